import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { createServer, type ServerResponse } from 'node:http';
import { connect, type AddressInfo } from 'node:net';
import path from 'node:path';

import { serverCommand } from '../scripts/server_command';

const root = path.resolve(__dirname, '..');

// Starts the server as `npm run server` does and gives its output and first line.
function start(env: Record<string, string>): Promise<{ child: ChildProcess; out: () => string }> {
  const { nodeArgs, script } = serverCommand();
  const child = spawn(process.execPath, [...nodeArgs, script], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  return new Promise((resolve, reject) => {
    // The server builds every year before it listens: seconds, more on a busy machine.
    const timer = setTimeout(() => reject(new Error(`no address line; output: ${out}`)), 60000);
    child.stdout!.setEncoding('utf8');
    child.stdout!.on('data', (chunk: string) => {
      out += chunk;
      if (out.includes('\n')) {
        clearTimeout(timer);
        resolve({ child, out: () => out });
      }
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`exited with ${code}; output: ${out}`));
    });
  });
}

function stop(child: ChildProcess): Promise<number | null> {
  return new Promise((resolve) => {
    child.removeAllListeners('exit');
    child.on('exit', (code) => resolve(code));
    child.kill('SIGTERM');
  });
}

describe('server/main.ts', () => {
  it('prints exactly its address line and serves the committed days', async () => {
    const { child, out } = await start({ PORT: '0', LOG: '' });
    try {
      const match = /^Companion server listening at (http:\/\/127\.0\.0\.1:(\d+))\n$/.exec(out());
      expect(match).not.toBeNull();
      const url = match![1]!;
      expect((await fetch(`${url}/health`)).status).toBe(200);
      const res = await fetch(`${url}/vesk/index.php?readings=122526`);
      expect(res.status).toBe(200);
      expect(((await res.json()) as { id: number }).id).toBe(20261225);
      // Requests are not logged.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(out().split('\n')).toHaveLength(2);
    } finally {
      expect(await stop(child)).toBe(0);
    }
  }, 90000);

  it.each([
    ['all interfaces', '0.0.0.0', 'http://0.0.0.0:'],
    ['loopback by name', 'localhost', 'http://localhost:'],
  ])(
    'listens on HOST (%s) and still answers on 127.0.0.1',
    async (_case, host, prefix) => {
      const { child, out } = await start({ PORT: '0', LOG: '', HOST: host });
      try {
        const line = out().trim();
        expect(line.startsWith(`Companion server listening at ${prefix}`)).toBe(true);
        const port = /:(\d+)$/.exec(line)![1];
        expect((await fetch(`http://127.0.0.1:${port}/health`)).status).toBe(200);
      } finally {
        expect(await stop(child)).toBe(0);
      }
    },
    90000,
  );

  it('refuses a HOST that is not an address', async () => {
    await expect(start({ PORT: '0', HOST: 'a b;c' })).rejects.toThrow(/exited with 1/);
  }, 90000);
});

/** Resolves with the output once `pattern` shows in it. */
function waitFor(child: ChildProcess, out: () => string, pattern: RegExp): Promise<string> {
  return new Promise((resolve) => {
    const check = () => {
      const match = pattern.exec(out());
      if (!match) return;
      child.stdout!.off('data', check);
      resolve(match[0]);
    };
    child.stdout!.on('data', check);
    check();
  });
}

/** Whether a new connection to the port is refused. */
function refused(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(false);
    });
    socket.once('error', (err: NodeJS.ErrnoException) => resolve(err.code === 'ECONNREFUSED'));
  });
}

describe('server/main.ts stopping on SIGTERM', () => {
  let held: ServerResponse[];
  let upstream: ReturnType<typeof createServer>;
  let upstreamUrl: string;

  beforeEach(async () => {
    held = [];
    // A YouTube API that answers only when the test says so.
    upstream = createServer((_req, res) => {
      held.push(res);
      upstream.emit('held');
    });
    await new Promise<void>((resolve) => upstream.listen(0, '127.0.0.1', resolve));
    upstreamUrl = `http://127.0.0.1:${(upstream.address() as AddressInfo).port}/youtube/v3`;
  });

  afterEach(async () => {
    upstream.closeAllConnections();
    await new Promise<void>((resolve) => upstream.close(() => resolve()));
  });

  async function startHolding(extra: Record<string, string> = {}) {
    const started = await start({
      PORT: '0',
      METRICS_PORT: '0',
      LOG: '',
      YOUTUBE_API_KEY: 'stop-test-key',
      YOUTUBE_API_URL: upstreamUrl,
      YOUTUBE_TIMEOUT_MS: '600000',
      ...extra,
    });
    const { child, out } = started;
    const metrics = (await waitFor(child, out, /Metrics at (http:\/\/[^\s]+)\/metrics\n/)).split(
      ' ',
    )[2]!;
    const url = /listening at (http:\/\/127\.0\.0\.1:\d+)/.exec(out())![1]!;
    const metricsOrigin = metrics.replace(/\/metrics\n?$/, '');
    return { child, out, url, port: Number(new URL(url).port), metricsOrigin };
  }

  it('answers the request in flight, turns not ready, refuses new connections, exits 0', async () => {
    const { child, out, url, port, metricsOrigin } = await startHolding();
    expect((await fetch(`${metricsOrigin}/ready`)).status).toBe(200);
    const inFlight = fetch(`${url}/vesk/channels.php?id=UCstop`);
    await once(upstream, 'held');
    const exited = once(child, 'exit');
    child.kill('SIGTERM');
    await waitFor(child, out, /stopping: no new connections, 1 in flight\n/);

    const ready = await fetch(`${metricsOrigin}/ready`);
    expect(ready.status).toBe(503);
    expect(await ready.json()).toMatchObject({ ready: false, stopping: true });
    expect(await refused(port)).toBe(true);

    held[0]!.writeHead(200, { 'content-type': 'application/json' });
    held[0]!.end(JSON.stringify({ items: [{ id: 'UCstop' }] }));
    const answer = await inFlight;
    expect(answer.status).toBe(200);
    expect(await answer.json()).toEqual({ items: [{ id: 'UCstop' }] });
    expect(await exited).toEqual([0, null]);
  }, 90000);

  it('cuts what is still in flight at SHUTDOWN_DEADLINE_MS and exits 1', async () => {
    const { child, out, url } = await startHolding({ SHUTDOWN_DEADLINE_MS: '50' });
    const inFlight = fetch(`${url}/vesk/channels.php?id=UCnever`).then(
      (res) => res.status,
      () => 'cut',
    );
    await once(upstream, 'held');
    const exited = once(child, 'exit');
    child.kill('SIGTERM');
    expect(await inFlight).toBe('cut');
    expect(await exited).toEqual([1, null]);
    expect(out()).toContain('stopping: no new connections, 1 in flight');
  }, 90000);

  it.each([
    ['METRICS_PORT', 'sixty'],
    ['TRUST_PROXY', '10.0.0.1/40'],
    ['PROXY_RATE_LIMIT', '12x'],
    ['SHUTDOWN_DEADLINE_MS', '-5'],
  ])(
    'refuses to start when %s is %s',
    async (name, text) => {
      await expect(start({ PORT: '0', [name]: text })).rejects.toThrow(
        new RegExp(`exited with 1; output: .*`),
      );
    },
    90000,
  );
});
