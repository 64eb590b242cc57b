/*
 * Checks the date phrases, the choice of today's video and the paging of video lists. Clock times
 * are passed in as fixed dates, and fetches are stubs, some of them held open so that a test can
 * act while a load is running.
 */
import { Channel } from '@/data/channel';
import { Video } from '@/data/video';
import {
  MY_CATHOLIC_LIFE_CHANNEL_ID as MCL,
  USCCB_CHANNEL_ID as USCCB,
} from '@/network/blocs/episodesbloc';
import { parseIsoDateTime } from '@/utils/iso_date_time';
import { setUsccbDailyReflectionPlaylistId } from '@/utils/playlist_id';

import {
  distancePhrase,
  episodeRelativeDate,
  getChannelPlaylistId,
  getTodaysIndex,
  getTodaysVideo,
  relativeText,
  VideoLoader,
} from './reflections_logic';

/**
 * The timestamp doubles as the id unless one is given. The assertion expects a string that parses.
 */
const video = (publishedAt: string, id = publishedAt) =>
  new Video(parseIsoDateTime(publishedAt)!, id);
/**
 * All share one date and differ only by id, which is enough where just the length of the list
 * matters.
 */
const videos = (n: number) =>
  Array.from({ length: n }, (_, i) => video('2026-12-01T10:00:00Z', `v${i}`));

describe('relative date', () => {
  const S = 1000;
  const M = 60 * S;
  const H = 60 * M;
  const D = 24 * H;
  it.each<[number, string]>([
    [44.9 * S, 'a moment'],
    [45 * S, 'a minute'],
    [89 * S, 'a minute'],
    [90 * S, '2 minutes'],
    [44 * M, '44 minutes'],
    [44.9 * M, '45 minutes'],
    [45 * M, 'about an hour'],
    [23 * H, '23 hours'],
    [24 * H, 'a day'],
    [29 * D, '29 days'],
    [30 * D, 'about a month'],
    [364 * D, '12 months'],
    [365 * D, 'about a year'],
    [2.5 * 365 * D, '3 years'],
  ])('%d ms is "%s"', (ms, phrase) => {
    expect(distancePhrase(ms)).toBe(phrase);
  });

  // Built from local fields, with month 11 being December, so the expected dates hold in whatever
  // time zone the tests run.
  const now = new Date(2026, 11, 20, 12, 0);
  const before = (ms: number) => new Date(now.getTime() - ms);
  it.each<[string, Date, string]>([
    ['this very moment', now, 'a moment ago'],
    ['minutes ago', before(10 * M), '10 minutes ago'],
    ['hours ago', before(5 * H), '5 hours ago'],
    ['days ago', before(3 * D), '3 days ago'],
    ['a minute ahead', new Date(now.getTime() + M), 'Sun, Dec 20, 2026'],
    ['a future time', new Date(2026, 11, 21, 11, 0), 'Mon, Dec 21, 2026'],
    ['next year', new Date(2027, 0, 2, 8, 0), 'Sat, Jan 2, 2027'],
  ])('reads %s as "%s"', (_case, time, text) => {
    expect(relativeText(time, now)).toBe(text);
  });

  // At 15:00 on the 20th, an episode of the 19th is measured from midnight at the start of the
  // 20th, which is 15 hours. One of the 18th is measured from the start of the 19th, which is 39
  // hours and falls under "a day".
  it.each<[string, string, string]>([
    ['published the day before', '2026-12-19 23:00:00', '15 hours ago'],
    ['published two days before', '2026-12-18 06:00:00', 'a day ago'],
    // The day after has not begun: never "from now", the day it came out.
    ['published today', '2026-12-20 06:00:00', 'Sun, Dec 20, 2026'],
    ['dated tomorrow', '2026-12-21 00:05:00', 'Mon, Dec 21, 2026'],
  ])('measures an episode %s to the start of the day after it', (_case, published, text) => {
    const at = new Date(2026, 11, 20, 15, 0);
    expect(episodeRelativeDate(parseIsoDateTime(published), at)).toBe(text);
  });

  it('gives no date for an episode without one', () => {
    expect(episodeRelativeDate(undefined, now)).toBe('');
  });
});

