import type { Channel } from '@/data/channel';
import type { EpisodeResponse, Episodes } from '@/data/episode';
import type { Video } from '@/data/video';

import { Network } from '../network';

/** Between the reflections hub and the network: each call is handed on unchanged. */
export class Repository {
  readonly network: Network;

  constructor(network: Network = new Network()) {
    this.network = network;
  }

  fetchEpisodes(): Promise<Episodes> {
    return this.network.fetchEpisodes();
  }

  fetchEpisodeResponse(id: string): Promise<EpisodeResponse> {
    return this.network.fetchEpisodeResponse(id);
  }

  fetchChannel(args: { channelId: string; playlistId?: string }): Promise<Channel> {
    return this.network.fetchChannel(args);
  }

  fetchVideosFromPlaylist(args: { playlistId: string }): Promise<Video[]> {
    return this.network.fetchVideosFromPlaylist(args);
  }
}
