/** A database node as either SDK hands it over: a snapshot with `val()`, or our plain key/value pair. */
export type AudioNode =
  { key: string | null; val(): unknown } | { key: string | null; value: unknown };

type Fields = Record<string, unknown>;

function isObject(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// The database never stores null, but a hand-written node may carry one: treat it as missing.
function field<T>(map: Fields, key: string, accept: (value: unknown) => value is T): T | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!accept(value)) throw new TypeError(`"${key}" has the wrong type`);
  return value;
}

const isString = (value: unknown): value is string => typeof value === 'string';
const isInteger = (value: unknown): value is number => Number.isInteger(value);

/** The recording of one day's readings, as the "audio" node describes it. */
export class Audio {
  constructor(
    public key?: string,
    public episode_id?: number,
    public title?: string,
    public playback_url?: string,
    public download_url?: string,
  ) {}

  /** The record of a day's node; undefined for a node whose value is not a well-typed object. */
  static fromDataSnapshot(node: AudioNode): Audio | undefined {
    const value = 'value' in node ? node.value : node.val();
    if (!isObject(value)) return undefined;
    try {
      return new Audio(
        node.key ?? undefined,
        field(value, 'episode_id', isInteger),
        field(value, 'title', isString),
        field(value, 'playback_url', isString),
        field(value, 'download_url', isString),
      );
    } catch {
      return undefined;
    }
  }
}
