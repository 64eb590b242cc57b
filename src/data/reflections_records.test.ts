import { parseEpisodeTitle } from '@/utils/episode_title';

import { Channel } from './channel';
import { Episode, EpisodeResponse, Episodes } from './episode';
import { Video } from './video';

const snippet = (over: Record<string, unknown> = {}) => ({
  publishedAt: '2026-12-04T10:00:00Z',
  title: 'A video',
  description: 'About it',
  channelTitle: 'USCCB',
  resourceId: { videoId: 'abc' },
  thumbnails: { high: { url: 'https://img/high.jpg' } },
  ...over,
});

const channel = (over: Record<string, unknown> = {}) => ({
  id: 'UC1',
  snippet: { title: 'Channel', thumbnails: { default: { url: 'https://img/d.jpg' } } },
  statistics: { subscriberCount: '10', videoCount: '42' },
  contentDetails: { relatedPlaylists: { uploads: 'UU1' } },
  ...over,
});

describe('Episode.fromJson', () => {
  it('reads an object with only an id and a title, all else absent', () => {
    const episode = Episode.fromJson({ episode_id: 7, title: 'T' });
    expect(episode.episode_id).toBe(7);
    expect(episode.title).toBe('T');
    const rest = Object.entries(episode).filter(([key]) => key !== 'episode_id' && key !== 'title');
    expect(rest.every(([, value]) => value === undefined)).toBe(true);
  });

  it.each<[string, Record<string, unknown>]>([
    ['an id given as text', { episode_id: '7' }],
    ['an id with a fraction', { episode_id: 7.5 }],
    ['a title given as a number', { title: 3 }],
    ['explicit given as text', { explicit: 'false' }],
    ['a date that is not a date', { published_at: 'yesterday' }],
    ['a date given as a number', { published_at: 1700000000 }],
  ])('fails on %s', (_case, json) => {
    expect(() => Episode.fromJson(json)).toThrow();
  });

  it.each<[string, unknown, { utc: string; isUtc: boolean } | undefined]>([
    ['null', null, undefined],
    ['"Z"', '2026-12-20T09:30:00Z', { utc: '2026-12-20T09:30:00.000Z', isUtc: true }],
    ['an offset', '2026-12-20 09:30:00+02:00', { utc: '2026-12-20T07:30:00.000Z', isUtc: true }],
    [
      'a fraction and no colon offset',
      '2026-12-20T09:30:00.250-0500',
      { utc: '2026-12-20T14:30:00.250Z', isUtc: true },
    ],
    [
      'no zone (local time)',
      '2026-12-20 09:30:00',
      { utc: new Date(2026, 11, 20, 9, 30).toISOString(), isUtc: false },
    ],
    ['a date alone', '2026-12-20', { utc: new Date(2026, 11, 20).toISOString(), isUtc: false }],
  ])('reads published_at given as %s', (_case, value, expected) => {
    const episode = Episode.fromJson({ episode_id: 1, published_at: value });
    if (expected === undefined) return expect(episode.published_at).toBeUndefined();
    expect(episode.published_at?.instant.toISOString()).toBe(expected.utc);
    expect(episode.published_at?.isUtc).toBe(expected.isUtc);
  });

  it.each(['2026-13-01', '2026-02-30', '2026-12-20T25:00', '2026-12-20X10:00', ''])(
    'fails on the date-time %j',
    (text) => expect(() => Episode.fromJson({ published_at: text })).toThrow(),
  );
});

