// The server's figures: requests per second against a bare node:http server of the same
// bytes, the latency of random days, and the memory after many days against that bare server's.
// The bare server is a plain script run by plain node (bare_server.js); the companion server
// runs as `npm run server` runs it, every year built before it listens.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { fixed, type Row } from './figures';
import type { LoadResult, LoadTask } from './load';
import { benchPort } from './ports';
import { median, rssMb, runJson, startBare, startReadings } from './processes';

export type ServerBenchOptions = {
  iterations: number;
  /** Seconds of each throughput run. */
  seconds: number;
  /** Seconds of the random-days run (the figure is about the first 10 s). */
  randomSeconds: number;
  distinctDays: number;
  /** The larger count of distinct dates, whose memory should stay near the first's. */
  allDays: number;
  connections: number;
};

const load = (task: LoadTask) => runJson<LoadResult>('load.ts', task);

export async function serverFigures(options: ServerBenchOptions): Promise<Row[]> {
  // An empty data folder: every day comes from the engine.
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'bench-days-'));
  const key = '061525';
  const port = benchPort('BENCH_SERVER_PORT');
  try {
    const engine = await runJson<{ firstDay: number; coldYear: number; warmDay: number }>(
      'engine_costs.ts',
      {},
    );

    const readings = await startReadings(dataDir, port);
    const dayUrl = `${readings.url}/vesk/index.php?readings=${key}`;
    const body = await (await fetch(dayUrl)).text();
    const bare = await startBare(body, benchPort('BENCH_BARE_PORT'));
    const rates = { readings: [] as number[], bare: [] as number[] };
    let bareRss = 0;
    try {
      const run = (url: string, seconds: number) =>
        load({ url, seconds, connections: options.connections });
      await run(dayUrl, 1);
      await run(bare.url, 1);
      for (let i = 0; i < options.iterations; i++) {
        // Paired runs, in turn first, so a drift of the machine falls on both.
        const pair = i % 2 ? ['bare', 'readings'] : ['readings', 'bare'];
        for (const which of pair as ('readings' | 'bare')[]) {
          const result = await run(which === 'readings' ? dayUrl : bare.url, options.seconds);
          if (result.non2xx || result.errors) throw new Error(`${which}: failed requests`);
          rates[which].push(result.requestsPerSecond);
        }
      }
      bareRss = rssMb(bare.pid);
    } finally {
      await Promise.all([readings.stop(), bare.stop()]);
    }

    // Each random run on a fresh server: its years built, no answer cached yet.
    const p99s: number[] = [];
    const maxes: number[] = [];
    for (let i = 0; i < Math.min(options.iterations, 3); i++) {
      const fresh = await startReadings(dataDir, port);
      try {
        const result = await load({
          url: fresh.url,
          seconds: options.randomSeconds,
          connections: options.connections,
          randomDays: true,
        });
        if (result.non2xx || result.errors) throw new Error('random days: failed requests');
        p99s.push(result.p99);
        maxes.push(result.max);
      } finally {
        await fresh.stop();
      }
    }

    // Memory after many distinct dates, each count on fresh servers: the answer cache is
    // bounded, so the second should sit near the first. The resident size of the very same
    // run varies by a tenth (most of it is outside the JS heap), hence a median of runs.
    const rssAfter = async (distinctDays: number) => {
      const sizes: number[] = [];
      for (let i = 0; i < Math.min(options.iterations, 3); i++) {
        const fresh = await startReadings(dataDir, port);
        try {
          const result = await load({ url: fresh.url, seconds: 0, connections: 8, distinctDays });
          if (result.non2xx) throw new Error('distinct days: failed requests');
          sizes.push(rssMb(fresh.pid));
        } finally {
          await fresh.stop();
        }
      }
      return median(sizes);
    };
    const serverRss = await rssAfter(options.distinctDays);
    const allRss = await rssAfter(options.allDays);

    const ratio = median(rates.readings) / median(rates.bare);
    const p99 = median(p99s);
    return [
      {
        figure:
          'readings endpoint, one repeated date, requests/s vs a bare node:http server of the same bytes',
        now: fixed(median(rates.readings), 0),
        baseline: fixed(median(rates.bare), 0),
        ratio: `${fixed(ratio)}×`,
        goal: '≥ 0.7×',
        met: ratio >= 0.7,
      },
      {
        figure: `readings endpoint, random dates 1970–2069 (every year built before the server listens): p99 in the first ${options.randomSeconds} s`,
        now: `${fixed(p99, 0)} ms, max ${fixed(median(maxes), 0)} ms`,
        baseline: '',
        ratio: '',
        goal: 'p99 ≤ 20 ms',
        met: p99 <= 20,
      },
      {
        figure: `server memory after ${options.distinctDays} distinct dates`,
        now: `${fixed(serverRss, 0)} MB`,
        baseline: `plain node:http server (node, no flags) ${fixed(bareRss, 0)} MB`,
        ratio: `${fixed(serverRss / bareRss)}×`,
        goal: '≤ 1.4×',
        met: serverRss / bareRss <= 1.4,
      },
      {
        figure: `server memory after ${options.allDays} distinct dates`,
        now: `${fixed(allRss, 0)} MB (${fixed((allRss / serverRss - 1) * 100, 0)} % from ${options.distinctDays})`,
        baseline: `${fixed(bareRss, 0)} MB`,
        ratio: `${fixed(allRss / bareRss)}×`,
        goal: '≤ 1.4×, within 5 %',
        met: allRss / bareRss <= 1.4 && Math.abs(allRss / serverRss - 1) <= 0.05,
      },
      {
        figure:
          'engine: first day of a process / a day in a year not yet built / a day in a built year',
        now: `${fixed(engine.firstDay, 0)} ms / ${fixed(engine.coldYear, 1)} ms / ${fixed(engine.warmDay, 3)} ms`,
        baseline: '',
        ratio: '',
        goal: '',
        met: undefined,
      },
    ];
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}
