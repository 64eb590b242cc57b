import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { EventEmitter, once } from 'node:events';

import { startServer, type RunningServer, type StartOptions } from './app';
import { startCalendarStandIn, type RunningCalendarStandIn } from './calendar/stand_in';
import { samplePageLinks } from './calendar/sample_events';
import { makeThrowawayCredentials } from './calendar/throwaway_key';
import { serveReadings } from './serve_readings';
import { InFlightLimit } from './upstream';

jest.setTimeout(30_000);

type Sample = { name: string; labels: Record<string, string>; value: number };

/** The samples of a Prometheus text answer. */
function parseMetrics(text: string): Sample[] {
  const samples: Sample[] = [];
  for (const line of text.split('\n')) {
    if (line === '' || line.startsWith('#')) continue;
    const match = /^([a-zA-Z_:][\w:]*)(?:\{(.*)\})? (\S+)$/.exec(line);
    if (!match) throw new Error(`not a sample line: ${line}`);
    const labels: Record<string, string> = {};
    for (const [, name, value] of (match[2] ?? '').matchAll(/(\w+)="((?:[^"\\]|\\.)*)"/g)) {
      labels[name!] = value!;
    }
    samples.push({ name: match[1]!, labels, value: Number(match[3]) });
  }
  return samples;
}

function value(samples: Sample[], name: string, labels: Record<string, string> = {}): number {
  const found = samples.filter(
    (s) => s.name === name && Object.entries(labels).every(([k, v]) => s.labels[k] === v),
  );
  return found.reduce((sum, s) => sum + s.value, 0);
}