describe('Episodes and EpisodeResponse', () => {
  it.each<[string, unknown, (e: Episodes) => void]>([
    ['no "response"', {}, (e) => expect(e.response).toBeUndefined()],
    ['"response" null', { response: null }, (e) => expect(e.response).toBeUndefined()],
    ['empty items', { response: { items: [] } }, (e) => expect(e.response?.items).toEqual([])],
    [
      'a null entry among items',
      { response: { items: [null, { episode_id: 2 }], next_url: 'n' } },
      (e) => {
        expect(e.response?.items?.[0]).toBeUndefined();
        expect(e.response?.items?.[1]?.episode_id).toBe(2);
        expect(e.response?.next_url).toBe('n');
      },
    ],
  ])('reads a list with %s', (_case, json, check) => check(Episodes.fromJson(json)));

  it.each<[string, unknown]>([
    ['items that are not an array', { response: { items: {} } }],
    ['an unreadable item', { response: { items: [{ episode_id: 'x' }] } }],
    ['next_url as a number', { response: { next_url: 1 } }],
    ['a response that is text', { response: 'x' }],
    ['an array', []],
  ])('fails a list with %s', (_case, json) => expect(() => Episodes.fromJson(json)).toThrow());

  it('reads one full episode and its absent parts', () => {
    const full = EpisodeResponse.fromJson({
      response: { episode: { episode_id: 3, description: 'D' } },
    });
    expect(full.response?.episode?.description).toBe('D');
    expect(EpisodeResponse.fromJson({ response: {} }).response?.episode).toBeUndefined();
    expect(EpisodeResponse.fromJson({ error: { code: 404 } }).response).toBeUndefined();
    expect(() => EpisodeResponse.fromJson({ response: { episode: [] } })).toThrow();
  });
});

describe('Channel.fromMap', () => {
  it('reads the nested parts', () => {
    expect(Channel.fromMap(channel())).toMatchObject({
      id: 'UC1',
      title: 'Channel',
      defaultThumbnailUrl: 'https://img/d.jpg',
      subscriberCount: '10',
      videoCount: '42',
      uploadsPlaylistId: 'UU1',
      videos: undefined,
    });
  });

  it.each<[string, Record<string, unknown>, 'fails' | Partial<Channel>]>([
    ['no statistics', { statistics: undefined }, 'fails'],
    ['statistics null', { statistics: null }, 'fails'],
    ['no subscriberCount', { statistics: { videoCount: '1' } }, { subscriberCount: undefined }],
    ['a count as a JSON number', { statistics: { videoCount: 42 } }, 'fails'],
    ['no relatedPlaylists', { contentDetails: {} }, 'fails'],
    ['no uploads', { contentDetails: { relatedPlaylists: {} } }, { uploadsPlaylistId: undefined }],
    ['no thumbnails', { snippet: { title: 'C' } }, 'fails'],
    ['an id as a number', { id: 1 }, 'fails'],
  ])('with %s', (_case, over, expected) => {
    const json = channel(over);
    if (expected === 'fails') return expect(() => Channel.fromMap(json)).toThrow();
    expect(Channel.fromMap(json)).toMatchObject(expected);
  });
});

describe('Video.fromMap', () => {
  it('reads a snippet, the date in UTC', () => {
    const video = Video.fromMap(snippet());
    expect(video).toMatchObject({
      videoId: 'abc',
      title: 'A video',
      thumbnailUrl: 'https://img/high.jpg',
    });
    expect(video.publishedAt.isUtc).toBe(true);
    expect(video.publishedAt.instant.toISOString()).toBe('2026-12-04T10:00:00.000Z');
  });

  it.each<[string, Record<string, unknown>]>([
    ['no publishedAt', { publishedAt: undefined }],
    ['publishedAt null', { publishedAt: null }],
    ['publishedAt not a date', { publishedAt: 'soon' }],
    ['no thumbnails → high', { thumbnails: { default: { url: 'x' } } }],
    ['no resourceId', { resourceId: undefined }],
    ['a title as a number', { title: 5 }],
  ])('fails with %s', (_case, over) => expect(() => Video.fromMap(snippet(over))).toThrow());

  it('reads a snippet whose high thumbnail lacks its url', () => {
    expect(Video.fromMap(snippet({ thumbnails: { high: {} } })).thumbnailUrl).toBeUndefined();
  });
});

describe('parseEpisodeTitle', () => {
  it.each<[string, string | undefined, string]>([
    ['Saint Stephen - Reflection', 'Saint Stephen', 'Reflection'],
    ['A plain title', undefined, 'A plain title'],
    ['A - B - C', undefined, 'A'],
    ['Well-known -title', undefined, 'Well-known -title'],
    ['Day- Title', undefined, 'Day- Title'],
    ['', undefined, ''],
    [' - ', '', ''],
  ])('%j', (title, prefix, main) => {
    expect(parseEpisodeTitle(title)).toEqual(
      prefix === undefined ? { title: main } : { prefix, title: main },
    );
  });
});