describe("today's video", () => {
  // For MCL the index is 0 only when today's day number is the first video's plus one: 4 + 1
  // matches the 5th, but 31 + 1 does not match the 1st. For USCCB the 10th gives index 9 if at
  // least 10 videos are held, else 0.
  it.each<[string, string, Video[], Date, number]>([
    [
      'MCL, first on the 4th (UTC), today the 5th',
      MCL,
      [video('2026-12-04T23:30:00Z'), video('2026-12-03T10:00:00Z')],
      new Date(2026, 11, 5, 1),
      0,
    ],
    [
      'MCL, today the 4th',
      MCL,
      [video('2026-12-04T10:00:00Z'), video('2026-12-03T10:00:00Z')],
      new Date(2026, 11, 4, 12),
      1,
    ],
    [
      'MCL, first on the 31st, today the 1st',
      MCL,
      [video('2026-12-31T10:00:00Z'), video('2026-12-30T10:00:00Z')],
      new Date(2027, 0, 1, 12),
      1,
    ],
    ['USCCB, the 10th with 30 held', USCCB, videos(30), new Date(2026, 11, 10), 9],
    ['USCCB, the 10th with 10 held', USCCB, videos(10), new Date(2026, 11, 10), 9],
    ['USCCB, the 10th with 7 held', USCCB, videos(7), new Date(2026, 11, 10), 0],
    ['another channel', 'UCother', videos(3), new Date(2026, 11, 10), 0],
  ])('%s', (_case, channelId, list, today, index) => {
    expect(getTodaysIndex(channelId, list, today)).toBe(index);
  });

  it('falls back on the first video past the end, and on none for an empty list', () => {
    // The 20th does not follow the 1st, so the index is 1, which a list of one does not have.
    const one = [video('2026-12-01T10:00:00Z')];
    expect(getTodaysVideo(MCL, one, new Date(2026, 11, 20))).toBe(one[0]);
    expect(getTodaysVideo(MCL, [], new Date(2026, 11, 20))).toBeUndefined();
  });
});

describe('loading more videos', () => {
  // The count is text, as the channel holds it, and its default of 100 leaves room for more loads.
  const channel = (held: number, videoCount = '100') => {
    const c = new Channel('UC', 't', undefined, undefined, videoCount, 'UUsb');
    c.videos = videos(held);
    return c;
  };

  it('appends one page per load, never two loads at once', async () => {
    // Holds the resolver of the pending fetch, so the test decides when the load ends. The stub
    // runs before `reachedEnd` returns, so the resolver is set by the time it is called.
    let release!: (list: Video[]) => void;
    const fetches: (string | undefined)[] = [];
    const loader = new VideoLoader(
      (playlistId) => {
        fetches.push(playlistId);
        return new Promise((resolve) => (release = resolve));
      },
      () => undefined,
    );
    const c = channel(3);
    const first = loader.reachedEnd(MCL, c);
    // The loading flag is raised synchronously by the first call, so the second is refused without
    // a promise.
    expect(loader.reachedEnd(MCL, c)).toBeUndefined();
    release(videos(2));
    await first;
    expect(c.videos).toHaveLength(5);
    expect(fetches).toEqual(['PLkFJ9YfP9X_KeHAlF_fxyK53jA21E0N7u']);
    expect(loader.isLoading).toBe(false);
  });

  // With 4 held out of 4 no fetch is made. The other two hold 3 of 100, so they ask once, get
  // nothing to add and must still lower the loading flag.
  it.each<[string, Channel, Video[] | undefined, number, boolean]>([
    ['count reached', channel(4, '4'), videos(2), 4, false],
    ['a failed load', channel(3), undefined, 3, true],
    ['the last page (nothing came)', channel(3), [], 3, true],
  ])('%s appends nothing', async (_case, c, answer, held, fetched) => {
    const fetch = jest.fn(async () => answer);
    const appended = jest.fn();
    const loader = new VideoLoader(fetch, appended);
    await loader.reachedEnd(MCL, c);
    expect(c.videos).toHaveLength(held);
    expect(fetch).toHaveBeenCalledTimes(fetched ? 1 : 0);
    expect(appended).not.toHaveBeenCalled();
    expect(loader.isLoading).toBe(false);
  });

  it('leaves the channel alone once the screen has closed', async () => {
    let release!: (list: Video[]) => void;
    const appended = jest.fn();
    const loader = new VideoLoader(() => new Promise((resolve) => (release = resolve)), appended);
    const c = channel(3);
    const load = loader.reachedEnd(MCL, c);
    // Closed while the fetch is pending: the answer still arrives, but it must neither change the
    // list nor notify the screen.
    loader.close();
    release(videos(2));
    await load;
    expect(c.videos).toHaveLength(3);
    expect(appended).not.toHaveBeenCalled();
  });

  it('asks USCCB for its month playlist, or its uploads until that id has come', () => {
    // The playlist id is shared module state, so it is cleared first and again at the end to keep
    // it from reaching other tests.
    setUsccbDailyReflectionPlaylistId(undefined);
    expect(getChannelPlaylistId(USCCB, channel(1))).toBe('UUsb');
    setUsccbDailyReflectionPlaylistId('PLmonth');
    expect(getChannelPlaylistId(USCCB, channel(1))).toBe('PLmonth');
    setUsccbDailyReflectionPlaylistId(undefined);
  });
});
