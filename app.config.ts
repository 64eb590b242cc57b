// The static app.json, with one check: a release export stops when a setting it needs is
// missing or still at its local default. The web origin, when set, becomes an app link.
import type { ConfigContext, ExpoConfig } from 'expo/config';

type ReleaseCheck = typeof import('./src/config/release');
type AppLinks = typeof import('./src/config/app_links');

export default function appConfig({ config }: ConfigContext): ExpoConfig {
  // Expo compiles this file only; the settings' own TypeScript is compiled by tsx.
  /* eslint-disable @typescript-eslint/no-require-imports */
  require('tsx/cjs');
  const { assertReleaseSettings } = require('./src/config/release') as ReleaseCheck;
  const { webAppUrlSetting, withDayLinks } = require('./src/config/app_links') as AppLinks;
  /* eslint-enable @typescript-eslint/no-require-imports */
  const extra = (config.extra as Record<string, unknown> | undefined) ?? {};
  assertReleaseSettings(process.env, extra);
  return withDayLinks(config as ExpoConfig, webAppUrlSetting(process.env, extra));
}
