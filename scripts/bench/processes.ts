// Child processes of the bench: servers that print their URL, and one-shot tasks.
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { serverCommand } from '../server_command';

export const root = path.resolve(__dirname, '..', '..');

// tsx's CommonJS hook only: no loader thread, so a server's memory is its own.
const nodeArgs = ['--require', 'tsx/cjs'];

export type Child = { url: string; pid: number; stop(): Promise<void> };

/**
 * Starts a script that prints its URL as its first line (or, as the companion server does,
 * "… listening at <url>"); a bare name is one of the bench's own scripts.
 */
export function startChild(
  script: string,
  args: string[],
  env: Record<string, string> = {},
  childNodeArgs: string[] = nodeArgs,
): Promise<Child> {
  const file = path.isAbsolute(script) ? script : path.join(__dirname, script);
  const child = spawn(process.execPath, [...childNodeArgs, file, ...args], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => {
      child.kill();
      reject(new Error(`${script}: no URL within 60 s`));
    }, 60_000);
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`${script} exited with ${code}`));
    });
    child.stdout!.setEncoding('utf8');
    child.stdout!.on('data', (chunk: string) => {
      out += chunk;
      const line = /^(?:.* listening at )?(http\S+)\n/.exec(out);
      if (!line) return;
      clearTimeout(timer);
      child.removeAllListeners('exit');
      resolve({ url: line[1]!, pid: child.pid!, stop: () => stopChild(child) });
    });
  });
}

/**
 * The companion server over this data folder on this port (0: any free one), with the node
 * flags `npm run server` gives it.
 */
export function startReadings(
  dataDir: string,
  port: number,
  env: Record<string, string> = {},
): Promise<Child> {
  // The very command `npm run server` runs: the built server, its flags, its settings.
  const { nodeArgs: flags, script } = serverCommand();
  return startChild(
    script,
    [],
    { ...env, PORT: String(port), HOST: '127.0.0.1', READINGS_DATA_DIR: dataDir },
    flags,
  );
}

/** The bare baseline answering `body`: plain node, no flags, no loader, nothing of ours. */
export function startBare(body: string, port: number): Promise<Child> {
  return startChild('bare_server.js', [String(port)], { BENCH_STATIC_BODY: body }, []);
}

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.on('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

/** Runs a script to its end and gives its stdout as parsed JSON. */
export function runJson<T>(script: string, task: unknown, appCode = false): Promise<T> {
  // App code gets the Node twins of its modules, as in the node test project.
  const args = appCode
    ? [...nodeArgs, '--require', path.join(__dirname, 'node_twins.ts')]
    : nodeArgs;
  const child = spawn(
    process.execPath,
    [...args, path.join(__dirname, script), JSON.stringify(task)],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  let out = '';
  child.stdout!.setEncoding('utf8');
  child.stdout!.on('data', (chunk: string) => (out += chunk));
  return new Promise((resolve, reject) => {
    child.on('exit', (code) => {
      if (code !== 0) return reject(new Error(`${script} exited with ${code}`));
      try {
        resolve(JSON.parse(out.trim().split('\n').pop()!) as T);
      } catch (err) {
        reject(err as Error);
      }
    });
  });
}

/** Resident memory of a process, in MB (Linux). */
export function rssMb(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1]);
  return kb / 1024;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}
