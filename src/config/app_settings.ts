// The app's settings: their checks and local defaults. No platform code, so Node can read
// them too (the release check of an export).
import { accept, matching, refuse, text, then, type Check, type CheckedValue } from './checks';
import { resolveSettings, warnRefused } from './resolve';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

function isOrigin(value: string): boolean {
  try {
    const url = new URL(value);
    return (
      (url.protocol === 'http:' || url.protocol === 'https:') &&
      url.origin === value.replace(/\/$/, '')
    );
  } catch {
    return false;
  }
}

/** A whole origin: scheme, host and optional port, nothing after it. */
const origin = then(text(isOrigin, 'must be an origin such as https://host:port'), (value) =>
  accept(value.replace(/\/$/, '')),
);

// Cleartext only to this machine itself (a local measurement of a release build).
const httpsOrigin = then(origin, (value) =>
  value.startsWith('https://') || LOOPBACK_HOSTS.has(new URL(value).hostname)
    ? accept(value)
    : refuse('must use https'),
);

const webAddress = text(
  (value) => /^https?:\/\//.test(value) && URL.canParse(value),
  'must be an http(s) address',
);

const mail = matching(/^[^\s@]+@[^\s@]+\.[^\s@]+$/, 'must be a mail address');

const flag: Check<boolean> = (raw) => {
  if (typeof raw === 'boolean') return accept(raw);
  if (raw === '1' || raw === 'true') return accept(true);
  if (raw === '0' || raw === 'false') return accept(false);
  return refuse('must be 1, 0, true or false');
};

const positiveWholeNumber: Check<number> = (raw) => {
  const value = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0
    ? accept(value)
    : refuse('must be a whole number above 0');
};

export const appSettingSchema = {
  DEBUG: flag,
  PRODCUTION_URL: httpsOrigin,
  LOCAL_URL: origin,
  SPREAKER_URL: httpsOrigin,
  SUPPORT_MAIL: mail,
  APP_STORE_URL: webAddress,
  PLAY_STORE_URL: webAddress,
  PARTNER_SITE_URL: webAddress,
  USCCB_SITE_URL: webAddress,
  REFLECTIONS_SITE_URL: webAddress,
  ONLINE_MASS_SITE_URL: webAddress,
  DEVELOPER_SITE_URL: webAddress,
  READINGS_TIMEOUT_MS: positiveWholeNumber,
  YOUTUBE_EMBED_ORIGIN: origin,
  // The web build's public origin: shared days carry their address on it, and devices open
  // its day addresses in the app. No default: without it both are left out.
  WEB_APP_URL: httpsOrigin,
} as const;

type Schema = typeof appSettingSchema;
/** Settings a build may leave out: no local default stands in for them. */
type OptionalSetting = 'WEB_APP_URL';
export type AppConfig = {
  [K in Exclude<keyof Schema, OptionalSetting>]: CheckedValue<Schema[K]>;
} & {
  [K in OptionalSetting]?: CheckedValue<Schema[K]>;
};
export type SettingName = keyof Schema;

function isDevelopmentBuild(): boolean {
  if (typeof __DEV__ !== 'undefined') return __DEV__;
  return process.env.NODE_ENV !== 'production';
}

/** Local defaults: a fresh clone runs against the companion server on this machine. */
export function appSettingDefaults(): AppConfig {
  return {
    DEBUG: isDevelopmentBuild(),
    PRODCUTION_URL: 'https://vesk.example.org',
    LOCAL_URL: 'http://127.0.0.1:8080',
    SPREAKER_URL: 'https://api.spreaker.com',
    SUPPORT_MAIL: 'support@example.org',
    APP_STORE_URL: 'https://apps.apple.com/app/id0000000000',
    PLAY_STORE_URL: 'https://play.google.com/store/apps/details?id=com.solmara.vesk',
    PARTNER_SITE_URL: 'https://ardenta.example.org',
    USCCB_SITE_URL: 'https://www.usccb.org',
    REFLECTIONS_SITE_URL: 'https://reflections.example.org',
    ONLINE_MASS_SITE_URL: 'https://mass.example.org',
    DEVELOPER_SITE_URL: 'https://quillon.example.org',
    READINGS_TIMEOUT_MS: 15000,
    YOUTUBE_EMBED_ORIGIN: 'https://www.youtube.com',
  };
}

/**
 * Resolves every setting: environment first, then app config, then the local default.
 * A value that fails its check is reported and replaced by the default, so a bad
 * setting never stops the app from starting.
 */
export function resolveConfig(
  env: Partial<Record<string, unknown>>,
  extra: Partial<Record<string, unknown>>,
  warn: (message: string) => void = (m) => console.warn(m),
): AppConfig {
  const resolved = resolveSettings(appSettingSchema, appSettingDefaults(), env, extra);
  warnRefused(resolved, warn);
  return resolved.values as AppConfig;
}
