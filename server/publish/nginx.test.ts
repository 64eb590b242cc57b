// The published files behind a real nginx answer what the server answers. Needs nginx on
// the PATH (CI installs Debian's); skipped, and said so, without it.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import type { RunningServer } from '../app';
import { dayKeyOf } from '../day_answer';
import { serveReadings } from '../serve_readings';
import { etagOf, publishDays, type Manifest } from './publish';

jest.setTimeout(120_000);

// Debian's lands in /usr/sbin, which a user's PATH may lack.
const nginxCommand = ['nginx', '/usr/sbin/nginx'].find(
  (command) => spawnSync(command, ['-v']).error === undefined,
);
const hasNginx = nginxCommand !== undefined;
if (!hasNginx) {
  console.warn('nginx is not on the PATH: the nginx tests are skipped (CI installs it)');
}
const brotliModule = '/usr/lib/nginx/modules/ngx_http_brotli_static_module.so';
const hasBrotli = existsSync(brotliModule);

const utc = (y: number, m: number, d: number) => new Date(Date.UTC(y, m - 1, d));
const template = readFileSync(path.join(__dirname, '..', '..', 'deploy', 'nginx.conf'), 'utf8');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

type Raw = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

/** A request as sent, the body as it came (no decompressing). */
function request(url: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

/** Resolves once nginx accepts connections; rejects if it exits first. */
async function listening(child: ChildProcess, port: number, log: () => string): Promise<void> {
  let exited: string | undefined;
  child.once('exit', (code) => (exited = `nginx exited (${code}): ${log()}`));
  for (;;) {
    if (exited) throw new Error(exited);
    const up = await new Promise<boolean>((resolve) => {
      const socket = net.connect(port, '127.0.0.1');
      socket.once('connect', () => (socket.destroy(), resolve(true)));
      socket.once('error', () => resolve(false));
    });
    if (up) return;
    await new Promise((r) => setTimeout(r, 20));
  }
}

(hasNginx ? describe : describe.skip)('the published days behind nginx', () => {
  let work: string;
  let manifest: Manifest;
  let server: RunningServer;
  let nginx: ChildProcess;
  let nginxUrl: string;
  let stderr = '';
  // 40 days across the century's turn, so both readings of a two-digit year are used.
  const from = utc(1999, 12, 12);
  const to = utc(2000, 1, 20);
  const documentKey = '010500';
  // The operator's own feast, which the calendar of its month must name too.
  const operatorKey = '010600';

  beforeAll(async () => {
    work = mkdtempSync(path.join(os.tmpdir(), 'publish-nginx-'));
    const dataDir = path.join(work, 'data');
    const out = path.join(work, 'site');
    mkdirSync(dataDir);
    writeFileSync(
      path.join(dataDir, `${documentKey}.json`),
      JSON.stringify({ id: 5, page_title: 'Operator edition', readings: [] }, null, 2),
    );
    writeFileSync(
      path.join(dataDir, `${operatorKey}.json`),
      JSON.stringify({
        id: 6,
        page_title: 'Parish feast',
        readings: [],
        celebration: { name: 'Dedication of the Parish Church', rank: 'Solemnity', color: 'white' },
      }),
    );
    manifest = await publishDays({ from, to, out, dataDir, workers: 2 });
    server = await serveReadings({ port: 0, dataDir });

    const port = await freePort();
    const prefix = path.join(work, 'nginx');
    mkdirSync(path.join(prefix, 'tmp'), { recursive: true });
    let site = template.replaceAll('@@ROOT@@', out).replaceAll('@@PORT@@', `127.0.0.1:${port}`);
    if (!hasBrotli) site = site.replace(/^\s*brotli_static on;\n/gm, '');
    writeFileSync(path.join(prefix, 'readings.conf'), site);
    const tmp = (name: string) => `${name}_temp_path ${path.join(prefix, 'tmp', name)};`;
    writeFileSync(
      path.join(prefix, 'nginx.conf'),
      [
        hasBrotli ? `load_module ${brotliModule};` : '',
        'daemon off;',
        // As root, its workers would otherwise read the temp folder as "nobody".
        process.getuid?.() === 0 ? 'user root;' : '',
        'worker_processes 1;',
        `pid ${path.join(prefix, 'nginx.pid')};`,
        `error_log ${path.join(prefix, 'error.log')} warn;`,
        'events { worker_connections 64; }',
        'http {',
        '  access_log off;',
        ...['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map((n) => `  ${tmp(n)}`),
        `  include ${path.join(prefix, 'readings.conf')};`,
        '}',
      ].join('\n'),
    );
    nginx = spawn(
      nginxCommand!,
      ['-p', prefix, '-c', path.join(prefix, 'nginx.conf'), '-e', path.join(prefix, 'error.log')],
      { stdio: ['ignore', 'ignore', 'pipe'] },
    );
    nginx.stderr!.on('data', (c: Buffer) => (stderr += c.toString()));
    nginxUrl = `http://127.0.0.1:${port}`;
    await listening(nginx, port, () => stderr);
  });

  afterAll(async () => {
    if (nginx && nginx.exitCode === null) {
      const gone = new Promise((r) => nginx.once('exit', r));
      nginx.kill('SIGTERM');
      await gone;
    }
    await server?.close();
    if (work) rmSync(work, { recursive: true, force: true });
  });

  const days = () => Object.entries(manifest.days);
  const readings = (base: string, query: string) => `${base}/vesk/index.php${query}`;
  const calendar = (base: string, query: string) => `${base}/vesk/calendar.php${query}`;
  const months = () => Object.entries(manifest.months);
  const monthQuery = (iso: string) => `?month=${iso.replace('-', '')}`;
  /** Every published file with the address that answers it. */
  const files = () => [
    ...days().map(([iso, day]) => {
      const [y, m, d] = iso.split('-').map(Number);
      return {
        file: day,
        url: (base: string) => readings(base, `?readings=${dayKeyOf(utc(y!, m!, d!))}`),
      };
    }),
    ...months().map(([iso, month]) => ({
      file: month,
      url: (base: string) => calendar(base, monthQuery(iso)),
    })),
  ];

  it('answers every published day with the server bytes and headers', async () => {
    expect(days()).toHaveLength(40);
    expect(days().filter(([, d]) => d.document)).toHaveLength(2);
    for (const [iso, day] of days()) {
      const [y, m, d] = iso.split('-').map(Number);
      const query = `?readings=${dayKeyOf(utc(y!, m!, d!))}`;
      const [fromNginx, fromServer] = await Promise.all([
        request(readings(nginxUrl, query)),
        request(readings(server.url, query)),
      ]);
      expect({ iso, status: fromNginx.status }).toEqual({ iso, status: 200 });
      expect(fromNginx.body.equals(fromServer.body)).toBe(true);
      expect(fromNginx.headers).toMatchObject({
        'content-type': fromServer.headers['content-type'],
        'access-control-allow-origin': '*',
        'x-content-type-options': 'nosniff',
        'cache-control': 'public, max-age=86400',
        etag: etagOf(day),
      });
      expect(fromNginx.headers['content-encoding']).toBeUndefined();
    }
  });

  it.each([
    ['gzip', (b: Buffer) => zlib.gunzipSync(b)],
    ['br', (b: Buffer) => zlib.brotliDecompressSync(b)],
  ])('sends the precompressed %s file to a client that takes it', async (encoding, decode) => {
    if (encoding === 'br' && !hasBrotli) {
      console.warn(`no ${brotliModule}: brotli is not served, gzip only`);
      return;
    }
    for (const { file: day, url } of files()) {
      const res = await request(url(nginxUrl), { 'accept-encoding': encoding });
      expect(res.status).toBe(200);
      expect(res.headers['content-encoding']).toBe(encoding);
      expect(res.headers.vary).toBe('Accept-Encoding');
      expect(res.headers.etag).toBe(etagOf(day));
      const file = path.join(work, 'site', `${day.path}.${encoding === 'gzip' ? 'gz' : 'br'}`);
      expect(res.body.equals(readFileSync(file))).toBe(true);
      const plain = await request(url(server.url));
      expect(decode(res.body).equals(plain.body)).toBe(true);
    }
  });

  it('answers every month the span touches, whole, with the server bytes and headers', async () => {
    expect(months().map(([iso]) => iso)).toEqual(['1999-12', '2000-01']);
    for (const [iso, month] of months()) {
      const [fromNginx, fromServer] = await Promise.all([
        request(calendar(nginxUrl, monthQuery(iso))),
        request(calendar(server.url, monthQuery(iso))),
      ]);
      expect({ iso, status: fromNginx.status }).toEqual({ iso, status: 200 });
      expect(fromNginx.body.equals(fromServer.body)).toBe(true);
      expect(JSON.parse(fromNginx.body.toString())).toHaveLength(31);
      expect(fromNginx.headers).toMatchObject({
        'content-type': fromServer.headers['content-type'],
        'access-control-allow-origin': '*',
        'x-content-type-options': 'nosniff',
        'cache-control': 'public, max-age=86400',
        etag: etagOf(month),
      });
    }
    // The month of the document day says what the document's day says.
    const january = JSON.parse(
      (await request(calendar(nginxUrl, '?month=200001'))).body.toString(),
    ) as { date: string; name: string }[];
    const operator = JSON.parse(
      (await request(readings(nginxUrl, `?readings=${operatorKey}`))).body.toString(),
    ) as { celebration: { name: string } };
    expect(january.find((d) => d.date === '2000-01-06')!.name).toBe(operator.celebration.name);
  });

  it('answers a client holding the ETag with 304 and no body', async () => {
    const [iso, day] = days()[0]!;
    const [y, m, d] = iso.split('-').map(Number);
    const url = readings(nginxUrl, `?readings=${dayKeyOf(utc(y!, m!, d!))}`);
    const res = await request(url, { 'if-none-match': etagOf(day) });
    expect(res.status).toBe(304);
    expect(res.body).toHaveLength(0);
    // Another day's tag, of the same form.
    const other = etagOf(days()[1]![1]);
    expect((await request(url, { 'if-none-match': other })).status).toBe(200);
    const [monthIso, month] = months()[0]!;
    const monthUrl = calendar(nginxUrl, monthQuery(monthIso));
    expect((await request(monthUrl, { 'if-none-match': etagOf(month) })).status).toBe(304);
    expect((await request(monthUrl, { 'if-none-match': other })).status).toBe(200);
  });

  it.each([
    ['no query', ''],
    ['no readings', '?day=010100'],
    ['an empty day', '?readings='],
    ['readings twice', '?readings=010100&readings=010200'],
    ['letters', '?readings=01a100'],
    ['seven digits', '?readings=0101000'],
    ['month 13', '?readings=130100'],
    ['30 February', '?readings=023000'],
    ['29 February of 2023', '?readings=022923'],
    ['31 April', '?readings=043199'],
  ])('refuses %s as the server does', async (_name, query) => {
    const [fromNginx, fromServer] = await Promise.all([
      request(readings(nginxUrl, query)),
      request(readings(server.url, query)),
    ]);
    expect(fromServer.status).toBe(400);
    expect(fromNginx.status).toBe(fromServer.status);
    expect(fromNginx.body.toString()).toBe(fromServer.body.toString());
    expect(fromNginx.headers).toMatchObject({
      'content-type': fromServer.headers['content-type'],
      'access-control-allow-origin': '*',
      'x-content-type-options': 'nosniff',
    });
  });

  it.each([
    ['no month', '?readings=010100'],
    ['an empty month', '?month='],
    ['a bare month', '?month'],
    ['the month twice', '?month=200001&month=200001'],
    ['month 13', '?month=200013'],
    ['month 00', '?month=200000'],
    ['a dash', '?month=2000-01'],
    ['seven digits', '?month=2000011'],
    ['a year before 1970', '?month=196912'],
    ['a year after 2069', '?month=207001'],
  ])('refuses a calendar of %s as the server does', async (_name, query) => {
    const [fromNginx, fromServer] = await Promise.all([
      request(calendar(nginxUrl, query)),
      request(calendar(server.url, query)),
    ]);
    expect([400, 404]).toContain(fromServer.status);
    expect(fromNginx.status).toBe(fromServer.status);
    expect(fromNginx.body.toString()).toBe(fromServer.body.toString());
    expect(fromNginx.headers).toMatchObject({
      'content-type': fromServer.headers['content-type'],
      'access-control-allow-origin': '*',
      'x-content-type-options': 'nosniff',
    });
  });

  it.each([
    ['a real day not published', readings('', '?readings=022900'), 404, 'No readings for this day'],
    ['a published file by its own path', '/days/2000/01-01.json', 404, 'Not found'],
    ['a month not published', calendar('', '?month=200002'), 404, 'No calendar for this month'],
    ['a published month by its own path', '/months/2000/01.json', 404, 'Not found'],
    ['another page', '/index.html', 404, 'Not found'],
  ])('answers %s with the JSON error', async (_name, target, status, error) => {
    const res = await request(`${nginxUrl}${target}`);
    expect(res.status).toBe(status);
    expect(JSON.parse(res.body.toString())).toEqual({ error });
    expect(res.headers).toMatchObject({
      'content-type': 'application/json; charset=utf-8',
      'access-control-allow-origin': '*',
    });
  });

  const endpoints = [
    ['readings', (base: string) => readings(base, `?readings=${documentKey}`)],
    ['calendar', (base: string) => calendar(base, '?month=200001')],
  ] as const;

  it.each(endpoints)(
    'answers a CORS preflight of the %s as the server does',
    async (_name, url) => {
      const preflight = { origin: 'http://127.0.0.1:8081', 'access-control-request-method': 'GET' };
      const [fromNginx, fromServer] = await Promise.all([
        request(url(nginxUrl), preflight, 'OPTIONS'),
        request(url(server.url), preflight, 'OPTIONS'),
      ]);
      expect(fromServer.status).toBe(204);
      expect(fromNginx.status).toBe(204);
      for (const name of [
        'access-control-allow-origin',
        'access-control-allow-methods',
        'access-control-allow-headers',
      ]) {
        expect({ name, value: fromNginx.headers[name] }).toEqual({
          name,
          value: fromServer.headers[name],
        });
      }
    },
  );

  it.each(endpoints)(
    'refuses a method it does not serve at the %s as the server does',
    async (_name, url) => {
      const [fromNginx, fromServer] = await Promise.all([
        request(url(nginxUrl), {}, 'DELETE'),
        request(url(server.url), {}, 'DELETE'),
      ]);
      expect(fromNginx.status).toBe(405);
      expect(fromNginx.status).toBe(fromServer.status);
      expect(fromNginx.body.toString()).toBe(fromServer.body.toString());
      expect(fromNginx.headers.allow).toBe(fromServer.headers.allow);
    },
  );
});
