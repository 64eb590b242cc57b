import { Network } from './network';
import { Repository } from './resources/repository';
import { json, startTestServer, type Reply, type TestServer } from '../../test/http_server';

const snippet = (n: number) => ({
  publishedAt: `2026-12-0${n}T10:00:00Z`,
  title: `Video ${n}`,
  resourceId: { videoId: `v${n}` },
  thumbnails: { high: { url: `https://img/${n}.jpg` } },
});
const channel = {
  items: [
    {
      id: 'UC1',
      snippet: { title: 'C', thumbnails: { default: { url: 'https://img/c.jpg' } } },
      statistics: { subscriberCount: '1', videoCount: '9' },
      contentDetails: { relatedPlaylists: { uploads: 'UU1' } },
    },
  ],
};

describe('reflection requests', () => {
  let server: TestServer;
  let answer: (path: string) => Reply;
  let logs: string[];
  const paths = () => server.requests.map((r) => r.url ?? '');

  beforeEach(async () => {
    logs = [];
    jest.spyOn(console, 'log').mockImplementation((line: unknown) => logs.push(String(line)));
    server = await startTestServer(() =>
      answer(server.requests[server.requests.length - 1]?.url ?? ''),
    );
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await server.close();
  });

  const network = () =>
    new Network({ host: server.host, spreakerHost: server.host, timeoutMs: 2000 });

  it('fetches a channel and the first page of its uploads when no playlist is named', async () => {
    answer = (path) =>
      json(path.startsWith('/vesk/channels.php') ? channel : { items: [{ snippet: snippet(1) }] });
    const result = await new Repository(network()).fetchChannel({ channelId: 'UC1' });
    expect(paths()).toEqual([
      '/vesk/channels.php?id=UC1',
      '/vesk/playlistItems.php?playlistId=UU1',
    ]);
    expect(result.videos?.map((v) => v.videoId)).toEqual(['v1']);
    expect(server.requests[0]!.headers['content-type']).toBe('application/json');
    expect(logs).toContain(`${server.host}/vesk/channels.php?id=UC1`);
  });

  it('fetches a named playlist, keeping the uploads id', async () => {
    answer = (path) => json(path.startsWith('/vesk/channels.php') ? channel : { items: [] });
    const result = await network().fetchChannel({ channelId: 'UC1', playlistId: 'PL9' });
    expect(paths()[1]).toBe('/vesk/playlistItems.php?playlistId=PL9');
    expect(result.uploadsPlaylistId).toBe('UU1');
    expect(result.videos).toEqual([]);
  });

  it.each<[string, Reply, string]>([
    [
      'status 500 with a message',
      { status: 500, body: '{"error":{"message":"quota gone"}}' },
      'quota gone',
    ],
    [
      'status 403 without an error object',
      { status: 403, body: '{}' },
      'status 403 without an error message',
    ],
    ['a body that is not JSON', { body: '<html>' }, 'Unexpected token'],
    ['no items', json({}), '"items" is missing'],
  ])('fails a playlist fetch on %s', async (_case, reply, message) => {
    answer = () => reply;
    await expect(network().fetchVideosFromPlaylist({ playlistId: 'PL1' })).rejects.toThrow(message);
  });

  it('fails a channel fetch on an empty channel list and on a failed playlist', async () => {
    answer = () => json({ items: [] });
    await expect(network().fetchChannel({ channelId: 'UC1' })).rejects.toThrow('holds no channel');
    answer = (path) =>
      path.startsWith('/vesk/channels.php')
        ? json(channel)
        : { status: 500, body: '{"error":{"message":"down"}}' };
    await expect(network().fetchChannel({ channelId: 'UC1' })).rejects.toThrow('down');
  });

  it('stores the page token, sends it for the next page, and stops after the last', async () => {
    const pages: Record<string, unknown> = {
      '/vesk/playlistItems.php?playlistId=PL1': {
        items: [{ snippet: snippet(1) }],
        nextPageToken: 'T2',
      },
      '/vesk/playlistItems.php?playlistId=PL1&pageToken=T2': { items: [{ snippet: snippet(2) }] },
    };
    answer = (path) =>
      path in pages ? json(pages[path]) : { status: 404, body: '{"error":{"message":"no"}}' };
    const net = network();
    expect(
      (await net.fetchVideosFromPlaylist({ playlistId: 'PL1' })).map((v) => v.videoId),
    ).toEqual(['v1']);
    expect(net.nextPageTokens.get('PL1')).toBe('T2');
    expect(
      (await net.fetchVideosFromPlaylist({ playlistId: 'PL1' })).map((v) => v.videoId),
    ).toEqual(['v2']);
    expect(net.nextPageTokens.get('PL1')).toBe('');
    // The last page has come: nothing more is asked for.
    expect(await net.fetchVideosFromPlaylist({ playlistId: 'PL1' })).toEqual([]);
    expect(paths()).toHaveLength(2);
  });

  it('starts a channel afresh from the first page after pages were loaded', async () => {
    answer = (path) =>
      json(path.startsWith('/vesk/channels.php') ? channel : { items: [], nextPageToken: 'T9' });
    const net = network();
    net.nextPageTokens.set('PL1', 'T5');
    await net.fetchChannel({ channelId: 'UC1', playlistId: 'PL1' });
    expect(paths()[1]).toBe('/vesk/playlistItems.php?playlistId=PL1');
    expect(net.nextPageTokens.get('PL1')).toBe('T9');
  });

  it('asks the podcast API for the list and for an episode by id', async () => {
    answer = (path) =>
      path === '/v2/episodes/42'
        ? json({ response: { episode: { episode_id: 42, description: 'D' } } })
        : { status: 404, contentType: 'application/json', body: '{"error":"gone"}' };
    const net = network();
    expect((await net.fetchEpisodeResponse('42')).response?.episode?.description).toBe('D');
    expect(logs).toContain(`${server.host}/v2/episodes/42`);
    // An error status is read like any answer: a body without "response" has none.
    expect((await net.fetchEpisodes()).response).toBeUndefined();
    expect(paths()).toEqual(['/v2/episodes/42', '/v2/shows/3075404/episodes']);
  });

  it('reads "no such episode" as an answer without one, any other error status as a failure', async () => {
    const body = '{"response":{"error":{"code":404,"messages":["Episode not found"]}}}';
    answer = () => ({ status: 404, contentType: 'application/json', body });
    const missing = await network().fetchEpisodeResponse('123');
    expect(missing.response?.episode).toBeUndefined();
    answer = () => ({
      status: 503,
      contentType: 'application/json',
      body: '{"response":{"episode":{"episode_id":1}}}',
    });
    await expect(network().fetchEpisodeResponse('1')).rejects.toThrow(/^Failed to get Episode$/);
  });

  it.each<[string, Reply]>([
    ['a body that is not JSON', { body: 'oops' }],
    ['a JSON array', json([])],
    [
      'an unreadable episode',
      json({ response: { items: [{ episode_id: 'x' }], episode: { episode_id: 'x' } } }),
    ],
  ])('fails the podcast requests with "Failed to get Episode" on %s', async (_case, reply) => {
    answer = () => reply;
    await expect(network().fetchEpisodes()).rejects.toThrow(/^Failed to get Episode$/);
    await expect(network().fetchEpisodeResponse('1')).rejects.toThrow(/^Failed to get Episode$/);
    expect(logs.some((line) => /Error/.test(line))).toBe(true);
  });
});
