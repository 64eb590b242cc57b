import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer } from '../app';
import { startCalendarStandIn, type RunningCalendarStandIn } from '../calendar/stand_in';
import { makeThrowawayCredentials } from '../calendar/throwaway_key';
import type { MassesOptions } from './routes';

jest.setTimeout(30_000);

const calendarId = 'masses@group.calendar.google.com';
// Made once: an RSA key pair takes a while.
const good = makeThrowawayCredentials({ tokenUri: 'http://127.0.0.1/token' });
const stranger = makeThrowawayCredentials({ tokenUri: 'http://127.0.0.1/token' });
const day = {
  timeMin: '2026-12-19T05:00:00.000Z',
  timeMax: '2026-12-20T05:00:00.000Z',
  timeZone: 'America/New_York',
};
const dayQuery = new URLSearchParams(day).toString();

/** A few odd pages: a redirect off the host, one on it, and a body over the cap. */
async function startOddPages(): Promise<{
  url: string;
  close(): Promise<void>;
  server: Server;
  asked: Map<string, number>;
}> {
  const asked = new Map<string, number>();
  const server = createServer((req, res) => {
    asked.set(req.url ?? '', (asked.get(req.url ?? '') ?? 0) + 1);
    const port = (server.address() as AddressInfo).port;
    if (req.url === '/away') {
      res.writeHead(302, { location: `http://localhost:${port}/latin` }).end();
    } else if (req.url === '/here') {
      res.writeHead(301, { location: '/latin' }).end();
    } else if (req.url === '/big') {
      res.writeHead(200, { 'content-type': 'text/html' });
      res.end('x'.repeat(70_000));
    } else if (req.url === '/latin') {
      res.writeHead(200, { 'content-type': 'text/html; charset=ISO-8859-1' });
      res.end(Buffer.from([0x3c, 0x70, 0x3e, 0xe9, 0x3c, 0x2f, 0x70, 0x3e]));
    } else {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    url,
    server,
    asked,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

type EventsAnswer = { status: number; type: string; body: string } | 'hang';

/**
 * A calendar API that answers what a test tells it: a token endpoint that takes any grant
 * (or never answers, or fails), and an events list whose answer the test gives.
 */
async function startOddCalendar(
  token: (attempt: number) => number | 'hang',
  events: (bearer: string) => EventsAnswer,
) {
  const state = { tokenAttempts: 0, eventCalls: 0 };
  const server = createServer((req, res) => {
    if (req.url === '/token') {
      req.resume();
      const answer = token(++state.tokenAttempts);
      if (answer === 'hang') return;
      res.writeHead(answer, { 'content-type': 'application/json' });
      return void res.end(
        answer === 200
          ? JSON.stringify({ access_token: 'ya29.sample-odd-token', expires_in: 3600 })
          : '{"error":"backend_error"}',
      );
    }
    state.eventCalls++;
    const answer = events((req.headers.authorization ?? '').replace(/^Bearer /, ''));
    if (answer === 'hang') return;
    res.writeHead(answer.status, { 'content-type': answer.type }).end(answer.body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return Object.assign(state, {
    tokenUri: `${url}/token`,
    apiUrl: `${url}/calendar/v3`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  });
}

describe('the online-Mass calendar through the companion server', () => {
  let dir: string;
  let calendar: RunningCalendarStandIn;
  let odd: Awaited<ReturnType<typeof startOddPages>>;
  let apps: FastifyInstance[];
  let logs: string[];
  let oddCalendars: Awaited<ReturnType<typeof startOddCalendar>>[];

  beforeAll(async () => {
    odd = await startOddPages();
  });
  afterAll(() => odd.close());

  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'vesk-masses-'));
    apps = [];
    oddCalendars = [];
    logs = [];
    for (const method of ['log', 'error', 'warn'] as const) {
      jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        logs.push(args.map(String).join(' '));
      });
    }
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    // Upstreams first: a server waits for the requests it still has open.
    await Promise.all(oddCalendars.map((c) => c.close()));
    await Promise.all(apps.map((app) => app.close()));
    await calendar?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  /** The stand-in trusting `good`'s key; the server signing with `signer`'s key. */
  async function setUp({
    signWith,
    lifetime = 3600,
    margin,
    cacheMs,
    clock,
  }: {
    signWith?: 'good' | 'other';
    lifetime?: number;
    margin?: number;
    cacheMs?: number;
    clock?: () => number;
  } = {}) {
    calendar = await startCalendarStandIn({
      publicKeyPem: good.publicKeyPem,
      clientEmail: good.document.client_email,
      calendarId,
      // The sample Masses are streamed on the day the queries ask for.
      now: () => new Date('2026-12-19T10:15:00-05:00'),
      tokenLifetimeSeconds: lifetime,
      tokenClock: clock,
      extraItems: ['/away', '/here', '/big', '/latin', '/gone'].map((p, i) => ({
        id: `odd-${i}`,
        summary: `Odd ${p}`,
        description: `<a href="${odd.url}${p}">page</a>`,
        start: { dateTime: '2026-12-19T12:00:00-05:00' },
        end: { dateTime: '2026-12-19T13:00:00-05:00' },
      })),
    });
    const signer = signWith === 'other' ? stranger : good;
    const document = {
      ...good.document,
      private_key: signer.document.private_key,
      token_uri: calendar.tokenUri,
    };
    const file = path.join(dir, 'credentials.json');
    writeFileSync(file, JSON.stringify(document));
    return serverWith({
      credentialsFile: file,
      calendarId,
      calendarApiUrl: calendar.apiUrl,
      refreshMarginMs: margin,
      signInClock: clock,
      cacheMs,
      pageLimits: { maxBytes: 64 * 1024 },
    });
  }

  async function serverWith(masses: MassesOptions): Promise<FastifyInstance> {
    const app = await buildServer({ masses });
    apps.push(app);
    return app;
  }

  const origins = new WeakMap<FastifyInstance, Promise<string>>();

  /** A GET over real HTTP. */
  async function get(app: FastifyInstance, pathAndQuery: string) {
    // Listened on once, however many requests start together.
    let listening = origins.get(app);
    if (!listening) origins.set(app, (listening = app.listen({ port: 0, host: '127.0.0.1' })));
    const origin = await listening;
    const response = await fetch(`${origin}${pathAndQuery}`);
    const rawPayload = Buffer.from(await response.arrayBuffer());
    const body = rawPayload.toString('utf8');
    return {
      statusCode: response.status,
      headers: Object.fromEntries(response.headers),
      rawPayload,
      body,
      json: () => JSON.parse(body),
    };
  }
  const masses = (app: FastifyInstance, query = dayQuery) => get(app, `/vesk/masses.php?${query}`);
  const page = (app: FastifyInstance, url: string) =>
    get(app, `/vesk/page.php?url=${encodeURIComponent(url)}`);

  /** Nothing a client or the log sees holds the key or a token. */
  function expectNoSecret(texts: string[]) {
    const keyBody = good.document.private_key
      .split('\n')
      .filter((line) => line && !line.startsWith('-----'));
    for (const text of [...texts, ...logs]) {
      expect(text).not.toMatch(/ya29\.sample-/);
      expect(text).not.toContain('PRIVATE KEY');
      for (const line of keyBody) expect(text).not.toContain(line);
    }
  }

  it('signs in once, keeps the token until shortly before it expires, then signs in again', async () => {
    // One clock for the server's sign-in and the calendar's tokens, moved by the test.
    let now = Date.now();
    // Nothing kept: each request asks the calendar.
    const app = await setUp({ lifetime: 3600, margin: 60_000, cacheMs: 0, clock: () => now });
    const first = await masses(app);
    expect(first.statusCode).toBe(200);
    expect(first.json().items.length).toBeGreaterThan(0);
    now += 3600_000 - 60_000 - 1;
    expect((await masses(app)).statusCode).toBe(200);
    expect(calendar.grants).toBe(1);
    now += 2;
    expect((await masses(app)).statusCode).toBe(200);
    expect(calendar.grants).toBe(2);
    expect(calendar.eventQueries).toEqual([
      `maxResults=200&${dayQuery}`,
      `maxResults=200&${dayQuery}`,
      `maxResults=200&${dayQuery}`,
    ]);
    expectNoSecret([first.body]);
  });

  it('a key the calendar does not know is refused and answers a JSON error', async () => {
    const app = await setUp({ signWith: 'other' });
    const answer = await masses(app);
    expect(answer.statusCode).toBe(502);
    expect(answer.json()).toEqual({ error: 'The online Mass calendar could not be reached' });
    expect(calendar.grants).toBe(0);
    expect(logs).toContain('Calendar sign-in failed (status 400)');
    expectNoSecret([answer.body]);
  });

  it.each([
    ['an extra parameter', `${dayQuery}&singleEvents=true`],
    ['a missing zone', 'timeMin=2026-12-19T05:00:00.000Z&timeMax=2026-12-20T05:00:00.000Z'],
    ['a time without milliseconds', dayQuery.replace('.000Z', 'Z')],
    ['an unknown zone', dayQuery.replace('America%2FNew_York', 'Mars%2FOlympus')],
    ['a repeated parameter', `${dayQuery}&timeZone=UTC`],
  ])('refuses %s with 400 and asks nothing', async (_name, query) => {
    const app = await setUp();
    const answer = await masses(app, query);
    expect(answer.statusCode).toBe(400);
    expect(answer.json().error).toEqual(expect.any(String));
    expect(calendar.eventQueries).toEqual([]);
  });

  it.each([
    ['no settings', {}],
    ['a missing file', { credentialsFile: '/nonexistent/credentials.json', calendarId }],
    ['no calendar id', { credentialsFile: __filename }],
  ])('with %s answers 503 with a JSON error', async (_name, options) => {
    const app = await serverWith(options);
    const answer = await masses(app);
    expect(answer.statusCode).toBe(503);
    expect(answer.json()).toEqual({ error: 'The online Mass calendar is not configured' });
  });

  it('asks the calendar once for many requests of the day at once, and keeps the answer a while', async () => {
    const app = await setUp();
    const answers = await Promise.all(Array.from({ length: 30 }, () => masses(app)));
    expect(answers.every((a) => a.statusCode === 200)).toBe(true);
    expect(new Set(answers.map((a) => a.body)).size).toBe(1);
    for (let i = 0; i < 3; i++) expect((await masses(app)).statusCode).toBe(200);
    expect([calendar.grants, calendar.eventQueries.length]).toEqual([1, 1]);
    // Another day is its own question.
    await masses(
      app,
      dayQuery.replace(/2026-12-19/g, '2026-12-18').replace(/2026-12-20/g, '2026-12-19'),
    );
    expect(calendar.eventQueries).toHaveLength(2);
  });

  /** The server signing in to an odd calendar with `good`'s document. */
  async function oddSetUp(
    token: (attempt: number) => number | 'hang',
    events: (bearer: string) => EventsAnswer,
    options: Partial<MassesOptions> = {},
  ) {
    const odd = await startOddCalendar(token, events);
    oddCalendars.push(odd);
    const file = path.join(dir, 'odd-credentials.json');
    writeFileSync(file, JSON.stringify({ ...good.document, token_uri: odd.tokenUri }));
    const app = await serverWith({
      credentialsFile: file,
      calendarId,
      calendarApiUrl: odd.apiUrl,
      ...options,
    });
    return { app, odd };
  }
  const json = (status: number, body: unknown): EventsAnswer => ({
    status,
    type: 'application/json; charset=UTF-8',
    body: JSON.stringify(body),
  });

  it.each<[string, EventsAnswer]>([
    ['an HTML page', { status: 200, type: 'text/html', body: '<script>alert(1)</script>' }],
    ['JSON named as HTML', { status: 200, type: 'text/html', body: '{"items":[]}' }],
    ['broken JSON', { status: 200, type: 'application/json', body: '{"items": [' }],
    ['an answer over the cap', json(200, { items: [{ description: 'x'.repeat(100_000) }] })],
  ])('answers 502 JSON for %s from the calendar, and keeps nothing', async (_case, answer) => {
    let now = answer;
    const { app, odd } = await oddSetUp(
      () => 200,
      () => now,
      { maxBodyBytes: 64 * 1024 },
    );
    const reply = await masses(app);
    expect(reply.statusCode).toBe(502);
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(reply.json()).toEqual({ error: 'The online Mass calendar could not be reached' });
    now = json(200, { items: [] });
    expect((await masses(app)).json()).toEqual({ items: [] });
    expect(odd.eventCalls).toBe(2);
  });

  it('passes a calendar error on with its status, the token cut out of it', async () => {
    const { app } = await oddSetUp(
      () => 200,
      (bearer) => json(403, { error: { code: 403, message: `token ${bearer} may not read this` } }),
    );
    const reply = await masses(app);
    expect(reply.statusCode).toBe(403);
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(reply.json().error.message).toBe('token *** may not read this');
    expect(reply.body).not.toContain('ya29.sample-odd-token');
  });

  it('gives up a sign-in that never answers at its one deadline, after one try', async () => {
    const { app, odd } = await oddSetUp(
      () => 'hang',
      () => json(200, { items: [] }),
      { timeoutMs: 100, signInDeadlineMs: 150 },
    );
    const reply = await masses(app);
    expect(reply.statusCode).toBe(502);
    expect(odd.tokenAttempts).toBe(1);
    expect(odd.eventCalls).toBe(0);
    expect(logs).toContain('Calendar sign-in failed (no answer in time)');
  });

  it('tries a sign-in again after a server error, within the deadline', async () => {
    const { app, odd } = await oddSetUp(
      (attempt) => (attempt < 3 ? 503 : 200),
      () => json(200, { items: [] }),
    );
    expect((await masses(app)).statusCode).toBe(200);
    expect(odd.tokenAttempts).toBe(3);
  });

  it.each<[string, { tokenUri?: string; apiUrl?: string }, RegExp]>([
    [
      'a token endpoint over http on another machine',
      { tokenUri: 'http://oauth.example.org/token' },
      /token_uri refused/,
    ],
    [
      'an events API over http on another machine',
      { apiUrl: 'http://calendar.example.org/calendar/v3' },
      /CALENDAR_API_URL refused/,
    ],
  ])('does not send the grant or the token to %s', async (_case, where, logged) => {
    const { app, odd } = await oddSetUp(
      () => 200,
      () => json(200, { items: [] }),
      {
        ...(where.apiUrl ? { calendarApiUrl: where.apiUrl } : {}),
      },
    );
    if (where.tokenUri) {
      const file = path.join(dir, 'cleartext-credentials.json');
      writeFileSync(file, JSON.stringify({ ...good.document, token_uri: where.tokenUri }));
      const other = await serverWith({
        credentialsFile: file,
        calendarId,
        calendarApiUrl: odd.apiUrl,
      });
      expect((await masses(other)).statusCode).toBe(503);
    } else {
      expect((await masses(app)).statusCode).toBe(503);
    }
    expect(logs.join('\n')).toMatch(logged);
    expect(odd.eventCalls).toBe(0);
  });

  it('names no parameter of the request in its error', async () => {
    const app = await setUp();
    const answer = await masses(app, `${dayQuery}&%3Cscript%3Ealert(1)%3C%2Fscript%3E=1`);
    expect(answer.statusCode).toBe(400);
    expect(answer.body).not.toMatch(/script|alert/);
  });

  describe('the page proxy', () => {
    it('passes a served page through as text with its charset, and its 404', async () => {
      const app = await setUp();
      expect((await page(app, `${odd.url}/latin`)).statusCode).toBe(403);
      await masses(app);
      const latin = await page(app, `${odd.url}/latin`);
      expect(latin.statusCode).toBe(200);
      expect(latin.headers['content-type']).toBe('text/plain; charset=ISO-8859-1');
      expect(latin.rawPayload).toEqual(
        Buffer.from([0x3c, 0x70, 0x3e, 0xe9, 0x3c, 0x2f, 0x70, 0x3e]),
      );
      expect((await page(app, `${odd.url}/here`)).statusCode).toBe(200);
      expect((await page(app, `${odd.url}/gone`)).statusCode).toBe(404);
      const sample = await page(app, `${calendar.pagesUrl}/st-anne.html`);
      expect(sample.body).toContain('<iframe');
      expect((await page(app, `${calendar.pagesUrl}/night-vigil.html`)).statusCode).toBe(404);
    });

    it('fetches a page once for many requests at once, and keeps it a while', async () => {
      const app = await setUp();
      await masses(app);
      // The odd pages serve every test of the file.
      const before = odd.asked.get('/latin') ?? 0;
      const replies = await Promise.all(
        Array.from({ length: 20 }, () => page(app, `${odd.url}/latin`)),
      );
      expect(replies.every((r) => r.statusCode === 200)).toBe(true);
      expect((await page(app, `${odd.url}/latin`)).statusCode).toBe(200);
      expect(odd.asked.get('/latin')).toBe(before + 1);
    });

    it.each([
      ['an address no served event holds', (url: string) => `${url}/elsewhere`, 403],
      ['another scheme', () => 'file:///etc/passwd', 403],
      ['a script address', () => 'javascript:alert(1)', 403],
      ['a redirect to another host', (url: string) => `${url}/away`, 403],
      ['a body over the cap', (url: string) => `${url}/big`, 502],
    ])('refuses %s', async (_name, address, status) => {
      const app = await setUp();
      await masses(app);
      const answer = await page(app, address(odd.url));
      expect(answer.statusCode).toBe(status);
      expect(answer.json().error).toEqual(expect.any(String));
    });
  });
});