/** A YouTube stand-in: answers by the id asked for; "hold-*" ids wait for the test. */
async function startYouTube() {
  const events = new EventEmitter();
  const held: ServerResponse[] = [];
  let calls = 0;
  const server = createServer((req, res) => {
    calls++;
    const url = new URL(req.url ?? '/', 'http://x');
    const id = url.searchParams.get('id') ?? url.searchParams.get('playlistId') ?? '';
    const json = (status: number, body: unknown) =>
      res.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(body));
    if (id.startsWith('hold')) {
      held.push(res);
      events.emit('held');
    } else if (id.startsWith('gone')) json(404, { error: { code: 404, message: 'gone' } });
    else if (id.startsWith('broken')) json(500, { error: { code: 500, message: 'down' } });
    else if (id.startsWith('hang')) return;
    else json(200, { items: [{ id, snippet: { title: 'A channel' } }] });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    apiUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}/youtube/v3`,
    events,
    held,
    calls: () => calls,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

describe('/metrics', () => {
  let youtube: Awaited<ReturnType<typeof startYouTube>>;
  const servers: RunningServer[] = [];
  let errors: jest.SpyInstance;

  beforeEach(async () => {
    youtube = await startYouTube();
    // The proxies report an upstream that failed; not this test's business.
    errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(async () => {
    for (const res of youtube.held.splice(0)) res.destroy();
    await Promise.all(servers.splice(0).map((s) => s.close()));
    await youtube.close();
    errors.mockRestore();
  });

  async function start(options: StartOptions = {}): Promise<RunningServer> {
    const server = await startServer({
      youtube: {
        apiKey: 'metrics-test-key',
        apiUrl: youtube.apiUrl,
        cacheMs: 60_000,
        timeoutMs: 300,
        pageSize: 3,
      },
      masses: {},
      proxyRateLimit: false,
      ...options,
    });
    servers.push(server);
    return server;
  }

  async function scrape(origin: string): Promise<{ text: string; samples: Sample[] }> {
    const response = await fetch(`${origin}/metrics`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/plain; version=0\.0\.4/);
    const text = await response.text();
    return { text, samples: parseMetrics(text) };
  }

  it('counts requests by route pattern, method and status, never by the address asked for', async () => {
    const server = await start();
    const get = (p: string, init?: RequestInit) => fetch(`${server.url}${p}`, init);
    const ids = ['UCaaaa1111zzzz', 'UCbbbb2222yyyy', 'UCcccc3333xxxx'];
    for (const id of ids) await (await get(`/vesk/channels.php?id=${id}`)).text();
    await (await get('/vesk/index.php?readings=122526')).text();
    await (await get('/vesk/index.php?readings=122526')).text();
    await (await get('/vesk/index.php?readings=13x526')).text();
    await (await get('/nowhere/qqq987654321')).text();
    await (await get('/media/zzz-unheard-of-777.mp3')).text();
    await (await get('/media/sample_pod_1.png')).arrayBuffer();
    await (await get('/vesk/index.php?readings=122526', { method: 'DELETE' })).text();
    await (await get('/health', { method: 'HEAD' })).text();

    const { text: metricsText, samples } = await scrape(server.url);
    const requests = (labels: Record<string, string>) =>
      value(samples, 'http_requests_total', labels);
    expect(requests({ route: '/vesk/channels.php', method: 'GET', status: '200' })).toBe(3);
    expect(requests({ route: '/vesk/index.php', status: '200' })).toBe(2);
    expect(requests({ route: '/vesk/index.php', status: '400' })).toBe(1);
    expect(requests({ route: '/health', method: 'HEAD', status: '200' })).toBe(1);
    expect(requests({ route: '/media/*', status: '200' })).toBe(1);
    // A file the media folder lacks is the not-found handler's, as is any unknown path.
    expect(requests({ route: 'unmatched', status: '404' })).toBe(2);
    expect(requests({ route: 'unmatched', status: '405' })).toBe(1);
    expect(
      value(samples, 'http_request_duration_seconds_count', { route: '/vesk/index.php' }),
    ).toBe(3);
    // Nothing a client typed becomes a label.
    const typed = [...ids, 'qqq987654321', 'zzz-unheard-of-777', 'sample_pod', '122526', '13x526'];
    for (const text of typed) {
      expect(metricsText).not.toContain(text);
    }
    const routes = new Set(samples.flatMap((s) => (s.labels.route ? [s.labels.route] : [])));
    expect([...routes].sort()).toEqual(
      ['/health', '/media/*', '/vesk/channels.php', '/vesk/index.php', 'unmatched'].sort(),
    );
    // The process figures, event-loop lag among them.
    expect(samples.some((s) => s.name === 'nodejs_eventloop_lag_seconds')).toBe(true);
    expect(samples.some((s) => s.name === 'process_resident_memory_bytes')).toBe(true);
  });

  it('counts each upstream call by its result, and the answers that came from a cache', async () => {
    const server = await start();
    const channel = async (id: string) =>
      (await fetch(`${server.url}/vesk/channels.php?id=${id}`)).status;
    expect(await channel('fine')).toBe(200);
    expect(await channel('fine')).toBe(200);
    expect(await channel('gone1')).toBe(404);
    expect(await channel('broken1')).toBe(500);
    // The proxy's own time limit (300 ms) gives a 504.
    expect(await channel('hang1')).toBe(504);
    // Two requests for one id at one moment: one call, the second answer shared.
    const first = fetch(`${server.url}/vesk/channels.php?id=hold1`);
    await once(youtube.events, 'held');
    // Shared with the first call while it waits, or kept once it is answered: a hit either way.
    const second = fetch(`${server.url}/vesk/channels.php?id=hold1`);
    youtube.held[0]!.writeHead(200, { 'content-type': 'application/json' }).end('{"items":[]}');
    expect((await first).status).toBe(200);
    expect((await second).status).toBe(200);

    const { samples } = await scrape(server.url);
    const calls = (result: string) =>
      value(samples, 'upstream_requests_total', { upstream: 'youtube', result });
    expect([calls('ok'), calls('4xx'), calls('5xx')]).toEqual([2, 1, 2]);
    expect(youtube.calls()).toBe(5);
    const cache = (result: string) =>
      value(samples, 'cache_answers_total', { cache: 'youtube', result });
    expect([cache('hit'), cache('miss')]).toEqual([2, 2]);
  });

  it('counts a call refused because too many wait for the upstream as busy', async () => {
    const server = await start({
      youtube: {
        apiKey: 'metrics-test-key',
        apiUrl: youtube.apiUrl,
        cacheMs: 60_000,
        timeoutMs: 30_000,
        pageSize: 3,
        inFlight: new InFlightLimit(1, 0),
      },
    });
    const held = fetch(`${server.url}/vesk/channels.php?id=hold2`);
    await once(youtube.events, 'held');
    const refused = await fetch(`${server.url}/vesk/channels.php?id=other`);
    expect(refused.status).toBe(503);
    const during = (await scrape(server.url)).samples;
    expect(value(during, 'upstream_in_flight', { upstream: 'youtube' })).toBe(1);
    youtube.held[0]!.writeHead(200, { 'content-type': 'application/json' }).end('{"items":[]}');
    expect((await held).status).toBe(200);
    const { samples } = await scrape(server.url);
    expect(value(samples, 'upstream_requests_total', { upstream: 'youtube', result: 'busy' })).toBe(
      1,
    );
    expect(value(samples, 'upstream_requests_total', { upstream: 'youtube', result: 'ok' })).toBe(
      1,
    );
    expect(value(samples, 'upstream_in_flight', { upstream: 'youtube' })).toBe(0);
  });

  it('counts the readings cache, and sample answers as no cache at all', async () => {
    // With the readings engine behind the day documents, as `npm run server` runs.
    const server = await serveReadings({
      youtube: { apiUrl: youtube.apiUrl, cacheMs: 1, timeoutMs: 1, pageSize: 3 },
      masses: {},
    });
    servers.push(server);
    // A day with no document: the engine's answer, then the same bytes kept.
    for (let i = 0; i < 3; i++) {
      expect((await fetch(`${server.url}/vesk/index.php?readings=030327`)).status).toBe(200);
    }
    expect((await fetch(`${server.url}/vesk/channels.php?id=UCsample`)).status).toBe(200);
    const { samples } = await scrape(server.url);
    const cache = (name: string, result: string) =>
      value(samples, 'cache_answers_total', { cache: name, result });
    expect([cache('readings', 'miss'), cache('readings', 'hit')]).toEqual([1, 2]);
    expect(cache('youtube', 'hit') + cache('youtube', 'miss')).toBe(0);
    expect(youtube.calls()).toBe(0);
  });

  it('counts the rate limit refusals by route', async () => {
    const server = await start({ proxyRateLimit: { max: 2, timeWindowMs: 60_000 } });
    const statuses: number[] = [];
    for (let i = 0; i < 4; i++) {
      statuses.push((await fetch(`${server.url}/vesk/channels.php?id=limited`)).status);
    }
    expect(statuses).toEqual([200, 200, 429, 429]);
    const { samples } = await scrape(server.url);
    expect(value(samples, 'rate_limit_refusals_total', { route: '/vesk/channels.php' })).toBe(2);
    expect(
      value(samples, 'http_requests_total', { route: '/vesk/channels.php', status: '429' }),
    ).toBe(2);
  });

  it('moves to a port of its own, loopback by default, with /health and /ready', async () => {
    const server = await start({ metricsPort: 0 });
    expect(server.metricsUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(server.metricsUrl).not.toBe(server.url);
    expect((await fetch(`${server.url}/metrics`)).status).toBe(404);
    await (await fetch(`${server.url}/vesk/index.php?readings=122526`)).text();
    const { samples } = await scrape(server.metricsUrl!);
    expect(value(samples, 'http_requests_total', { route: '/vesk/index.php', status: '200' })).toBe(
      1,
    );
    // The metrics port's own requests are not the service's.
    expect(value(samples, 'http_requests_total', { route: '/metrics' })).toBe(0);
    const health = await fetch(`${server.metricsUrl}/health`);
    expect([health.status, await health.json()]).toEqual([200, { ok: true }]);
    const ready = await fetch(`${server.metricsUrl}/ready`);
    expect([ready.status, ((await ready.json()) as { ready: boolean }).ready]).toEqual([200, true]);
    expect((await fetch(`${server.metricsUrl}/other`)).status).toBe(404);
    const post = await fetch(`${server.metricsUrl}/metrics`, { method: 'POST' });
    expect([post.status, post.headers.get('allow')]).toEqual([405, 'GET, HEAD']);
  });
});

describe('/metrics of the calendar and the Mass pages', () => {
  const calendarId = 'masses@group.calendar.google.com';
  const day = new URLSearchParams({
    timeMin: '2026-12-19T05:00:00.000Z',
    timeMax: '2026-12-20T05:00:00.000Z',
    timeZone: 'America/New_York',
  }).toString();
  let calendar: RunningCalendarStandIn;
  let server: RunningServer;
  let dir: string;

  beforeAll(async () => {
    const credentials = makeThrowawayCredentials({ tokenUri: 'http://127.0.0.1/token' });
    calendar = await startCalendarStandIn({
      publicKeyPem: credentials.publicKeyPem,
      clientEmail: credentials.document.client_email,
      calendarId,
      now: () => new Date('2026-12-19T10:15:00-05:00'),
    });
    dir = mkdtempSync(path.join(tmpdir(), 'metrics-calendar-'));
    const file = path.join(dir, 'credentials.json');
    writeFileSync(file, JSON.stringify({ ...credentials.document, token_uri: calendar.tokenUri }));
    server = await startServer({
      masses: { credentialsFile: file, calendarId, calendarApiUrl: calendar.apiUrl },
      youtube: { apiUrl: 'http://127.0.0.1:9/unused', cacheMs: 1, timeoutMs: 1, pageSize: 3 },
      proxyRateLimit: false,
    });
  });

  afterAll(async () => {
    await server.close();
    await calendar.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('counts calendar and page calls and their cache', async () => {
    for (let i = 0; i < 2; i++) {
      expect((await fetch(`${server.url}/vesk/masses.php?${day}`)).status).toBe(200);
    }
    const { twoFrames, missing } = samplePageLinks(calendar.pagesUrl);
    const page = (url: string) =>
      fetch(`${server.url}/vesk/page.php?url=${encodeURIComponent(url)}`);
    expect((await page(twoFrames)).status).toBe(200);
    expect((await page(twoFrames)).status).toBe(200);
    expect((await page(missing)).status).toBe(404);
    // Not a served page: refused before any call.
    expect((await page('http://127.0.0.1:9/elsewhere')).status).toBe(403);

    const samples = parseMetrics(await (await fetch(`${server.url}/metrics`)).text());
    const calls = (upstream: string, result: string) =>
      value(samples, 'upstream_requests_total', { upstream, result });
    expect(calls('calendar', 'ok')).toBe(1);
    expect([calls('page', 'ok'), calls('page', '4xx')]).toEqual([1, 1]);
    const cache = (name: string, result: string) =>
      value(samples, 'cache_answers_total', { cache: name, result });
    expect([cache('calendar', 'miss'), cache('calendar', 'hit')]).toEqual([1, 1]);
    expect([cache('page', 'miss'), cache('page', 'hit')]).toEqual([1, 1]);
    expect(JSON.stringify(samples)).not.toContain('st-anne');
  });
});
