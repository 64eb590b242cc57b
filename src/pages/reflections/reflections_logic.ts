import type { Channel } from '@/data/channel';
import type { Video } from '@/data/video';
import {
  MY_CATHOLIC_LIFE_CHANNEL_ID,
  MY_CATHOLIC_LIFE_PLAYLIST_ID,
  USCCB_CHANNEL_ID,
} from '@/network/blocs/episodesbloc';
import { dateAsDisplayString } from '@/utils/dates';
import { calendarFields, dayOfMonth, type IsoDateTime } from '@/utils/iso_date_time';
import { getUsccbDailyReflectionPlaylistId } from '@/utils/playlist_id';

/** The English phrase for a distance in milliseconds, without its suffix. */
export function distancePhrase(ms: number): string {
  const s = ms / 1000;
  if (s < 45) return 'a moment';
  if (s < 90) return 'a minute';
  const m = s / 60;
  if (m < 45) return `${Math.round(m)} minutes`;
  if (m < 90) return 'about an hour';
  const h = m / 60;
  if (h < 24) return `${Math.round(h)} hours`;
  if (h < 48) return 'a day';
  const d = h / 24;
  if (d < 30) return `${Math.round(d)} days`;
  if (d < 60) return 'about a month';
  if (d < 365) return `${Math.round(d / 30)} months`;
  const y = d / 365;
  if (y < 2) return 'about a year';
  return `${Math.round(y)} years`;
}

/**
 * How long ago `time` was, e.g. "3 hours ago". A time still to come (a clock set wrong, a
 * feed dated ahead) is shown as its date: "in 23 hours" would be read as a mistake.
 */
export function relativeText(time: Date, now: Date): string {
  const e = now.getTime() - time.getTime();
  if (e < 0) return dateAsDisplayString(time);
  return `${distancePhrase(e)} ago`;
}

/**
 * The relative date of an episode card: measured to the start of the day after publication.
 * Until that day has begun, the publication's own date.
 */
export function episodeRelativeDate(published: IsoDateTime | undefined, now: Date): string {
  if (!published) return '';
  const { year, month, day } = calendarFields(published);
  const dayAfter = new Date(year, month - 1, day + 1);
  if (dayAfter.getTime() > now.getTime())
    return dateAsDisplayString(new Date(year, month - 1, day));
  return relativeText(dayAfter, now);
}

/** Where today's video stands in a channel's list. */
export function getTodaysIndex(channelId: string, videos: readonly Video[], today: Date): number {
  if (channelId === MY_CATHOLIC_LIFE_CHANNEL_ID) {
    const first = videos[0];
    if (!first) return 1;
    return today.getDate() === dayOfMonth(first.publishedAt) + 1 ? 0 : 1;
  }
  if (channelId === USCCB_CHANNEL_ID) {
    const d = today.getDate();
    return videos.length < d ? 0 : d - 1;
  }
  return 0;
}

/** Today's video; past the end of the list, the first one; none in an empty list. */
export function getTodaysVideo(channelId: string, videos: readonly Video[], today: Date) {
  return videos[getTodaysIndex(channelId, videos, today)] ?? videos[0];
}

/** The playlist that loading more asks for; USCCB falls back on its uploads until its id arrives. */
export function getChannelPlaylistId(channelId: string, channel?: Channel): string | undefined {
  if (channelId === MY_CATHOLIC_LIFE_CHANNEL_ID) return MY_CATHOLIC_LIFE_PLAYLIST_ID;
  if (channelId === USCCB_CHANNEL_ID) {
    return getUsccbDailyReflectionPlaylistId() ?? channel?.uploadsPlaylistId;
  }
  return undefined;
}

/** Whether a video list may load more: not while loading, not once it holds all the channel's videos. */
export function mayLoadMore(isLoading: boolean, channel: Channel | undefined): boolean {
  if (isLoading || !channel) return false;
  const held = channel.videos?.length ?? 0;
  return channel.videoCount === undefined || held !== Number.parseInt(channel.videoCount, 10);
}

/**
 * Loads further pages of a channel's videos, one load at a time for the whole screen; once
 * closed, nothing it was doing touches the channel or the screen any more.
 */
export class VideoLoader {
  isLoading = false;
  private closed = false;

  constructor(
    private readonly fetchVideos: (playlistId: string | undefined) => Promise<Video[] | undefined>,
    private readonly onAppended: () => void,
  ) {}

  /** Called when a list reaches its end; starts a load when one may run. */
  reachedEnd(channelId: string, channel: Channel | undefined): Promise<void> | undefined {
    if (this.closed || !mayLoadMore(this.isLoading, channel)) return undefined;
    return this.loadMore(channelId, channel!);
  }

  private async loadMore(channelId: string, channel: Channel): Promise<void> {
    this.isLoading = true;
    try {
      const more = await this.fetchVideos(getChannelPlaylistId(channelId, channel));
      if (this.closed || !more || more.length === 0) return;
      channel.videos = [...(channel.videos ?? []), ...more];
      this.onAppended();
    } finally {
      this.isLoading = false;
    }
  }

  close(): void {
    this.closed = true;
  }
}
