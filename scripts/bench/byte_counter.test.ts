import { randomBytes } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';

import {
  epochNow,
  kindOf,
  startCountingProxy,
  sumByKind,
  type CountingProxy,
} from './byte_counter';

// Compressible script text, incompressible wasm, and an answer already gzipped by its server.
const script = Buffer.from('export const a = 1;\n'.repeat(500));
const wasm = randomBytes(4000);
const json = Buffer.from(JSON.stringify({ readings: 'x'.repeat(3000) }));
const zipped = gzipSync(json);

let upstream: http.Server;
let proxy: CountingProxy;
const posted: string[] = [];

beforeAll(async () => {
  upstream = http.createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://x');
    if (url.pathname === '/entry-abc.js') {
      response.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8' });
      return response.end(script);
    }
    if (url.pathname === '/sqlite.wasm') {
      response.writeHead(200, { 'content-type': 'application/wasm' });
      // In two writes: the counter adds chunks up.
      response.write(wasm.subarray(0, 1000));
      return setImmediate(() => response.end(wasm.subarray(1000)));
    }
    if (url.pathname === '/day') {
      response.writeHead(200, {
        'content-type': 'application/json; charset=utf-8',
        'content-encoding': 'gzip',
      });
      return response.end(zipped);
    }
    if (url.pathname === '/same') {
      response.writeHead(304);
      return response.end();
    }
    let body = '';
    request.setEncoding('utf8');
    request.on('data', (chunk: string) => (body += chunk));
    request.on('end', () => {
      posted.push(`${request.method} ${body}`);
      response.writeHead(404, { 'content-type': 'text/plain' });
      response.end('none');
    });
  });
  await new Promise<void>((resolve) => upstream.listen(0, '127.0.0.1', resolve));
  const { port } = upstream.address() as AddressInfo;
  proxy = await startCountingProxy(`http://127.0.0.1:${port}`);
});

afterAll(async () => {
  await proxy.close();
  await new Promise((resolve) => upstream.close(resolve));
});

beforeEach(() => proxy.reset());

describe('the counting pass-through', () => {
  it('passes every answer on unchanged and counts its bytes, gzipped as sent', async () => {
    const before = epochNow();
    const [js, bin, day] = await Promise.all([
      fetch(`${proxy.url}/entry-abc.js?v=1`).then((r) => r.arrayBuffer()),
      fetch(`${proxy.url}/sqlite.wasm`).then((r) => r.arrayBuffer()),
      fetch(`${proxy.url}/day`).then((r) => r.json()),
    ]);
    expect(Buffer.from(js).equals(script)).toBe(true);
    expect(Buffer.from(bin).equals(wasm)).toBe(true);
    expect(day).toEqual(JSON.parse(json.toString()));

    const fetched = proxy.fetchedBy(epochNow());
    const byPath = Object.fromEntries(fetched.map((f) => [f.path, f]));
    expect(byPath['/entry-abc.js']).toMatchObject({
      kind: 'js',
      status: 200,
      bytes: script.length,
      gzipBytes: gzipSync(script).length,
    });
    expect(byPath['/sqlite.wasm']).toMatchObject({
      kind: 'wasm',
      bytes: wasm.length,
      gzipBytes: gzipSync(wasm).length,
    });
    // Already compressed by its server: counted as it travelled, not compressed again.
    expect(byPath['/day']).toMatchObject({
      kind: 'data',
      bytes: zipped.length,
      gzipBytes: zipped.length,
    });
    for (const f of fetched) expect(f.doneAt).toBeGreaterThanOrEqual(before);

    const sums = sumByKind(fetched);
    expect(sums.js).toBe(gzipSync(script).length);
    expect(sums.all).toBe(gzipSync(script).length + gzipSync(wasm).length + zipped.length);
  });

  it('counts only what was done by the moment asked, and nothing before a reset', async () => {
    await (await fetch(`${proxy.url}/entry-abc.js`)).arrayBuffer();
    const between = epochNow();
    await (await fetch(`${proxy.url}/sqlite.wasm`)).arrayBuffer();
    expect(proxy.fetchedBy(between).map((f) => f.path)).toEqual(['/entry-abc.js']);
    expect(proxy.fetchedBy(epochNow()).map((f) => f.path)).toEqual([
      '/entry-abc.js',
      '/sqlite.wasm',
    ]);
    proxy.reset();
    expect(proxy.fetchedBy(epochNow())).toEqual([]);
  });

  it('forwards methods, bodies and statuses, and an empty answer counts nothing', async () => {
    const missing = await fetch(`${proxy.url}/nothing`, { method: 'POST', body: 'hello' });
    expect([missing.status, await missing.text()]).toEqual([404, 'none']);
    expect(posted).toContain('POST hello');
    const same = await fetch(`${proxy.url}/same`);
    expect(same.status).toBe(304);
    expect(proxy.fetchedBy(epochNow()).find((f) => f.path === '/same')).toMatchObject({
      bytes: 0,
      gzipBytes: 0,
    });
  });

  it('answers 502 when its server is gone', async () => {
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    const orphan = await startCountingProxy(`http://127.0.0.1:${port}`);
    try {
      expect((await fetch(`${orphan.url}/x`)).status).toBe(502);
    } finally {
      await orphan.close();
    }
  });
});

describe('the kind of an answer', () => {
  it.each([
    ['/_expo/static/js/web/entry-1.js', 'application/octet-stream', 'js'],
    ['/worker', 'text/javascript', 'js'],
    ['/assets/wa-sqlite.wasm', '', 'wasm'],
    ['/assets/MaterialCommunityIcons.abc.ttf', 'font/ttf', 'font'],
    ['/fonts/x.woff2', 'application/octet-stream', 'font'],
    ['/', 'text/html; charset=utf-8', 'page'],
    ['/vesk/index.php', 'application/json; charset=utf-8', 'data'],
    ['/manifest.webmanifest', 'application/manifest+json', 'data'],
    ['/icon.png', 'image/png', 'image'],
    ['/sound', 'audio/wav', 'other'],
  ])('%s (%s) is %s', (pathname, type, kind) => {
    expect(kindOf(pathname, type)).toBe(kind);
  });
});
