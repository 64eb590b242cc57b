// A pass-through in front of a server of the bench that notes every answer it forwards: its
// path, kind, size, gzip size and the moment its last byte went out. The starts read it to
// count every byte fetched until the first card (page, scripts, the SQLite wasm, fonts, data),
// whoever fetched it: the page, its workers or the service worker.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';

export type Kind = 'js' | 'wasm' | 'font' | 'page' | 'data' | 'image' | 'other';

export type Fetched = {
  path: string;
  kind: Kind;
  status: number;
  /** Bytes of the body as sent. */
  bytes: number;
  /** Its size gzipped; the sent size when the server had already compressed it. */
  gzipBytes: number;
  /** Epoch milliseconds (performance.timeOrigin + now) when the last byte was sent. */
  doneAt: number;
};

export function kindOf(pathname: string, contentType: string): Kind {
  const type = contentType.toLowerCase();
  if (type.includes('javascript') || /\.m?js$/.test(pathname)) return 'js';
  if (type.includes('wasm') || pathname.endsWith('.wasm')) return 'wasm';
  if (type.startsWith('font/') || /\.(ttf|otf|woff2?)$/.test(pathname)) return 'font';
  if (type.includes('html')) return 'page';
  if (type.includes('json')) return 'data';
  if (type.startsWith('image/')) return 'image';
  return 'other';
}

export const epochNow = () => performance.timeOrigin + performance.now();

export interface CountingProxy {
  url: string;
  port: number;
  /** Answers whose last byte went out at or before `epochMs`, since the last `reset`. */
  fetchedBy(epochMs: number): Fetched[];
  reset(): void;
  close(): Promise<void>;
}

// Not forwarded as they are: they describe one connection, not the answer.
const hopByHop = new Set(['connection', 'keep-alive', 'transfer-encoding', 'upgrade']);

export async function startCountingProxy(target: string, port = 0): Promise<CountingProxy> {
  const upstream = new URL(target);
  const agent = new http.Agent({ keepAlive: true });
  let fetched: Fetched[] = [];
  const server = http.createServer((request, response) => {
    const forward = http.request(
      {
        host: upstream.hostname,
        port: upstream.port,
        method: request.method,
        path: request.url,
        headers: { ...request.headers, host: upstream.host },
        agent,
      },
      (answer) => {
        const headers = Object.fromEntries(
          Object.entries(answer.headers).filter(([name]) => !hopByHop.has(name)),
        );
        response.writeHead(answer.statusCode ?? 502, headers);
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => {
          chunks.push(chunk);
          response.write(chunk);
        });
        answer.on('end', () => {
          response.end(() => {
            const body = Buffer.concat(chunks);
            const encoded = /gzip|br|deflate|zstd/.test(String(answer.headers['content-encoding']));
            const pathname = new URL(request.url ?? '/', 'http://x').pathname;
            fetched.push({
              path: pathname,
              kind: kindOf(pathname, String(answer.headers['content-type'] ?? '')),
              status: answer.statusCode ?? 0,
              bytes: body.length,
              gzipBytes: body.length === 0 || encoded ? body.length : gzipSync(body).length,
              doneAt: epochNow(),
            });
          });
        });
        answer.on('error', () => response.destroy());
      },
    );
    forward.on('error', () => {
      if (!response.headersSent) response.writeHead(502);
      response.end();
    });
    request.pipe(forward);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  const { port: bound } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${bound}`,
    port: bound,
    fetchedBy: (epochMs) => fetched.filter((f) => f.doneAt <= epochMs),
    reset: () => void (fetched = []),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        agent.destroy();
        server.close(() => resolve());
      }),
  };
}

/** gzip bytes by kind, and in all. */
export function sumByKind(fetched: Fetched[]): Record<Kind | 'all', number> {
  const sums: Record<Kind | 'all', number> = {
    js: 0,
    wasm: 0,
    font: 0,
    page: 0,
    data: 0,
    image: 0,
    other: 0,
    all: 0,
  };
  for (const f of fetched) {
    sums[f.kind] += f.gzipBytes;
    sums.all += f.gzipBytes;
  }
  return sums;
}
