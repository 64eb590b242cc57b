import { spawn, type ChildProcess } from 'node:child_process';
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
