import { readAppExtra } from './app_extra';
import { resolveConfig, type AppConfig, type SettingName } from './app_settings';

export { resolveConfig, type AppConfig, type SettingName } from './app_settings';

/**
 * EXPO_PUBLIC_* values are inlined at build time only when written out literally,
 * so each one is named here.
 */
function readPublicEnv(): Partial<Record<SettingName, string | undefined>> {
  return {
    DEBUG: process.env.EXPO_PUBLIC_DEBUG,
    PRODCUTION_URL: process.env.EXPO_PUBLIC_PRODCUTION_URL,
    LOCAL_URL: process.env.EXPO_PUBLIC_LOCAL_URL,
    SPREAKER_URL: process.env.EXPO_PUBLIC_SPREAKER_URL,
    SUPPORT_MAIL: process.env.EXPO_PUBLIC_SUPPORT_MAIL,
    APP_STORE_URL: process.env.EXPO_PUBLIC_APP_STORE_URL,
    PLAY_STORE_URL: process.env.EXPO_PUBLIC_PLAY_STORE_URL,
    PARTNER_SITE_URL: process.env.EXPO_PUBLIC_PARTNER_SITE_URL,
    USCCB_SITE_URL: process.env.EXPO_PUBLIC_USCCB_SITE_URL,
    REFLECTIONS_SITE_URL: process.env.EXPO_PUBLIC_REFLECTIONS_SITE_URL,
    ONLINE_MASS_SITE_URL: process.env.EXPO_PUBLIC_ONLINE_MASS_SITE_URL,
    DEVELOPER_SITE_URL: process.env.EXPO_PUBLIC_DEVELOPER_SITE_URL,
    READINGS_TIMEOUT_MS: process.env.EXPO_PUBLIC_READINGS_TIMEOUT_MS,
    YOUTUBE_EMBED_ORIGIN: process.env.EXPO_PUBLIC_YOUTUBE_EMBED_ORIGIN,
    WEB_APP_URL: process.env.EXPO_PUBLIC_WEB_APP_URL,
  };
}

let cached: AppConfig | undefined;

/** The app's settings, read and checked once, at first use. */
export function getConfig(): AppConfig {
  cached ??= resolveConfig(readPublicEnv(), readAppExtra());
  return cached;
}
