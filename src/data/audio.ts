import { isObject, optionalInteger, optionalString } from './fields';

/** A database node as either SDK hands it over: a snapshot with `val()`, or our plain key/value pair. */
export type AudioNode =
  { key: string | null; val(): unknown } | { key: string | null; value: unknown };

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
        optionalInteger(value, 'episode_id'),
        optionalString(value, 'title'),
        optionalString(value, 'playback_url'),
        optionalString(value, 'download_url'),
      );
    } catch {
      return undefined;
    }
  }
}
