import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';

import { startServer, type RunningServer, type StartOptions } from './app';
import { makeThrowawayCredentials } from './calendar/throwaway_key';

jest.setTimeout(30_000);

const credentials = makeThrowawayCredentials({ tokenUri: 'http://127.0.0.1:9/token' });
const youtube = { apiUrl: 'http://127.0.0.1:9/youtube/v3', cacheMs: 1, timeoutMs: 1, pageSize: 3 };

describe('/health and /ready', () => {
  let dir: string;
  const servers: RunningServer[] = [];
  let errors: jest.SpyInstance;

  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'ready-'));
    errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(async () => {
    await Promise.all(servers.splice(0).map((s) => s.close()));
    rmSync(dir, { recursive: true, force: true });
    errors.mockRestore();
  });

  async function start(options: StartOptions): Promise<RunningServer> {
    const server = await startServer({ youtube, masses: {}, ...options });
    servers.push(server);
    return server;
  }

  async function ready(server: RunningServer) {
    const response = await fetch(`${server.url}/ready`);
    return { status: response.status, body: (await response.json()) as Record<string, any> };
  }

  const goodFile = () => {
    const file = path.join(dir, 'credentials.json');
    writeFileSync(file, JSON.stringify(credentials.document));
    return file;
  };

  it('answers /health', async () => {
    const server = await start({});
    const response = await fetch(`${server.url}/health`);
    expect([response.status, await response.json()]).toEqual([200, { ok: true }]);
  });

  it.each<[string, () => StartOptions, number, RegExp]>([
    ['nothing configured', () => ({}), 200, /not configured/],
    [
      'the calendar with a readable document',
      () => ({ masses: { credentialsFile: goodFile(), calendarId: 'c' } }),
      200,
      /readable/,
    ],
    [
      'a document that is missing',
      () => ({ masses: { credentialsFile: path.join(dir, 'none.json'), calendarId: 'c' } }),
      503,
      /none\.json cannot be read \(ENOENT\)/,
    ],
    [
      'a document that is not a service account',
      () => {
        const file = path.join(dir, 'odd.json');
        writeFileSync(file, JSON.stringify({ type: 'authorized_user' }));
        return { masses: { credentialsFile: file, calendarId: 'c' } };
      },
      503,
      /odd\.json is not a service-account document/,
    ],
    [
      'a calendar id without a document',
      () => ({ masses: { calendarId: 'c' } }),
      503,
      /must be set together/,
    ],
    [
      'a calendar API in the clear',
      () => ({
        masses: {
          credentialsFile: goodFile(),
          calendarId: 'c',
          calendarApiUrl: 'http://calendar.example.org/v3',
        },
      }),
      503,
      /CALENDAR_API_URL refused/,
    ],
  ])('with %s', async (_case, options, status, detail) => {
    const server = await start(options());
    const { status: got, body } = await ready(server);
    expect(got).toBe(status);
    expect(body.ready).toBe(status === 200);
    expect(body.checks.calendar.detail).toMatch(detail);
    // The path, never the key.
    expect(JSON.stringify(body)).not.toContain('PRIVATE KEY');
  });

  it('is not ready when the YouTube key would cross in the clear', async () => {
    const server = await start({
      youtube: { ...youtube, apiKey: 'k', apiUrl: 'http://videos.example.org/v3' },
    });
    const { status, body } = await ready(server);
    expect([status, body.checks.youtube.ok]).toEqual([503, false]);
  });

  it('reads the document again at each check', async () => {
    const file = goodFile();
    const server = await start({ masses: { credentialsFile: file, calendarId: 'c' } });
    expect((await ready(server)).status).toBe(200);
    rmSync(file);
    expect((await ready(server)).body.checks.calendar.detail).toMatch(/ENOENT/);
    writeFileSync(file, JSON.stringify(credentials.document));
    expect((await ready(server)).status).toBe(200);
  });

  it('stays not ready when the document was refused at the start, even once mended', async () => {
    const file = path.join(dir, 'late.json');
    const server = await start({ masses: { credentialsFile: file, calendarId: 'c' } });
    writeFileSync(file, JSON.stringify(credentials.document));
    const { status, body } = await ready(server);
    expect([status, body.checks.calendar.detail]).toEqual([
      503,
      expect.stringMatching(/since the start/),
    ]);
  });
});

describe('the request log', () => {
  it('writes one JSON line per request, without the query or the key', async () => {
    let text = '';
    const logStream = new Writable({
      write(chunk, _encoding, done) {
        text += String(chunk);
        done();
      },
    });
    const server = await startServer({
      logger: true,
      logStream,
      youtube: { ...youtube, apiKey: 'log-secret-key' },
      masses: {},
      proxyRateLimit: false,
    });
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const asked = [
        '/vesk/index.php?readings=122526',
        '/vesk/channels.php?id=UCprivate42',
        '/vesk/page.php?url=https%3A%2F%2Fparish.example.org%2Flive%3Ftoken%3Dsecret77',
        '/nowhere?x=y',
      ];
      for (const p of asked) await (await fetch(`${server.url}${p}`)).text();
      await server.close();
    } finally {
      errors.mockRestore();
    }
    const lines = text
      .trim()
      .split('\n')
      .map((line) => JSON.parse(line) as Record<string, unknown>)
      .filter((line) => line.msg === 'request');
    expect(lines.map((l) => [l.path, l.route, l.status])).toEqual([
      ['/vesk/index.php', '/vesk/index.php', 200],
      ['/vesk/channels.php', '/vesk/channels.php', 502],
      ['/vesk/page.php', '/vesk/page.php', 403],
      ['/nowhere', 'unmatched', 404],
    ]);
    for (const secret of ['UCprivate42', 'secret77', 'parish.example.org', 'log-secret-key', '?']) {
      expect(text).not.toContain(secret);
    }
  });
});

describe('TRUST_PROXY', () => {
  it.each([
    [false, [200, 429]],
    ['127.0.0.1', [200, 200]],
    [1, [200, 200]],
  ] as const)('with trustProxy %s two forwarded clients get %j', async (trustProxy, expected) => {
    const server = await startServer({
      trustProxy,
      youtube,
      masses: {},
      proxyRateLimit: { max: 1, timeWindowMs: 60_000 },
    });
    try {
      const statuses = [];
      for (const client of ['203.0.113.5', '203.0.113.6']) {
        const response = await fetch(`${server.url}/vesk/channels.php?id=UCx`, {
          headers: { 'x-forwarded-for': client },
        });
        statuses.push(response.status);
      }
      expect(statuses).toEqual(expected);
    } finally {
      await server.close();
    }
  });
});
