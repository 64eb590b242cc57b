import { DEBUG } from './const';

/**
 * An error from any realm, by its shape: a native module loaded once per process (SQLite's)
 * throws errors of the class it was first given, which is another test file's or frame's,
 * so neither `instanceof` nor the built-in tag recognises them.
 */
function errorMessageOf(value: unknown): string | undefined {
  if (value instanceof Error) return value.message;
  if (typeof value !== 'object' || value === null) return undefined;
  const { message, name } = value as { message?: unknown; name?: unknown };
  return typeof message === 'string' && typeof name === 'string' ? message : undefined;
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  const message = errorMessageOf(value);
  if (message !== undefined) return message;
  try {
    const json = JSON.stringify(value);
    if (json !== undefined) return json;
  } catch {
    // cyclic or otherwise unserialisable: fall through to String()
  }
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/** The debug log: written only in debug builds, never throws whatever it is given. */
export function printDebug(value: unknown): void {
  if (!DEBUG) return;
  console.log(textOf(value));
}
