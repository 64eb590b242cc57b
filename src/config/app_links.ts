// The addresses a device opens in the app: the app's own scheme always, and the web build's
// public origin once it is set, as verified app links. Read by app.config.ts (Node), so no
// platform code here.
import type { ExpoConfig } from 'expo/config';

import { appSettingSchema } from './app_settings';
import { publicEnvSettings } from './release';
import { resolveSettings } from './resolve';

/** Where the home screen's day addresses start; the rest of the path is the app's. */
const DAY_PATH = '/HomePage';

/** The web build's origin as the settings read it (environment, then app config); undefined when unset or refused. */
export function webAppUrlSetting(
  processEnv: Record<string, string | undefined>,
  extra: Record<string, unknown>,
): string | undefined {
  const { WEB_APP_URL } = appSettingSchema;
  return resolveSettings({ WEB_APP_URL }, {}, publicEnvSettings(processEnv), extra).values
    .WEB_APP_URL;
}

type IntentFilter = NonNullable<NonNullable<ExpoConfig['android']>['intentFilters']>[number];

/** The config with the web origin's day addresses claimed on Android and iOS. */
export function withDayLinks(config: ExpoConfig, webAppUrl: string | undefined): ExpoConfig {
  if (!webAppUrl) return config;
  const url = new URL(webAppUrl);
  const secure = url.protocol === 'https:';
  const filter: IntentFilter = {
    action: 'VIEW',
    // Android checks the site's assetlinks.json for https only.
    autoVerify: secure,
    data: [
      {
        scheme: url.protocol.slice(0, -1),
        host: url.hostname,
        ...(url.port ? { port: url.port } : {}),
        pathPrefix: DAY_PATH,
      },
    ],
    category: ['BROWSABLE', 'DEFAULT'],
  };
  return {
    ...config,
    android: {
      ...config.android,
      intentFilters: [...(config.android?.intentFilters ?? []), filter],
    },
    // Universal links exist for https only.
    ios: secure
      ? {
          ...config.ios,
          associatedDomains: [...(config.ios?.associatedDomains ?? []), `applinks:${url.host}`],
        }
      : config.ios,
  };
}
