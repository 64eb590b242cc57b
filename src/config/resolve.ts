// One resolver for every group of settings: environment first, then the app config, then the
// local default.
import type { Check, CheckedValue } from './checks';

export type SettingSchema = Record<string, Check<unknown>>;
export type SettingValues<S extends SettingSchema> = { [K in keyof S]: CheckedValue<S[K]> };

export type Resolved<S extends SettingSchema> = {
  values: Partial<SettingValues<S>>;
  /** Names whose value is the local default: given nowhere, or given but refused. */
  defaulted: (keyof S & string)[];
  /** Names given with a value that failed its check, each with the reason. */
  refused: { name: keyof S & string; reason: string }[];
};

const given = (value: unknown) => value !== undefined && value !== '';

export function resolveSettings<S extends SettingSchema>(
  schema: S,
  defaults: Partial<SettingValues<S>>,
  env: Partial<Record<string, unknown>>,
  extra: Partial<Record<string, unknown>>,
): Resolved<S> {
  const values: Partial<SettingValues<S>> = { ...defaults };
  const defaulted: (keyof S & string)[] = [];
  const refused: Resolved<S>['refused'] = [];
  for (const name of Object.keys(schema) as (keyof S & string)[]) {
    const raw = given(env[name]) ? env[name] : extra[name];
    if (!given(raw)) {
      defaulted.push(name);
      continue;
    }
    const checked = schema[name]!(raw);
    if (checked.success) {
      values[name] = checked.data as CheckedValue<S[typeof name]>;
    } else {
      defaulted.push(name);
      refused.push({ name, reason: checked.reason });
    }
  }
  return { values, defaulted, refused };
}

/** A refused value is reported and the default used, so a bad setting never stops the app. */
export function warnRefused(
  resolved: Resolved<SettingSchema>,
  warn: (message: string) => void,
): void {
  for (const { name, reason } of resolved.refused) warn(`Setting ${name} ignored: ${reason}`);
}
