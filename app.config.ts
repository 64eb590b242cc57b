// The static app.json, with one check: a release export stops when a setting it needs is
// missing or still at its local default.
import type { ConfigContext, ExpoConfig } from 'expo/config';

type ReleaseCheck = typeof import('./src/config/release');

export default function appConfig({ config }: ConfigContext): ExpoConfig {
  // Expo compiles this file only; the settings' own TypeScript is compiled by tsx.
  /* eslint-disable @typescript-eslint/no-require-imports */
  require('tsx/cjs');
  const { assertReleaseSettings } = require('./src/config/release') as ReleaseCheck;
  /* eslint-enable @typescript-eslint/no-require-imports */
  assertReleaseSettings(process.env, (config.extra as Record<string, unknown> | undefined) ?? {});
  return config as ExpoConfig;
}
