import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import Fastify, { type FastifyInstance } from 'fastify';

import { registerPodcastStandIn } from '../podcast/stand_in';
import { registerYouTubeProxies } from './proxies';
import type { YouTubeProxySettings } from './settings';

const KEY = 'secret-key-123';

type Upstream = { url: string; seen: IncomingMessage[]; close(): Promise<void> };
type Answer = { status: number; body: string } | 'hang';

async function startUpstream(answer: (url: URL) => Answer): Promise<Upstream> {
  const seen: IncomingMessage[] = [];
  const server: Server = createServer((req, res) => {
    seen.push(req);
    const reply = answer(new URL(req.url ?? '/', 'http://x'));
    if (reply === 'hang') return;
    res.writeHead(reply.status, { 'content-type': 'application/json' }).end(reply.body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/youtube/v3`,
    seen,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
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
    answer = () => 'hang';
    const started = Date.now();
    const reply = await get('/vesk/playlistItems.php?playlistId=PL1');
    expect(Date.now() - started).toBeLessThan(2000);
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
