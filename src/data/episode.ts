import type { IsoDateTime } from '@/utils/iso_date_time';

import { dateTime, optional, requireObject, type Fields as JsonObject } from './fields';

/** One podcast episode; shared by reference between the list, the store and its screen. */
export class Episode {
  episode_id?: number;
  type?: string;
  title?: string;
  duration?: number;
  explicit?: boolean;
  /** Absent in list items; the episode screen fills it in from the full episode. */
  description?: string;
  show_id?: number;
  author_id?: number;
  image_url?: string;
  image_original_url?: string;
  published_at?: IsoDateTime;
  download_enabled?: boolean;
  waveform_url?: string;
  site_url?: string;
  download_url?: string;
  playback_url?: string;

  static fromJson(json: unknown): Episode {
    const map = requireObject(json, 'an episode');
    const episode = new Episode();
    episode.episode_id = optional(map, 'episode_id', 'integer');
    episode.type = optional(map, 'type', 'text');
    episode.title = optional(map, 'title', 'text');
    episode.duration = optional(map, 'duration', 'integer');
    episode.explicit = optional(map, 'explicit', 'boolean');
    episode.description = optional(map, 'description', 'text');
    episode.show_id = optional(map, 'show_id', 'integer');
    episode.author_id = optional(map, 'author_id', 'integer');
    episode.image_url = optional(map, 'image_url', 'text');
    episode.image_original_url = optional(map, 'image_original_url', 'text');
    episode.published_at = dateTime(optional(map, 'published_at', 'text'), 'published_at');
    episode.download_enabled = optional(map, 'download_enabled', 'boolean');
    episode.waveform_url = optional(map, 'waveform_url', 'text');
    episode.site_url = optional(map, 'site_url', 'text');
    episode.download_url = optional(map, 'download_url', 'text');
    episode.playback_url = optional(map, 'playback_url', 'text');
    return episode;
  }
}

/** The body of the show's episode list. */
export class EpisodesListResponse {
  constructor(
    /** A null element of "items" is an absent entry. */
    public items?: (Episode | undefined)[],
    public next_url?: string,
  ) {}

  static fromJson(json: unknown): EpisodesListResponse {
    const map = requireObject(json, 'an episode list');
    const items = optional(map, 'items', 'array')?.map((item) =>
      item === null ? undefined : Episode.fromJson(item),
    );
    return new EpisodesListResponse(items, optional(map, 'next_url', 'text'));
  }
}

/** The show's episode list: {"response": {"items": [...], "next_url": ...}}. */
export class Episodes {
  static readonly Response = EpisodesListResponse;

  constructor(public response?: EpisodesListResponse) {}

  static fromJson(json: unknown): Episodes {
    const map = requireObject(json, 'an episode list answer');
    return new Episodes(nested(map, 'response', EpisodesListResponse.fromJson));
  }
}

/** The body of one full episode's answer. */
export class EpisodeResponseBody {
  constructor(public episode?: Episode) {}

  static fromJson(json: unknown): EpisodeResponseBody {
    const map = requireObject(json, 'an episode answer');
    return new EpisodeResponseBody(nested(map, 'episode', Episode.fromJson));
  }
}

/** One full episode: {"response": {"episode": {...}}}. */
export class EpisodeResponse {
  static readonly Response = EpisodeResponseBody;

  constructor(public response?: EpisodeResponseBody) {}

  static fromJson(json: unknown): EpisodeResponse {
    const map = requireObject(json, 'an episode answer');
    return new EpisodeResponse(nested(map, 'response', EpisodeResponseBody.fromJson));
  }
}

function nested<T>(map: JsonObject, key: string, read: (value: JsonObject) => T): T | undefined {
  const value = optional(map, key, 'object');
  return value === undefined ? undefined : read(value);
}
