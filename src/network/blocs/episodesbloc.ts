import type { Channel } from '@/data/channel';
import type { EpisodeResponse, Episodes } from '@/data/episode';
import type { Video } from '@/data/video';
import { getUsccbDailyReflectionPlaylistId } from '@/utils/playlist_id';

import { Repository } from '../resources/repository';
import { ReplayStream } from './replay_stream';

export const MY_CATHOLIC_LIFE_CHANNEL_ID = 'UCbv2U4pNVIhxwcjTO3pf8xA';
export const MY_CATHOLIC_LIFE_PLAYLIST_ID = 'PLkFJ9YfP9X_KeHAlF_fxyK53jA21E0N7u';
export const USCCB_CHANNEL_ID = 'UCsbJUUINiKh3aQxDaTq0RVA';

const FETCH_ERROR = 'Error! Try Later';

/** The one place the reflection screens get their data from; its streams replay their latest event. */
export class EpisodesBloc {
  readonly episodes = new ReplayStream<Episodes>();
  readonly myCatholicLifechannel = new ReplayStream<Channel>();
  readonly usccbChannel = new ReplayStream<Channel>();

  constructor(
    readonly repository: Repository = new Repository(),
    private readonly usccbPlaylistId: () => string | undefined = getUsccbDailyReflectionPlaylistId,
  ) {}

  async initFetchEpisodes(): Promise<void> {
    await into(this.episodes, () => this.repository.fetchEpisodes());
  }

  async initMyCatholicLifeChannel(): Promise<void> {
    await into(this.myCatholicLifechannel, () =>
      this.repository.fetchChannel({
        channelId: MY_CATHOLIC_LIFE_CHANNEL_ID,
        playlistId: MY_CATHOLIC_LIFE_PLAYLIST_ID,
      }),
    );
  }

  async initUSCCBChannel(): Promise<void> {
    await into(this.usccbChannel, () =>
      this.repository.fetchChannel({
        channelId: USCCB_CHANNEL_ID,
        playlistId: this.usccbPlaylistId(),
      }),
    );
  }

  /** One full episode, or undefined on any failure. */
  async fetchEpisodeResponse(id: string): Promise<EpisodeResponse | undefined> {
    try {
      return await this.repository.fetchEpisodeResponse(id);
    } catch {
      return undefined;
    }
  }

  /** The next page of a playlist, or undefined on any failure (or without a playlist). */
  async fetchVideosFromPlaylist({
    playlistId,
  }: {
    playlistId: string | undefined;
  }): Promise<Video[] | undefined> {
    if (playlistId === undefined) return undefined;
    try {
      return await this.repository.fetchVideosFromPlaylist({ playlistId });
    } catch {
      return undefined;
    }
  }
}

async function into<T>(stream: ReplayStream<T>, fetch: () => Promise<T>): Promise<void> {
  try {
    stream.add(await fetch());
  } catch {
    stream.addError(FETCH_ERROR);
  }
}

let shared: EpisodesBloc | undefined;

/** The process-wide hub, made on first use and never disposed. */
export function getBloc(): EpisodesBloc {
  shared ??= new EpisodesBloc();
  return shared;
}
