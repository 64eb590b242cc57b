// The checks of the settings, written out: a schema library brings far more code into the
// bundle than these few tests of text need (Metro bundles whole modules).

export type CheckResult<T> = { success: true; data: T } | { success: false; reason: string };
export type Check<T> = (raw: unknown) => CheckResult<T>;
export type CheckedValue<C> = C extends Check<infer T> ? T : never;

export const accept = <T>(data: T): CheckResult<T> => ({ success: true, data });
export const refuse = (reason: string): CheckResult<never> => ({ success: false, reason });

/** Text, trimmed, that passes the test. */
export function text(test: (value: string) => boolean, reason: string): Check<string> {
  return (raw) => {
    if (typeof raw !== 'string') return refuse('must be text');
    const value = raw.trim();
    return test(value) ? accept(value) : refuse(reason);
  };
}

/** Text matching the pattern. */
export const matching = (pattern: RegExp, reason: string) =>
  text((value) => pattern.test(value), reason);

/** A further step on what a check accepted. */
export function then<A, B>(check: Check<A>, next: (value: A) => CheckResult<B>): Check<B> {
  return (raw) => {
    const first = check(raw);
    return first.success ? next(first.data) : first;
  };
}
