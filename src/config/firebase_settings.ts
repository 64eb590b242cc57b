// The cloud settings: their checks and local defaults, without platform code (Node reads them
// too, for the release check of an export).
import { accept, matching, refuse, text, then, type CheckedValue } from './checks';

import { resolveSettings, warnRefused } from './resolve';

/** Options of one cloud app, in the shape both Firebase SDKs take. */
export type FirebaseOptionSet = {
  apiKey?: string;
  appId?: string;
  projectId?: string;
  databaseURL: string;
  messagingSenderId?: string;
  storageBucket?: string;
};

export type EmulatorAddress = { host: string; port: number };

export type FirebaseConfig = {
  /** The default app, whose realtime database every reader uses (web and Node; devices use their native config files). */
  defaultApp: FirebaseOptionSet;
  /** The secondary app "db2" on Android (and every platform that is not iOS). */
  db2Android: FirebaseOptionSet & { apiKey: string; appId: string };
  /** The secondary app "db2" on iOS. */
  db2Ios: FirebaseOptionSet & { messagingSenderId: string; appId: string };
  /** Set only for local runs: the realtime database is reached through the SDK's emulator hook. */
  emulator: EmulatorAddress | undefined;
};

const token = matching(/^[A-Za-z0-9_.:-]+$/, 'must be a single token');
const appId = matching(
  /^\d+:\d+:(android|ios|web):[0-9a-f]+$/,
  'must look like 1:<project number>:<platform>:<hex>',
);
const senderId = matching(/^\d+$/, 'must be the project number');
const projectId = matching(/^[a-z0-9][a-z0-9-]*$/, 'must be a project id');
const databaseUrl = text(
  (value) => /^https?:\/\//.test(value) && URL.canParse(value),
  'must be an http(s) address',
);
const emulatorHost = then(matching(/^[A-Za-z0-9.-]+:\d{1,5}$/, 'must be host:port'), (value) => {
  const at = value.lastIndexOf(':');
  const port = Number(value.slice(at + 1));
  if (port < 1 || port > 65535) return refuse('port out of range');
  return accept({ host: value.slice(0, at), port });
});

export const firebaseSettingSchema = {
  FIREBASE_API_KEY: token,
  FIREBASE_APP_ID: appId,
  FIREBASE_PROJECT_ID: projectId,
  FIREBASE_DATABASE_URL: databaseUrl,
  FIREBASE_MESSAGING_SENDER_ID: senderId,
  FIREBASE_STORAGE_BUCKET: token,
  FIREBASE_EMULATOR_HOST: emulatorHost,
  FIREBASE_DB2_ANDROID_API_KEY: token,
  FIREBASE_DB2_ANDROID_APP_ID: appId,
  FIREBASE_DB2_ANDROID_DATABASE_URL: databaseUrl,
  FIREBASE_DB2_IOS_MESSAGING_SENDER_ID: senderId,
  FIREBASE_DB2_IOS_APP_ID: appId,
  FIREBASE_DB2_IOS_DATABASE_URL: databaseUrl,
  // The native SDK refuses an app without these; the same project serves both platforms.
  FIREBASE_DB2_IOS_API_KEY: token,
  FIREBASE_DB2_PROJECT_ID: projectId,
  FIREBASE_DB2_STORAGE_BUCKET: token,
} as const;

type Schema = typeof firebaseSettingSchema;
type Settings = { [K in keyof Schema]: CheckedValue<Schema[K]> };
export type FirebaseSettingName = keyof Schema;

/** Port the local stand-in listens on unless told otherwise. */
export const LOCAL_DATABASE_PORT = 9000;
const LOCAL_DATABASE_URL = `http://127.0.0.1:${LOCAL_DATABASE_PORT}?ns=demo`;

// Local defaults: a fresh clone talks to the stand-in on this machine; nothing here is a real key.
export const firebaseSettingDefaults: Partial<Settings> = {
  FIREBASE_API_KEY: 'demo-api-key',
  FIREBASE_APP_ID: '1:000000000000:web:0000000000000000',
  FIREBASE_PROJECT_ID: 'demo',
  FIREBASE_DATABASE_URL: LOCAL_DATABASE_URL,
  FIREBASE_MESSAGING_SENDER_ID: '000000000000',
  FIREBASE_DB2_ANDROID_API_KEY: 'demo-api-key',
  FIREBASE_DB2_ANDROID_APP_ID: '1:000000000000:android:0000000000000000',
  FIREBASE_DB2_ANDROID_DATABASE_URL: LOCAL_DATABASE_URL,
  FIREBASE_DB2_IOS_MESSAGING_SENDER_ID: '000000000000',
  FIREBASE_DB2_IOS_APP_ID: '1:000000000000:ios:0000000000000000',
  FIREBASE_DB2_IOS_DATABASE_URL: LOCAL_DATABASE_URL,
  FIREBASE_DB2_PROJECT_ID: 'demo',
};

/** Drops absent fields: the SDKs treat a present-but-undefined option differently from a missing one. */
function compact<T extends Record<string, unknown>>(value: T): T {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as T;
}

/** The project number is the second field of an app id ("1:<number>:android:<hex>"). */
function projectNumberOf(id: string): string {
  return id.split(':')[1] ?? '';
}

/**
 * Resolves the cloud settings: environment first, then app config, then the local default.
 * A value that fails its check is reported and replaced by its default, so a bad setting
 * never stops the app.
 */
export function resolveFirebaseConfig(
  env: Partial<Record<string, unknown>>,
  extra: Partial<Record<string, unknown>>,
  warn: (message: string) => void = (m) => console.warn(m),
): FirebaseConfig {
  const resolved = resolveSettings(firebaseSettingSchema, firebaseSettingDefaults, env, extra);
  warnRefused(resolved, warn);
  const s = resolved.values;
  // Every name below has a default, so these are always present.
  const androidAppId = s.FIREBASE_DB2_ANDROID_APP_ID!;
  const iosSenderId = s.FIREBASE_DB2_IOS_MESSAGING_SENDER_ID!;
  return {
    defaultApp: compact({
      apiKey: s.FIREBASE_API_KEY,
      appId: s.FIREBASE_APP_ID,
      projectId: s.FIREBASE_PROJECT_ID,
      databaseURL: s.FIREBASE_DATABASE_URL!,
      messagingSenderId: s.FIREBASE_MESSAGING_SENDER_ID,
      storageBucket: s.FIREBASE_STORAGE_BUCKET,
    }),
    db2Android: compact({
      apiKey: s.FIREBASE_DB2_ANDROID_API_KEY!,
      appId: androidAppId,
      databaseURL: s.FIREBASE_DB2_ANDROID_DATABASE_URL!,
      messagingSenderId: projectNumberOf(androidAppId),
      projectId: s.FIREBASE_DB2_PROJECT_ID,
      storageBucket: s.FIREBASE_DB2_STORAGE_BUCKET,
    }),
    db2Ios: compact({
      messagingSenderId: iosSenderId,
      appId: s.FIREBASE_DB2_IOS_APP_ID!,
      databaseURL: s.FIREBASE_DB2_IOS_DATABASE_URL!,
      apiKey: s.FIREBASE_DB2_IOS_API_KEY,
      projectId: s.FIREBASE_DB2_PROJECT_ID,
      storageBucket: s.FIREBASE_DB2_STORAGE_BUCKET,
    }),
    emulator: s.FIREBASE_EMULATOR_HOST,
  };
}
