import { z } from 'zod';

import { readAppExtra } from './app_extra';

/** A whole origin: scheme, host and optional port, nothing after it. */
const origin = z
  .string()
  .trim()
  .refine((value) => {
    try {
      const url = new URL(value);
      return (
        (url.protocol === 'http:' || url.protocol === 'https:') &&
        url.origin === value.replace(/\/$/, '')
      );
    } catch {
      return false;
    }
  }, 'must be an origin such as https://host:port')
  .transform((value) => value.replace(/\/$/, ''));

const httpsOrigin = origin.refine((value) => value.startsWith('https://'), 'must use https');

// Plain http only for a stand-in on this machine.
const httpsOrLoopbackOrigin = origin.refine(
  (value) =>
    value.startsWith('https://') || /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(value),
  'must use https',
);

const webAddress = z
  .string()
  .trim()
  .refine(
    (value) => /^https?:\/\//.test(value) && URL.canParse(value),
    'must be an http(s) address',
  );

const mail = z.string().trim().email();

const flag = z
  .union([z.boolean(), z.enum(['1', '0', 'true', 'false'])])
  .transform((v) => v === true || v === '1' || v === 'true');

const schema = {
  DEBUG: flag,
  PRODCUTION_URL: httpsOrigin,
  LOCAL_URL: origin,
  SPREAKER_URL: httpsOrLoopbackOrigin,
  SUPPORT_MAIL: mail,
  APP_STORE_URL: webAddress,
  PLAY_STORE_URL: webAddress,
  PARTNER_SITE_URL: webAddress,
  USCCB_SITE_URL: webAddress,
  REFLECTIONS_SITE_URL: webAddress,
  ONLINE_MASS_SITE_URL: webAddress,
  DEVELOPER_SITE_URL: webAddress,
  READINGS_TIMEOUT_MS: z.coerce.number().int().positive(),
  YOUTUBE_EMBED_ORIGIN: origin,
} as const;

type Schema = typeof schema;
export type AppConfig = { [K in keyof Schema]: z.output<Schema[K]> };
export type SettingName = keyof AppConfig;

function isDevelopmentBuild(): boolean {
  if (typeof __DEV__ !== 'undefined') return __DEV__;
  return process.env.NODE_ENV !== 'production';
}

/** Local defaults: a fresh clone runs against the companion server on this machine. */
function defaults(): AppConfig {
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
  const result = defaults();
  for (const name of Object.keys(schema) as SettingName[]) {
    const raw = env[name] !== undefined && env[name] !== '' ? env[name] : extra[name];
    if (raw === undefined || raw === '') continue;
    const parsed = schema[name].safeParse(raw);
    if (parsed.success) {
      (result as Record<SettingName, unknown>)[name] = parsed.data;
    } else {
      warn(`Setting ${name} ignored: ${parsed.error.issues[0]?.message ?? 'invalid'}`);
    }
  }
  return result;
}

let cached: AppConfig | undefined;

/** The app's settings, read and checked once, at first use. */
export function getConfig(): AppConfig {
  cached ??= resolveConfig(readPublicEnv(), readAppExtra());
  return cached;
}
