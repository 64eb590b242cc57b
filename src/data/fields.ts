/** The typed-field readers every record reader shares. */
export type Fields = Record<string, unknown>;

/** A JSON object: not null, not an array. */
export function isObject(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const isString = (value: unknown): value is string => typeof value === 'string';
export const isInteger = (value: unknown): value is number => Number.isInteger(value);

/**
 * The value of key when it passes accept; undefined when missing or null (the server and
 * hand-written database nodes may write either); throws on a value of another type.
 */
export function field<T>(
  map: Fields,
  key: string,
  accept: (value: unknown) => value is T,
): T | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!accept(value)) throw new TypeError(`"${key}" has the wrong type`);
  return value;
}

export const optionalString = (map: Fields, key: string) => field(map, key, isString);
export const optionalInteger = (map: Fields, key: string) => field(map, key, isInteger);
