import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import Fastify, { type FastifyInstance } from 'fastify';

import { registerPodcastStandIn } from '../podcast/stand_in';
import { InFlightLimit } from '../upstream';
import { registerYouTubeProxies } from './proxies';
import type { YouTubeProxySettings } from './settings';

const KEY = 'secret-key-123';

type Upstream = {
  url: string;
  seen: IncomingMessage[];
  /** Requests answered 'hold', waiting for their answer. */
  held: { res: ServerResponse; url: URL }[];
  /** The most requests the upstream had open at once. */
  mostOpen: number;
  close(): Promise<void>;
};
type Answer = { status: number; body: string } | 'hang' | 'hold';

async function startUpstream(answer: (url: URL) => Answer): Promise<Upstream> {
  const seen: IncomingMessage[] = [];
  const held: Upstream['held'] = [];
  let open = 0;
  const server: Server = createServer((req, res) => {
    seen.push(req);
    open++;
    upstream.mostOpen = Math.max(upstream.mostOpen, open);
    res.on('close', () => open--);
    const url = new URL(req.url ?? '/', 'http://x');
    const reply = answer(url);
    if (reply === 'hang') return;
    if (reply === 'hold') return void held.push({ res, url });
    res.writeHead(reply.status, { 'content-type': 'application/json' }).end(reply.body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const upstream: Upstream = {
    url: `http://127.0.0.1:${port}/youtube/v3`,
    seen,
    held,
    mostOpen: 0,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
  return upstream;
}

async function startProxy(settings: Partial<YouTubeProxySettings>) {
  const app: FastifyInstance = Fastify();
  registerYouTubeProxies(app, {
    apiUrl: 'http://127.0.0.1:9/unused',
    cacheMs: 60_000,
    timeoutMs: 300,
    pageSize: 3,
    ...settings,
  });
  registerPodcastStandIn(app);
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  return { url, close: () => app.close() };
}

describe('YouTube proxies with a key', () => {
  let upstream: Upstream;
  let proxy: { url: string; close(): Promise<void> };
  let answer: (url: URL) => Answer;
  let logs: string[];

  beforeEach(async () => {
    logs = [];
    for (const method of ['log', 'error', 'warn'] as const) {
      jest.spyOn(console, method).mockImplementation((...args) => logs.push(args.join(' ')));
    }
    upstream = await startUpstream((url) => answer(url));
    proxy = await startProxy({ apiKey: KEY, apiUrl: upstream.url });
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await Promise.all([proxy.close(), upstream.close()]);
  });

  const get = async (path: string) => {
    const response = await fetch(proxy.url + path);
    return { status: response.status, text: await response.text() };
  };

  it('passes the answers through with the parts, the page size and the token, and keeps them', async () => {
    answer = () => ({ status: 200, body: '{"items":[],"nextPageToken":"N"}' });
    const first = await get('/vesk/playlistItems.php?playlistId=PL1&pageToken=CAoQAA');
    expect(first).toEqual({ status: 200, text: '{"items":[],"nextPageToken":"N"}' });
    await get('/vesk/playlistItems.php?playlistId=PL1&pageToken=CAoQAA');
    await get('/vesk/channels.php?id=UC1');
    const urls = upstream.seen.map((r) => new URL(r.url!, 'http://x'));
    expect(urls).toHaveLength(2);
    expect(urls[0]!.pathname).toBe('/youtube/v3/playlistItems');
    expect(Object.fromEntries(urls[0]!.searchParams)).toEqual({
      part: 'snippet',
      maxResults: '3',
      playlistId: 'PL1',
      pageToken: 'CAoQAA',
      key: KEY,
    });
    expect(urls[1]!.searchParams.get('part')).toBe('snippet,statistics,contentDetails');
    expect(urls[1]!.searchParams.get('id')).toBe('UC1');
  });

  it('passes an upstream 403 with its message, without the key, and keeps no failure', async () => {
    const body = JSON.stringify({ error: { code: 403, message: `quota exceeded for key ${KEY}` } });
    answer = () => ({ status: 403, body });
    const reply = await get('/vesk/channels.php?id=UC1');
    expect(reply.status).toBe(403);
    expect(JSON.parse(reply.text).error.message).toBe('quota exceeded for key ***');
    await get('/vesk/channels.php?id=UC1');
    expect(upstream.seen).toHaveLength(2);
    expect(logs.join('\n')).not.toContain(KEY);
  });

  it('answers a JSON error within its time limit when the upstream never answers', async () => {
    // The upstream never answers: only the proxy's own time limit can end the request.
    answer = () => 'hang';
    const reply = await get('/vesk/playlistItems.php?playlistId=PL1');
    expect(reply.status).toBe(504);
    expect(JSON.parse(reply.text).error.message).toMatch(/did not answer/);
  });

  it('answers 502 for an upstream answer that is not JSON', async () => {
    answer = () => ({ status: 200, body: '<html>' });
    expect((await get('/vesk/channels.php?id=UC1')).status).toBe(502);
  });

  it.each<[string, string]>([
    ['no id', '/vesk/channels.php'],
    ['an empty id', '/vesk/channels.php?id='],
    ['an id twice', '/vesk/channels.php?id=A&id=B'],
    ['an id with "/"', '/vesk/channels.php?id=UC1%2F..%2Fvideos'],
    ['an id with ".."', '/vesk/channels.php?id=..'],
    ['an id with "%00"', '/vesk/channels.php?id=UC1%00'],
    ['a 5 KB id', `/vesk/channels.php?id=${'a'.repeat(5000)}`],
    ['no playlistId', '/vesk/playlistItems.php?pageToken=A'],
    ['a page token with "&"', '/vesk/playlistItems.php?playlistId=PL1&pageToken=a%26key%3Dx'],
  ])('refuses %s with 400 and forwards nothing', async (_case, path) => {
    answer = () => ({ status: 200, body: '{}' });
    const reply = await get(path);
    expect(reply.status).toBe(400);
    expect(typeof JSON.parse(reply.text).error.message).toBe('string');
    expect(upstream.seen).toHaveLength(0);
  });
});

describe('YouTube proxies shielding the upstream', () => {
  let upstream: Upstream;
  let answer: (url: URL) => Answer;
  let proxies: { url: string; close(): Promise<void> }[];
  let logs: string[];

  beforeEach(async () => {
    logs = [];
    jest.spyOn(console, 'error').mockImplementation((...args) => logs.push(args.join(' ')));
    upstream = await startUpstream((url) => answer(url));
    proxies = [];
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    // The upstream first: a proxy waits for the requests it still has open.
    await upstream.close();
    await Promise.all(proxies.map((p) => p.close()));
  });

  const proxyWith = async (settings: Partial<YouTubeProxySettings>) => {
    const proxy = await startProxy({ apiKey: KEY, apiUrl: upstream.url, ...settings });
    proxies.push(proxy);
    const get = async (path: string) => {
      const response = await fetch(proxy.url + path);
      return { status: response.status, text: await response.text() };
    };
    return get;
  };
  const idsAsked = () => upstream.seen.map((r) => new URL(r.url!, 'http://x').searchParams);
  /** Waits, a turn of the event loop at a time, until `ready` holds. */
  const until = async (ready: () => boolean) => {
    while (!ready()) await new Promise((resolve) => setImmediate(resolve));
  };

  it('asks once for many requests of the same moment', async () => {
    answer = () => ({ status: 200, body: '{"items":[{"id":"UC1"}]}' });
    const get = await proxyWith({});
    const replies = await Promise.all(
      Array.from({ length: 40 }, () => get('/vesk/channels.php?id=UC1')),
    );
    expect(replies.every((r) => r.status === 200)).toBe(true);
    expect(upstream.seen).toHaveLength(1);
  });

  it.each([
    ['a playlist the upstream answers 404 for', '/vesk/playlistItems.php?playlistId=PLgone', 404],
    ['a channel the upstream lists nothing for', '/vesk/channels.php?id=UCgone', 200],
  ])('remembers %s as unknown, beyond the answers kept', async (_case, path, status) => {
    answer = (url) =>
      url.pathname.endsWith('/playlistItems')
        ? { status: 404, body: '{"error":{"code":404,"message":"playlistNotFound"}}' }
        : {
            status: 200,
            body: '{"kind":"youtube#channelListResponse","pageInfo":{"totalResults":0}}',
          };
    // Known answers are not kept at all here; the unknown id still is.
    const get = await proxyWith({ cacheMs: 0, notFoundMs: 60_000 });
    expect((await get(path)).status).toBe(status);
    expect((await get(path)).status).toBe(status);
    expect(upstream.seen).toHaveLength(1);
  });

  it('keeps no more than so many requests in flight; the others wait their turn', async () => {
    answer = () => 'hold';
    const inFlight = new InFlightLimit(2);
    const get = await proxyWith({ inFlight });
    const replies = Promise.all(
      Array.from({ length: 6 }, (_, i) => get(`/vesk/channels.php?id=UC${i}`)),
    );
    await until(() => inFlight.queued === 4 || upstream.seen.length > 2);
    expect(upstream.seen.length).toBe(2);
    // Answered one at a time, each as it comes.
    let answered = 0;
    while (answered < 6) {
      await until(() => upstream.held.length > 0);
      const { res, url } = upstream.held.shift()!;
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ items: [{ id: url.searchParams.get('id') }] }));
      answered++;
    }
    const done = await replies;
    expect(done.map((r) => JSON.parse(r.text).items[0].id)).toEqual(
      Array.from({ length: 6 }, (_, i) => `UC${i}`),
    );
    expect(upstream.mostOpen).toBe(2);
  });

  it('answers 503 JSON at once when the line of waiting requests is full', async () => {
    answer = () => 'hold';
    const inFlight = new InFlightLimit(1, 1);
    const get = await proxyWith({ inFlight });
    const first = get('/vesk/channels.php?id=UC1');
    const second = get('/vesk/channels.php?id=UC2');
    await until(() => inFlight.queued === 1 && upstream.held.length === 1);
    const third = await get('/vesk/channels.php?id=UC3');
    expect(third.status).toBe(503);
    expect(JSON.parse(third.text).error.message).toMatch(/busy/);
    upstream.held.shift()!.res.writeHead(200).end('{"items":[{}]}');
    await until(() => upstream.held.length === 1);
    upstream.held.shift()!.res.writeHead(200).end('{"items":[{}]}');
    expect([(await first).status, (await second).status]).toEqual([200, 200]);
    expect(upstream.seen).toHaveLength(2);
  });

  it('refuses an answer over its cap, keeps nothing of it, and passes the next good one', async () => {
    const big = JSON.stringify({ items: [{ id: 'UC1', pad: 'x'.repeat(300_000) }] });
    answer = () => ({ status: 200, body: big });
    const get = await proxyWith({ maxBodyBytes: 64 * 1024 });
    const refused = await get('/vesk/channels.php?id=UC1');
    expect(refused.status).toBe(502);
    expect(JSON.parse(refused.text).error.message).toMatch(/too large/);
    answer = () => ({ status: 200, body: '{"items":[{"id":"UC1"}]}' });
    expect(await get('/vesk/channels.php?id=UC1')).toEqual({
      status: 200,
      text: '{"items":[{"id":"UC1"}]}',
    });
    expect(upstream.seen).toHaveLength(2);
  });

  it('keeps answers within its bytes: the oldest is asked again', async () => {
    const body = (id: string) => JSON.stringify({ items: [{ id, pad: 'x'.repeat(20_000) }] });
    answer = (url) => ({ status: 200, body: body(url.searchParams.get('id')!) });
    const get = await proxyWith({ cacheBytes: 3 * 21_000 });
    for (const id of ['UC1', 'UC2', 'UC3', 'UC4', 'UC1', 'UC4']) {
      expect((await get(`/vesk/channels.php?id=${id}`)).status).toBe(200);
    }
    expect(idsAsked().map((q) => q.get('id'))).toEqual(['UC1', 'UC2', 'UC3', 'UC4', 'UC1']);
  });

  it.each([
    ['an http address of another machine', 'http://videos.example.org/youtube/v3', false],
    ['an ftp address', 'ftp://127.0.0.1/youtube/v3', false],
    ['http on loopback (a stand-in)', 'LOCAL', true],
  ])('with %s, sends the key only where it is safe', async (_case, apiUrl, served) => {
    answer = () => ({ status: 200, body: '{"items":[]}' });
    const get = await proxyWith({
      apiUrl: apiUrl === 'LOCAL' ? upstream.url.replace('127.0.0.1', 'localhost') : apiUrl,
    });
    const reply = await get('/vesk/channels.php?id=UC1');
    expect(reply.status).toBe(served ? 200 : 503);
    expect(reply.text).not.toContain(KEY);
    if (!served) expect(logs.join('\n')).toMatch(/YOUTUBE_API_URL refused/);
    expect(upstream.seen).toHaveLength(served ? 1 : 0);
  });
});

describe('YouTube proxies without a key, and the podcast stand-in', () => {
  let proxy: { url: string; close(): Promise<void> };
  beforeAll(async () => {
    proxy = await startProxy({});
  });
  afterAll(() => proxy.close());
  const getJson = async (path: string) => (await fetch(proxy.url + path)).json();

  it('answers sample pages that end after the second', async () => {
    const first = await getJson('/vesk/playlistItems.php?playlistId=PLx');
    expect(first.sample).toBe(true);
    expect(first.items).toHaveLength(3);
    const second = await getJson(
      `/vesk/playlistItems.php?playlistId=PLx&pageToken=${first.nextPageToken}`,
    );
    expect(second.items).toHaveLength(3);
    expect(second.nextPageToken).toBeUndefined();
    const ids = [...first.items, ...second.items].map((i: any) => i.snippet.resourceId.videoId);
    expect(new Set(ids).size).toBe(6);
    const channel = await getJson('/vesk/channels.php?id=UCabc');
    expect(channel.items[0].contentDetails.relatedPlaylists.uploads).toBe('UUabc');
  });

  it('serves sample episodes, the newest published yesterday, and one by id', async () => {
    const list = await getJson('/v2/shows/3075404/episodes');
    const items = list.response.items;
    const now = new Date();
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
    const two = (n: number) => String(n).padStart(2, '0');
    expect(items[0].published_at.slice(0, 10)).toBe(
      `${yesterday.getFullYear()}-${two(yesterday.getMonth() + 1)}-${two(yesterday.getDate())}`,
    );
    // Every sample lies in the past of the server's clock.
    for (const item of items) {
      expect(new Date(item.published_at.replace(' ', 'T')).getTime()).toBeLessThan(now.getTime());
    }
    expect(items.some((e: any) => !e.title.includes(' - '))).toBe(true);
    expect(items[0].description).toBeUndefined();
    const one = await getJson(`/v2/episodes/${items[1].episode_id}`);
    expect(one.response.episode.description).toMatch(/Sample reflection 2/);
    expect((await fetch(`${proxy.url}/v2/episodes/1`)).status).toBe(404);
  });
});
