import { DEBUG } from './const';

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.message;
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
