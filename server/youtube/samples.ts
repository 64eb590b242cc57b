// Sample channels and playlists for runs without a YouTube key. Every answer says it is a
// sample; the dates follow the current day so that today's video shows.
import { MY_CATHOLIC_LIFE_SAMPLE } from './sample_ids';

const DAY = 86_400_000;

export interface SamplePage {
  items: unknown[];
  nextPageToken?: string;
}

function utcDay(now: Date, offsetDays: number, hour = 10): string {
  const start = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate(), hour);
  return new Date(start + offsetDays * DAY).toISOString().replace('.000Z', 'Z');
}

export function sampleChannel(channelId: string, mediaBase: string): unknown {
  return {
    sample: true,
    kind: 'youtube#channelListResponse',
    items: [
      {
        kind: 'youtube#channel',
        id: channelId,
        snippet: {
          title: `Sample channel ${channelId}`,
          thumbnails: { default: { url: `${mediaBase}/media/sample_video.png` } },
        },
        statistics: { subscriberCount: '1200', videoCount: '500' },
        contentDetails: { relatedPlaylists: { uploads: `UU${channelId.slice(2)}` } },
      },
    ],
  };
}

/**
 * A monthly playlist lists the month's days in order; any other playlist lists the newest
 * video first, one a day, the first published yesterday (UTC).
 */
function sampleDates(playlistId: string, now: Date, count: number): string[] {
  const monthly = playlistId !== MY_CATHOLIC_LIFE_SAMPLE && !playlistId.startsWith('UU');
  if (monthly) {
    const day = now.getUTCDate();
    return Array.from({ length: count }, (_, i) => utcDay(now, i + 1 - day));
  }
  return Array.from({ length: count }, (_, i) => utcDay(now, -1 - i));
}

/** Two pages of sample videos; the token of the second page is "2". */
export function samplePlaylistPage(
  playlistId: string,
  pageToken: string | undefined,
  pageSize: number,
  mediaBase: string,
  now: Date = new Date(),
): SamplePage | undefined {
  const pages = 2;
  const page = pageToken === undefined ? 1 : Number(pageToken);
  if (!Number.isInteger(page) || page < 1 || page > pages) return undefined;
  const dates = sampleDates(playlistId, now, pages * pageSize);
  const items = dates.slice((page - 1) * pageSize, page * pageSize).map((publishedAt, i) => {
    const n = (page - 1) * pageSize + i + 1;
    return {
      kind: 'youtube#playlistItem',
      id: `${playlistId}-${n}`,
      snippet: {
        publishedAt,
        channelTitle: 'Sample channel',
        title: `  Sample reflection ${n} (${publishedAt.slice(0, 10)})  `,
        description: `Sample video ${n} of the playlist ${playlistId}, for local runs.`,
        thumbnails: { high: { url: `${mediaBase}/media/sample_video.png` } },
        resourceId: { kind: 'youtube#video', videoId: `sample${String(n).padStart(6, '0')}` },
      },
    };
  });
  return { items, ...(page < pages ? { nextPageToken: String(page + 1) } : {}) };
}
