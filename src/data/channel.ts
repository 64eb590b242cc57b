import { atPath, optional, requireObject } from './fields';
import type { Video } from './video';

/** A YouTube channel with its snippet, statistics and content details, and its listed videos. */
export class Channel {
  /** Set by the fetch; the reflections screen appends further pages to it. */
  videos?: Video[] = undefined;

  constructor(
    public id?: string,
    public title?: string,
    public defaultThumbnailUrl?: string,
    public subscriberCount?: string,
    /** Decimal text, as YouTube gives it. */
    public videoCount?: string,
    public uploadsPlaylistId?: string,
  ) {}

  static fromMap(json: unknown): Channel {
    const map = requireObject(json, 'a channel');
    return new Channel(
      optional(map, 'id', 'text'),
      atPath(map, ['snippet', 'title'], 'text'),
      atPath(map, ['snippet', 'thumbnails', 'default', 'url'], 'text'),
      atPath(map, ['statistics', 'subscriberCount'], 'text'),
      atPath(map, ['statistics', 'videoCount'], 'text'),
      atPath(map, ['contentDetails', 'relatedPlaylists', 'uploads'], 'text'),
    );
  }
}
