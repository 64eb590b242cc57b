// The readings while a proxy is flooded: the p99 of a steady readings load alone, then while
// one client floods each proxy with 200 connections. The server runs as `npm run server` runs
// it, with its default per-client rate limit (BENCH_PROXY_RATE_LIMIT raises it, to see a flood
// from many addresses), its upstreams (the calendar stand-in, a YouTube stand-in) in this process.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startCalendarStandIn } from '../../server/calendar/stand_in';
import { writeThrowawayCredentials } from '../calendar_credentials';
import { fixed, type Row } from './figures';
import type { FloodResult, FloodTask } from './flood';
import type { LoadResult, LoadTask } from './load';
import { benchPort } from './ports';
import { median, runJson, startReadings } from './processes';

export type FloodBenchOptions = { iterations: number; seconds: number; connections: number };

const calendarId = 'bench-masses@group.calendar.google.com';

/** A YouTube stand-in: a small channel answer for any id. */
async function startYouTube() {
  const server = createServer((req, res) => {
    const id = new URL(req.url ?? '/', 'http://x').searchParams.get('id') ?? '';
    res.writeHead(200, { 'content-type': 'application/json; charset=UTF-8' });
    res.end(JSON.stringify({ kind: 'youtube#channelListResponse', items: [{ id, snippet: {} }] }));
  });
  await new Promise<void>((resolve) =>
    server.listen(benchPort('BENCH_YOUTUBE_PORT'), '127.0.0.1', resolve),
  );
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/youtube/v3`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export async function floodFigures(options: FloodBenchOptions): Promise<Row[]> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'bench-flood-'));
  const writing = writeThrowawayCredentials();
  const calendar = await startCalendarStandIn({
    port: benchPort('BENCH_CALENDAR_PORT'),
    publicKeyPem: writing.publicKeyPem,
    clientEmail: writing.clientEmail,
    calendarId,
  });
  const credentials = writing.write(calendar.tokenUri);
  const youtube = await startYouTube();
  const server = await startReadings(dataDir, benchPort('BENCH_SERVER_PORT'), {
    CALENDAR_CREDENTIALS_FILE: credentials.file,
    CALENDAR_ID: calendarId,
    CALENDAR_API_URL: calendar.apiUrl,
    YOUTUBE_API_KEY: 'bench-key',
    YOUTUBE_API_URL: youtube.url,
    PROXY_RATE_LIMIT: process.env.BENCH_PROXY_RATE_LIMIT ?? '',
  });
  try {
    const now = new Date();
    const day = new URLSearchParams({
      timeMin: new Date(now.getTime() - 12 * 3600_000).toISOString(),
      timeMax: new Date(now.getTime() + 12 * 3600_000).toISOString(),
      timeZone: 'UTC',
    });
    const massesUrl = `${server.url}/vesk/masses.php?${day}`;
    // A page is fetched only once an answer has linked it.
    const events = (await (await fetch(massesUrl)).json()) as {
      items?: { description?: string }[];
    };
    const link = /https?:\/\/[^\s"'<>]+/.exec(
      (events.items ?? []).map((e) => e.description ?? '').join(' '),
    )?.[0];
    if (!link) throw new Error('the calendar stand-in linked no page');
    const floods: [string, Omit<FloodTask, 'seconds' | 'connections'>][] = [
      ['masses.php', { url: massesUrl }],
      ['page.php', { url: `${server.url}/vesk/page.php?url=${encodeURIComponent(link)}` }],
      [
        'channels.php, a new id each time',
        { url: `${server.url}/vesk/channels.php?id=x`, freshId: 'id' },
      ],
    ];
    const readings: LoadTask = {
      url: `${server.url}/vesk/index.php?readings=061525`,
      seconds: options.seconds,
      connections: options.connections,
    };
    const load = () => runJson<LoadResult>('load.ts', readings);
    await load();

    const alone: number[] = [];
    const flooded = new Map<string, { p99: number[]; requests: number[] }>();
    for (let i = 0; i < options.iterations; i++) {
      alone.push((await load()).p99);
      for (const [name, task] of floods) {
        const [during, flood] = await Promise.all([
          load(),
          runJson<FloodResult>('flood.ts', { ...task, seconds: options.seconds, connections: 200 }),
        ]);
        if (during.non2xx || during.errors)
          throw new Error(`readings failed during the ${name} flood`);
        const figures = flooded.get(name) ?? { p99: [], requests: [] };
        figures.p99.push(during.p99);
        figures.requests.push(flood.requests);
        flooded.set(name, figures);
      }
    }
    const base = median(alone);
    return floods.map(([name]) => {
      const { p99, requests } = flooded.get(name)!;
      const worst = median(p99);
      return {
        figure: `readings p99 while one client floods ${name} (200 connections, ${fixed(median(requests), 0)} flood requests in ${options.seconds} s) vs the readings alone`,
        now: `${fixed(worst, 0)} ms`,
        baseline: `${fixed(base, 0)} ms`,
        ratio: `${fixed(worst / Math.max(base, 1))}×`,
        goal: 'p99 < 50 ms',
        met: worst < 50,
      };
    });
  } finally {
    await server.stop();
    await Promise.all([calendar.close(), youtube.close()]);
    credentials.remove();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
