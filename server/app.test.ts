import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { startServer, type DayAnswer, type RunningServer } from './app';
import { ByteLru } from './byte_lru';

const jsonType = 'application/json; charset=utf-8';

function day(id: number, name: string): DayAnswer {
  return {
    id,
    page_title: `${name}<br/> Lectionary: 1`,
    readings: [{ title: 'Gospel', content: '<p>Text</p>', reference: 'John 1:1' }],
  };
}

type RawAnswer = { status: number; body: string; headers: http.IncomingHttpHeaders };

// A raw request, so the path reaches the server exactly as written (fetch would normalise "..").
function rawGet(url: string, rawPath: string, method = 'GET'): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(url);
    http
      .request({ hostname, port, path: rawPath, method }, (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body, headers: res.headers }));
      })
      .on('error', reject)
      .end();
  });
}

describe('companion server with the committed days', () => {
  let server: RunningServer;
  let base: string;
  const clip = Buffer.from(Array.from({ length: 1000 }, (_, i) => (i * 7) % 256));

  beforeAll(async () => {
    // The media folder sits next to a file that must stay private.
    base = mkdtempSync(path.join(os.tmpdir(), 'media-'));
    const mediaDir = path.join(base, 'media');
    mkdirSync(mediaDir);
    writeFileSync(path.join(mediaDir, 'clip.mp3'), clip);
    writeFileSync(path.join(mediaDir, '.secret'), 'SECRET');
    writeFileSync(path.join(mediaDir, 'README.md'), 'NOTES for the operator');
    writeFileSync(path.join(base, 'secret.txt'), 'SECRET');
    server = await startServer({ port: 0, mediaDir });
  });
  afterAll(async () => {
    await server.close();
    rmSync(base, { recursive: true, force: true });
  });

  it('listens on 127.0.0.1 on the port it was given', () => {
    expect(server.url).toBe(`http://127.0.0.1:${server.port}`);
    expect(server.port).toBeGreaterThan(0);
  });

  it('answers a sample day as UTF-8 JSON in the shape the app reads', async () => {
    const res = await fetch(`${server.url}/vesk/index.php?readings=122026`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(jsonType);
    const body = (await res.json()) as DayAnswer;
    expect(body.id).toBe(20261220);
    expect(body.page_title).toBe('Fourth Sunday of Advent<br/> Lectionary: 11');
    expect(body.readings.map((r) => r.title)).toEqual([
      'Reading 1',
      'Responsorial Psalm',
      'Reading 2',
      'Alleluia',
      'Gospel',
    ]);
    expect(body.readings[4]).toEqual({
      title: 'Gospel',
      reference: 'Lk 1:26-38',
      content: expect.stringContaining('Gabriel'),
    });
  });

  it('answers /health', async () => {
    const res = await fetch(`${server.url}/health`);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ ok: true });
  });

  it.each([
    ['a day with no document', '?readings=010199'],
    ['a leap day with no document', '?readings=022928'],
  ])('answers 404 JSON for %s', async (_name, query) => {
    const res = await fetch(`${server.url}/vesk/index.php${query}`);
    expect(res.status).toBe(404);
    expect(res.headers.get('content-type')).toBe(jsonType);
    expect(await res.json()).toEqual({ error: expect.any(String) });
  });

  it.each([
    ['five digits', '?readings=12192'],
    ['seven digits', '?readings=1219266'],
    ['letters', '?readings=abcdef'],
    ['30 February', '?readings=023026'],
    ['29 February of a common year', '?readings=022927'],
    ['month 13', '?readings=133026'],
    ['day 00', '?readings=120026'],
    ['a path', '?readings=..%2F..%2Fx'],
    ['a path with dots', '?readings=../../x'],
    ['an empty value', '?readings='],
    ['no parameter', ''],
    ['a repeated parameter', '?readings=121926&readings=121926'],
  ])('answers 400 JSON for %s', async (_name, query) => {
    const res = await fetch(`${server.url}/vesk/index.php${query}`);
    expect(res.status).toBe(400);
    expect(res.headers.get('content-type')).toBe(jsonType);
    const body = (await res.json()) as { error: string };
    expect(body).toEqual({ error: expect.any(String) });
    expect(body.error).not.toContain('..');
  });

  it('sends the CORS header on GET', async () => {
    const res = await fetch(`${server.url}/vesk/index.php?readings=121726`, {
      headers: { Origin: 'http://127.0.0.1:8081' },
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('answers a CORS preflight', async () => {
    const res = await fetch(`${server.url}/vesk/index.php?readings=121726`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:8081', 'Access-Control-Request-Method': 'GET' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-methods')).toContain('GET');
  });

  it('allows in a preflight only the request header the app sends (Content-Type)', async () => {
    const res = await fetch(`${server.url}/vesk/index.php?readings=121726`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'x-anything, authorization, content-type',
      },
    });
    expect((res.headers.get('access-control-allow-headers') ?? '').toLowerCase()).toBe(
      'content-type',
    );
  });

  it.each([
    ['a day', '/vesk/index.php?readings=121726', 200],
    ['a bad parameter', '/vesk/index.php?readings=x', 400],
    ['an unknown path', '/nothing', 404],
    ['media', '/media/clip.mp3', 200],
  ])('tells the browser not to sniff %s', async (_name, rawPath, status) => {
    const res = await rawGet(server.url, rawPath);
    expect(res.status).toBe(status);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });

  it.each(['POST', 'PUT', 'DELETE', 'PATCH'])(
    'answers %s with 405 and the methods allowed',
    async (method) => {
      const res = await rawGet(server.url, '/vesk/index.php?readings=121726', method);
      expect(res.status).toBe(405);
      expect(res.headers.allow).toBe('GET, HEAD');
      expect(res.headers['content-type']).toBe(jsonType);
      expect(JSON.parse(res.body)).toEqual({ error: expect.any(String) });
    },
  );

  it.each([
    ['a broken percent escape', '/vesk/%E0%A4%A<script>alert(1)</script>'],
    ['a broken escape in the query', '/vesk/index.php?readings=%E0%A4%A<script>'],
  ])('answers %s with our own JSON error, never echoing it', async (_name, rawPath) => {
    const res = await rawGet(server.url, rawPath);
    expect(res.status).toBe(400);
    expect(res.headers['content-type']).toBe(jsonType);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(JSON.parse(res.body)).toEqual({ error: expect.any(String) });
    expect(res.body).not.toContain('script');
  });

  it('serves media whole, with its content type', async () => {
    const res = await fetch(`${server.url}/media/clip.mp3`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('audio/mpeg');
    expect(res.headers.get('accept-ranges')).toBe('bytes');
    expect(Buffer.from(await res.arrayBuffer()).equals(clip)).toBe(true);
  });

  it.each([
    ['bytes=100-199', 100, 199],
    ['bytes=990-', 990, 999],
    ['bytes=-10', 990, 999],
  ])('answers the range %s with 206 and those bytes', async (range, first, last) => {
    const res = await fetch(`${server.url}/media/clip.mp3`, { headers: { Range: range } });
    expect(res.status).toBe(206);
    expect(res.headers.get('content-range')).toBe(`bytes ${first}-${last}/1000`);
    const body = Buffer.from(await res.arrayBuffer());
    expect(body.equals(clip.subarray(first, last + 1))).toBe(true);
  });

  it('refuses a range past the end with 416', async () => {
    const res = await fetch(`${server.url}/media/clip.mp3`, { headers: { Range: 'bytes=5000-' } });
    expect(res.status).toBe(416);
  });

  it.each([
    ['dot segments', '/media/../secret.txt'],
    ['encoded slashes', '/media/..%2fsecret.txt'],
    ['encoded dots and slashes', '/media/%2e%2e%2fsecret.txt'],
    ['encoded backslashes', '/media/..%5csecret.txt'],
    ['a dot file', '/media/.secret'],
    ['the folder itself', '/media/'],
    ['a missing file', '/media/none.mp3'],
    ['the notes of the folder', '/media/README.md'],
    ['the notes in other case', '/media/readme.MD'],
  ])('serves nothing outside the media files: %s', async (_name, rawPath) => {
    const res = await rawGet(server.url, rawPath);
    expect([400, 403, 404]).toContain(res.status);
    expect(res.body).not.toContain('SECRET');
    expect(res.body).not.toContain('NOTES');
    expect(res.body).not.toContain('clip.mp3');
  });
});

describe('companion server with its own data folder and a day resolver', () => {
  let server: RunningServer;
  let dataDir: string;
  const asked: string[] = [];

  beforeAll(async () => {
    dataDir = mkdtempSync(path.join(os.tmpdir(), 'days-'));
    writeFileSync(path.join(dataDir, '010127.json'), JSON.stringify(day(1, 'From the folder')));
    writeFileSync(path.join(dataDir, '010227.json'), '{"id": 2, "page_title": ');
    writeFileSync(path.join(dataDir, '010327.json'), JSON.stringify({ id: 3, page_title: 'x' }));
    writeFileSync(
      path.join(dataDir, '010427.json'),
      JSON.stringify({ ...day(4, 'x'), readings: [{ title: 'Gospel', content: 7 }] }),
    );
    server = await startServer({
      port: 0,
      dataDir,
      resolveDay: async (date) => {
        asked.push(date.toISOString());
        const key = date.toISOString().slice(0, 10);
        if (key === '2027-01-05') throw new Error('engine failed');
        if (key === '2027-01-06') return { id: 6, page_title: 'no readings' } as DayAnswer;
        if (key === '2027-01-07') return undefined;
        return day(Number(key.replace(/-/g, '')), 'From the resolver');
      },
    });
  });
  afterAll(async () => {
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  });
  beforeEach(() => {
    asked.length = 0;
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  const get = async (key: string) => {
    const res = await fetch(`${server.url}/vesk/index.php?readings=${key}`);
    expect(res.headers.get('content-type')).toBe(jsonType);
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  };

  it('prefers the folder document to the resolver', async () => {
    const res = await get('010127');
    expect(res.status).toBe(200);
    expect(res.body.page_title).toBe('From the folder<br/> Lectionary: 1');
    expect(asked).toEqual([]);
  });

  it.each([
    ['010170', '1970-01-01T00:00:00.000Z', 19700101],
    ['123169', '2069-12-31T00:00:00.000Z', 20691231],
    ['022928', '2028-02-29T00:00:00.000Z', 20280229],
  ])('asks the resolver for %s as %s when the folder has no document', async (key, iso, id) => {
    const res = await get(key);
    expect(res.status).toBe(200);
    expect(res.body.id).toBe(id);
    expect(asked).toEqual([iso]);
  });

  // The folder is watched: a change shows within moments, not at once.
  const titleOnceItIs = async (key: string, wanted: string) => {
    let title: unknown;
    for (const end = Date.now() + 3000; Date.now() < end;) {
      title = (await get(key)).body.page_title;
      if (title === wanted) break;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    return title;
  };

  it('serves a document added after the start, and forgets one removed', async () => {
    expect((await get('011027')).body.page_title).toBe('From the resolver<br/> Lectionary: 1');
    const file = path.join(dataDir, '011027.json');
    writeFileSync(file, JSON.stringify(day(10, 'Added later')));
    expect(await titleOnceItIs('011027', 'Added later<br/> Lectionary: 1')).toBe(
      'Added later<br/> Lectionary: 1',
    );
    rmSync(file);
    expect(await titleOnceItIs('011027', 'From the resolver<br/> Lectionary: 1')).toBe(
      'From the resolver<br/> Lectionary: 1',
    );
  });

  it('answers 404 when the resolver does not know the day', async () => {
    const res = await get('010727');
    expect(res.status).toBe(404);
    expect(res.body).toEqual({ error: expect.any(String) });
  });

  it.each([
    ['a document that is not JSON', '010227', '010227.json'],
    ['a document without readings', '010327', '010327.json'],
    ['a document with a reading of the wrong type', '010427', '010427.json'],
    ['a resolver that throws', '010527', 'engine failed'],
    ['a resolver answer of the wrong shape', '010627', 'resolveDay(010627)'],
  ])('answers 500 JSON and logs it for %s', async (_name, key, logged) => {
    const res = await get(key);
    expect(res.status).toBe(500);
    expect(res.body).toEqual({ error: expect.any(String) });
    expect(JSON.stringify(res.body)).not.toContain(dataDir);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining(logged));
    // The server goes on serving after a broken day.
    expect((await get('010127')).status).toBe(200);
  });
});

describe('companion server limits and the parser errors', () => {
  let server: RunningServer;

  beforeAll(async () => {
    server = await startServer({
      port: 0,
      proxyRateLimit: { max: 3, timeWindowMs: 60_000 },
      masses: {},
      // No key: the YouTube proxies answer samples, and nothing leaves the machine.
      youtube: { apiUrl: 'https://unused.invalid', cacheMs: 1000, timeoutMs: 1000, pageSize: 3 },
    });
  });
  afterAll(() => server.close());

  it.each([
    ['the calendar', '/vesk/masses.php?timeMin=x'],
    ['the page proxy', '/vesk/page.php?url=https%3A%2F%2Fexample.org%2F'],
    ['the channels proxy', '/vesk/channels.php?id=UCabc'],
    ['the playlist proxy', '/vesk/playlistItems.php?playlistId=PLabc'],
  ])(
    'answers the fourth request a minute to %s with 429 JSON and Retry-After',
    async (_name, rawPath) => {
      for (let i = 0; i < 3; i++) expect((await rawGet(server.url, rawPath)).status).not.toBe(429);
      const res = await rawGet(server.url, rawPath);
      expect(res.status).toBe(429);
      expect(Number(res.headers['retry-after'])).toBeGreaterThan(0);
      expect(res.headers['content-type']).toBe(jsonType);
      expect(res.headers['access-control-allow-origin']).toBe('*');
      expect(JSON.parse(res.body)).toEqual({ error: 'Too Many Requests' });
    },
  );

  it('never limits the readings, which a whole parish may ask from one address', async () => {
    const answers = await Promise.all(
      Array.from({ length: 40 }, () => rawGet(server.url, '/vesk/index.php?readings=122026')),
    );
    expect(answers.map((a) => a.status)).toEqual(Array(40).fill(200));
    expect(answers[0]!.headers['x-ratelimit-limit']).toBeUndefined();
  });

  /** Raw bytes on a socket, for requests the HTTP parser itself refuses. */
  const rawRequest = (bytes: string) =>
    new Promise<{ status: number; headers: Record<string, string>; body: string }>(
      (resolve, reject) => {
        const { hostname, port } = new URL(server.url);
        const socket = net.connect(Number(port), hostname, () => socket.end(bytes));
        let text = '';
        socket.setEncoding('utf8');
        socket.on('data', (chunk: string) => (text += chunk));
        socket.on('error', reject);
        socket.on('close', () => {
          const [head = '', body = ''] = text.split('\r\n\r\n');
          const [statusLine = '', ...lines] = head.split('\r\n');
          const headers = Object.fromEntries(
            lines.map((line) => {
              const at = line.indexOf(':');
              return [line.slice(0, at).toLowerCase(), line.slice(at + 1).trim()];
            }),
          );
          resolve({ status: Number(statusLine.split(' ')[1]), headers, body });
        });
      },
    );

  it.each([
    [
      'a header over the size limit',
      `GET /health HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
    ],
    ['a request line that is not HTTP', 'HELLO <script>\r\n\r\n', 400],
    ['a broken header line', 'GET /health HTTP/1.1\r\nHost x\r\n\r\n', 400],
  ])('answers %s with our JSON error and headers', async (_name, bytes, status) => {
    const res = await rawRequest(bytes);
    expect(res.status).toBe(status);
    expect(res.headers['content-type']).toBe(jsonType);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(Number(res.headers['content-length'])).toBe(Buffer.byteLength(res.body));
    expect(JSON.parse(res.body)).toEqual({ error: expect.any(String) });
    expect(res.body).not.toContain('script');
  });
});

describe('companion server keeping the bytes of day documents', () => {
  let server: RunningServer;
  let dataDir: string;
  const cache = new ByteLru<Buffer | null>(1024 * 1024);

  beforeAll(async () => {
    dataDir = mkdtempSync(path.join(os.tmpdir(), 'days-'));
    writeFileSync(path.join(dataDir, '020127.json'), JSON.stringify(day(1, 'First edition')));
    server = await startServer({ port: 0, dataDir, answerCache: cache });
  });
  afterAll(async () => {
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  const title = async () =>
    ((await (await fetch(`${server.url}/vesk/index.php?readings=020127`)).json()) as DayAnswer)
      .page_title;

  it('serves a document from the shared cache, and a rewritten one anew', async () => {
    expect(await title()).toBe('First edition<br/> Lectionary: 1');
    expect(await title()).toBe('First edition<br/> Lectionary: 1');
    expect(cache.size).toBeGreaterThan(0);
    writeFileSync(path.join(dataDir, '020127.json'), JSON.stringify(day(1, 'Second edition')));
    let seen = '';
    // The folder is watched: the change shows within moments, not at once.
    for (const end = Date.now() + 3000; Date.now() < end && !seen.startsWith('Second');) {
      seen = await title();
      if (!seen.startsWith('Second')) await new Promise((resolve) => setTimeout(resolve, 50));
    }
    expect(seen).toBe('Second edition<br/> Lectionary: 1');
  });
});
