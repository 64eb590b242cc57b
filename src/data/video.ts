import type { IsoDateTime } from '@/utils/iso_date_time';

import { atPath, dateTime, JsonReadError, optional, requireObject } from './fields';

/** One playlist item: read from the "snippet" object of a YouTube playlistItem resource. */
export class Video {
  constructor(
    public publishedAt: IsoDateTime,
    public videoId?: string,
    public title?: string,
    public description?: string,
    public thumbnailUrl?: string,
    public channelTitle?: string,
  ) {}

  static fromMap(json: unknown): Video {
    const map = requireObject(json, 'a playlist item snippet');
    const publishedAt = dateTime(optional(map, 'publishedAt', 'text'), 'publishedAt');
    if (!publishedAt) throw new JsonReadError('"publishedAt" is missing');
    return new Video(
      publishedAt,
      atPath(map, ['resourceId', 'videoId'], 'text'),
      optional(map, 'title', 'text'),
      optional(map, 'description', 'text'),
      atPath(map, ['thumbnails', 'high', 'url'], 'text'),
      optional(map, 'channelTitle', 'text'),
    );
  }
}
