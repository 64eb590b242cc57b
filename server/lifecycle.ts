// How `npm run server` starts and stops: its settings, all read and checked before it
// listens (a typo stops the start rather than falling back quietly), and the stop on SIGTERM.
import { isIP } from 'node:net';
import path from 'node:path';

import type { RunningServer } from './app';

export type ProcessSettings = {
  port: number;
  host: string;
  dataDir: string;
  logger: boolean;
  metricsPort?: number;
  metricsHost: string;
  trustProxy: boolean | number | string;
  stopDeadlineMs: number;
};

export type SettingsResult =
  { ok: true; settings: ProcessSettings } | { ok: false; problems: string[] };

const blank = (text: string | undefined): text is undefined | '' =>
  text === undefined || text.trim() === '';

function readPort(text: string | undefined): number | undefined {
  if (!/^\d+$/.test(text ?? '')) return undefined;
  const port = Number(text);
  return port <= 65535 ? port : undefined;
}

function readHost(text: string): string | undefined {
  const host = text.trim();
  return isIP(host) || /^[A-Za-z0-9.-]+$/.test(host) ? host : undefined;
}

// proxy-addr's names for address ranges, besides addresses and CIDR blocks.
const rangeNames = new Set(['loopback', 'linklocal', 'uniquelocal']);

function isTrustedEntry(entry: string): boolean {
  if (rangeNames.has(entry)) return true;
  const [address = '', bits, ...rest] = entry.split('/');
  const family = isIP(address);
  if (!family || rest.length) return false;
  if (bits === undefined) return true;
  return /^\d+$/.test(bits) && Number(bits) <= (family === 4 ? 32 : 128);
}

/** TRUST_PROXY: off, "true" (every proxy), a number of hops, or the proxies' addresses. */
export function readTrustProxy(text: string | undefined): boolean | number | string | undefined {
  if (blank(text) || text.trim() === 'false') return false;
  const value = text.trim();
  if (value === 'true') return true;
  if (/^\d+$/.test(value)) return Number(value);
  const entries = value.split(',').map((entry) => entry.trim());
  return entries.every(isTrustedEntry) ? entries.join(',') : undefined;
}

/** Every setting the server reads, checked; each problem names its variable. */
export function readSettings(env: Record<string, string | undefined>): SettingsResult {
  const problems: string[] = [];
  const port = blank(env.PORT) ? 8080 : readPort(env.PORT);
  if (port === undefined) problems.push('PORT must be a number from 0 to 65535');
  // Loopback by default: the data is public, but a phone should reach it only when asked
  // for (HOST=0.0.0.0, or the computer's own LAN address).
  const host = blank(env.HOST) ? '127.0.0.1' : readHost(env.HOST);
  if (host === undefined) {
    problems.push('HOST must be an IP address or a host name, such as 0.0.0.0');
  }
  const metricsPort = blank(env.METRICS_PORT) ? undefined : readPort(env.METRICS_PORT);
  if (!blank(env.METRICS_PORT) && metricsPort === undefined) {
    problems.push('METRICS_PORT must be a number from 0 to 65535');
  }
  const metricsHost = blank(env.METRICS_HOST) ? '127.0.0.1' : readHost(env.METRICS_HOST);
  if (metricsHost === undefined) problems.push('METRICS_HOST must be an IP address or a host name');
  const trustProxy = readTrustProxy(env.TRUST_PROXY);
  if (trustProxy === undefined) {
    problems.push(
      'TRUST_PROXY must be true, a number of proxies, or their addresses (CIDR blocks allowed) separated by commas',
    );
  }
  // Read where they are used; checked here so a typo is not quietly the default.
  const counts: [string, string][] = [
    ['SHUTDOWN_DEADLINE_MS', 'a number of milliseconds'],
    ['PROXY_RATE_LIMIT', 'a whole number of requests above 0'],
    ['YOUTUBE_CACHE_MS', 'a number of milliseconds above 0'],
    ['YOUTUBE_TIMEOUT_MS', 'a number of milliseconds above 0'],
    ['YOUTUBE_PAGE_SIZE', 'a number from 1 to 50'],
  ];
  for (const [name, what] of counts) {
    const text = env[name];
    if (blank(text)) continue;
    const value = Number(text);
    const fine = /^\d+$/.test(text.trim()) && (name === 'SHUTDOWN_DEADLINE_MS' || value > 0);
    if (!fine || (name === 'YOUTUBE_PAGE_SIZE' && value > 50))
      problems.push(`${name} must be ${what}`);
  }
  if (!blank(env.READINGS_WORKERS) && !/^\d+$/.test(env.READINGS_WORKERS.trim())) {
    problems.push('READINGS_WORKERS must be a whole number of threads (0: none)');
  }
  if (!blank(env.PUBLIC_ORIGIN)) {
    let origin: URL | undefined;
    try {
      origin = new URL(env.PUBLIC_ORIGIN.trim());
    } catch {
      origin = undefined;
    }
    if (!origin || (origin.protocol !== 'http:' && origin.protocol !== 'https:')) {
      problems.push(
        'PUBLIC_ORIGIN must be an http(s) origin, such as https://readings.example.org',
      );
    }
  }
  if (problems.length) return { ok: false, problems };
  return {
    ok: true,
    settings: {
      port: port!,
      host: host!,
      dataDir: blank(env.READINGS_DATA_DIR) ? '' : path.resolve(env.READINGS_DATA_DIR),
      logger: env.LOG === '1',
      metricsPort,
      metricsHost: metricsHost!,
      trustProxy: trustProxy!,
      stopDeadlineMs: blank(env.SHUTDOWN_DEADLINE_MS) ? 8_000 : Number(env.SHUTDOWN_DEADLINE_MS),
    },
  };
}

/**
 * Stops the server on the first SIGTERM or SIGINT (later ones are ignored while it drains),
 * then exits: 0 when every request in flight was answered, 1 when the deadline cut some or
 * the close failed.
 */
export function stopOnSignals(
  server: RunningServer,
  cut: () => boolean,
  exit: (code: number) => void = (code) => process.exit(code),
): void {
  let closing = false;
  const stop = () => {
    if (closing) return;
    closing = true;
    server.close().then(
      () => exit(cut() ? 1 : 0),
      (err: unknown) => {
        console.error(`Companion server did not stop cleanly: ${(err as Error).message ?? err}`);
        exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
