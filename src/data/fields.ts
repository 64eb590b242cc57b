// The typed-field readers every record reader shares: of the readings server, the podcast
// and video answers and the database's records.
import { parseIsoDateTime, type IsoDateTime } from '@/utils/iso_date_time';

/** A decoded JSON object. */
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

/** A reader met a value it cannot read; the whole record fails with it. */
export class JsonReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}

type Kind = 'text' | 'integer' | 'boolean' | 'object' | 'array';

const accepts: Record<Kind, (value: unknown) => boolean> = {
  text: (v) => typeof v === 'string',
  integer: (v) => typeof v === 'number' && Number.isInteger(v),
  boolean: (v) => typeof v === 'boolean',
  object: isObject,
  array: Array.isArray,
};

type KindType = {
  text: string;
  integer: number;
  boolean: boolean;
  object: Fields;
  array: unknown[];
};

/** Missing or null is absent; a present value of another type fails the read. */
export function optional<K extends Kind>(
  map: Fields,
  key: string,
  kind: K,
): KindType[K] | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!accepts[kind](value)) throw new JsonReadError(`"${key}" must be ${kind}`);
  return value as KindType[K];
}

/**
 * The value at the end of a path of nested objects: every object on the way must be
 * there; only the last step may be missing.
 */
export function atPath<K extends Kind>(
  map: Fields,
  path: readonly string[],
  kind: K,
): KindType[K] | undefined {
  let current = map;
  for (const step of path.slice(0, -1)) {
    const next = current[step];
    if (!isObject(next)) throw new JsonReadError(`"${path.join(' → ')}": "${step}" missing`);
    current = next;
  }
  return optional(current, path[path.length - 1]!, kind);
}

/** A date-time read from text; text that is not an ISO 8601 date fails the read. */
export function dateTime(text: string | undefined, key: string): IsoDateTime | undefined {
  if (text === undefined) return undefined;
  const parsed = parseIsoDateTime(text);
  if (!parsed) throw new JsonReadError(`"${key}" is not a date-time: ${JSON.stringify(text)}`);
  return parsed;
}

/** The argument of a reader, which must be an object. */
export function requireObject(value: unknown, what: string): Fields {
  if (!isObject(value)) throw new JsonReadError(`${what} must be a JSON object`);
  return value;
}
