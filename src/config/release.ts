// A release export must name every setting that has no real value yet: a misspelt or missing
// host or cloud setting would otherwise fall back to a placeholder or to this machine.
import { appSettingDefaults, appSettingSchema } from './app_settings';
import { firebaseSettingDefaults, firebaseSettingSchema } from './firebase_settings';
import { resolveSettings, type SettingSchema } from './resolve';

/** Settings whose local default is a placeholder or this machine: a release must give each. */
export const releaseSettings = [
  'PRODCUTION_URL',
  'SUPPORT_MAIL',
  'APP_STORE_URL',
  'PLAY_STORE_URL',
  'PARTNER_SITE_URL',
  'REFLECTIONS_SITE_URL',
  'ONLINE_MASS_SITE_URL',
  'DEVELOPER_SITE_URL',
  'FIREBASE_API_KEY',
  'FIREBASE_APP_ID',
  'FIREBASE_PROJECT_ID',
  'FIREBASE_DATABASE_URL',
  'FIREBASE_MESSAGING_SENDER_ID',
  'FIREBASE_DB2_ANDROID_API_KEY',
  'FIREBASE_DB2_ANDROID_APP_ID',
  'FIREBASE_DB2_ANDROID_DATABASE_URL',
  'FIREBASE_DB2_IOS_MESSAGING_SENDER_ID',
  'FIREBASE_DB2_IOS_APP_ID',
  'FIREBASE_DB2_IOS_DATABASE_URL',
  'FIREBASE_DB2_PROJECT_ID',
] as const;

/** The settings as an export sees them: EXPO_PUBLIC_<name> of its environment. */
export function publicEnvSettings(
  processEnv: Record<string, string | undefined>,
): Record<string, string | undefined> {
  const names = [...Object.keys(appSettingSchema), ...Object.keys(firebaseSettingSchema)];
  return Object.fromEntries(names.map((name) => [name, processEnv[`EXPO_PUBLIC_${name}`]]));
}

function problemsOf(
  schema: SettingSchema,
  defaults: Record<string, unknown>,
  env: Record<string, unknown>,
  extra: Record<string, unknown>,
): Map<string, string> {
  const resolved = resolveSettings(schema, defaults, env, extra);
  const problems = new Map<string, string>();
  for (const { name, reason } of resolved.refused) problems.set(name, `refused: ${reason}`);
  for (const name of releaseSettings) {
    if (!(name in schema) || problems.has(name)) continue;
    if (resolved.defaulted.includes(name)) problems.set(name, 'missing');
    else if (resolved.values[name] === defaults[name])
      problems.set(name, 'still the local default');
  }
  return problems;
}

/** Addresses a release talks to: each must use https, whatever a debug build allows. */
const securedAddresses = [
  'PRODCUTION_URL',
  'YOUTUBE_EMBED_ORIGIN',
  'WEB_APP_URL',
  'FIREBASE_DATABASE_URL',
  'FIREBASE_DB2_ANDROID_DATABASE_URL',
  'FIREBASE_DB2_IOS_DATABASE_URL',
] as const;

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The bench measures a release build against servers on this machine; only it may name
 * them, through this variable, and only addresses of this machine.
 */
export const BENCH_LOOPBACK_ALLOWANCE = 'VESK_BENCH_RELEASE_ON_LOOPBACK';

export type ReleaseOptions = { benchLoopback?: boolean };

/** What a release must not carry even when every value passes its own check. */
function cleartextProblems(
  env: Record<string, unknown>,
  extra: Record<string, unknown>,
  options: ReleaseOptions,
): Map<string, string> {
  const problems = new Map<string, string>();
  const values: Record<string, unknown> = {
    ...resolveSettings(appSettingSchema, appSettingDefaults(), env, extra).values,
    ...resolveSettings(firebaseSettingSchema, firebaseSettingDefaults, env, extra).values,
  };
  for (const name of securedAddresses) {
    const value = values[name];
    if (typeof value !== 'string' || !value.startsWith('http://')) continue;
    const loopback = LOOPBACK_HOSTS.has(new URL(value).hostname);
    if (loopback && options.benchLoopback) continue;
    problems.set(name, 'refused: a release must use https');
  }
  // The emulator hook talks to its host in the clear, and is for local runs only.
  if (values.FIREBASE_EMULATOR_HOST !== undefined) {
    problems.set('FIREBASE_EMULATOR_HOST', 'refused: a release must not name an emulator');
  }
  return problems;
}

/**
 * What stops a release: each setting that is missing, refused by its check, still at its
 * local default, or unsafe in a release, with the reason. Empty when the release may go out.
 */
export function releaseProblems(
  env: Record<string, unknown>,
  extra: Record<string, unknown>,
  options: ReleaseOptions = {},
): string[] {
  const problems = new Map([
    ...problemsOf(appSettingSchema, appSettingDefaults(), env, extra),
    ...problemsOf(firebaseSettingSchema, firebaseSettingDefaults, env, extra),
  ]);
  for (const [name, why] of cleartextProblems(env, extra, options)) {
    if (!problems.has(name)) problems.set(name, why);
  }
  return [...problems].map(([name, why]) => `EXPO_PUBLIC_${name} (${why})`);
}

/** A production export with the debug setting off is a release. */
export function isReleaseExport(
  env: Record<string, unknown>,
  extra: Record<string, unknown>,
  nodeEnv: string | undefined,
): boolean {
  if (nodeEnv !== 'production') return false;
  const { values } = resolveSettings(appSettingSchema, { DEBUG: false }, env, extra);
  return values.DEBUG !== true;
}

/** Throws, naming each setting, when a release export lacks real values. */
export function assertReleaseSettings(
  processEnv: Record<string, string | undefined>,
  extra: Record<string, unknown>,
): void {
  const env = publicEnvSettings(processEnv);
  if (!isReleaseExport(env, extra, processEnv.NODE_ENV)) return;
  const problems = releaseProblems(env, extra, {
    benchLoopback: processEnv[BENCH_LOOPBACK_ALLOWANCE] === '1',
  });
  if (problems.length === 0) return;
  throw new Error(
    'A release export needs a real value for each of these settings:\n' +
      problems.map((p) => `  ${p}\n`).join('') +
      'Give them as environment variables or in expo.extra of app.json (without the ' +
      'EXPO_PUBLIC_ prefix), or export a debug build with EXPO_PUBLIC_DEBUG=1.',
  );
}
