// `npm run bench:server`: the cost of computing a day, then requests per second of the readings
// endpoint against the same bytes served as a static file by the same server process.
import http from 'node:http';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer } from '../server/app';
import { clearCalendarCache } from '../server/engine/calendar';
import { computeDay, createReadingsEngine } from '../server/engine';

const seconds = Number(process.env.BENCH_SECONDS ?? 5);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 32);

function ms(start: bigint): number {
  return Number(process.hrtime.bigint() - start) / 1e6;
}

function engineCosts(): void {
  let t = process.hrtime.bigint();
  computeDay(2026, 3, 1);
  console.log(
    `first day of the process (data load, calendar set-up, one year): ${ms(t).toFixed(1)} ms`,
  );

  const years = [1975, 1988, 1999, 2004, 2013, 2031, 2047, 2062, 2078, 2095];
  clearCalendarCache();
  t = process.hrtime.bigint();
  for (const y of years) computeDay(y, 6, 15);
  const cold = ms(t) / years.length;
  console.log(`day in a year not yet built (cold year): ${cold.toFixed(1)} ms`);

  let n = 0;
  t = process.hrtime.bigint();
  for (let d = new Date(2047, 0, 1); d.getFullYear() === 2047; d.setDate(d.getDate() + 1)) {
    computeDay(2047, d.getMonth() + 1, d.getDate());
    n++;
  }
  const warm = ms(t) / n;
  console.log(`day in a built year, answer not cached: ${warm.toFixed(3)} ms`);
  console.log(`cold year amortised over its ${n} days: ${(warm + cold / n).toFixed(3)} ms a day`);

  const engine = createReadingsEngine();
  const date = new Date(2047, 4, 5);
  engine.resolveDayJson(date);
  const rounds = 100000;
  t = process.hrtime.bigint();
  for (let i = 0; i < rounds; i++) engine.resolveDayJson(date);
  console.log(`cached answer: ${((ms(t) * 1000) / rounds).toFixed(2)} µs`);
}

/** Keeps `connections` keep-alive requests in flight for `seconds`; gives requests per second. */
async function load(url: string, expectedLength: number, secs = seconds): Promise<number> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
  const end = Date.now() + secs * 1000;
  let done = 0;
  const worker = async () => {
    while (Date.now() < end) {
      await new Promise<void>((resolve, reject) => {
        http
          .get(url, { agent }, (res) => {
            let length = 0;
            res.on('data', (chunk: Buffer) => (length += chunk.length));
            res.on('end', () => {
              if (res.statusCode !== 200 || length !== expectedLength) {
                reject(new Error(`${url}: status ${res.statusCode}, ${length} bytes`));
              } else {
                done++;
                resolve();
              }
            });
          })
          .on('error', reject);
      });
    }
  };
  const start = process.hrtime.bigint();
  await Promise.all(Array.from({ length: connections }, worker));
  const rate = done / (ms(start) / 1000);
  agent.destroy();
  return rate;
}

async function main(): Promise<void> {
  engineCosts();

  const engine = createReadingsEngine();
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'bench-'));
  const key = '061525';
  const date = new Date(2025, 5, 15);
  const bytes = Buffer.from(engine.resolveDayJson(date) ?? '', 'utf8');
  writeFileSync(path.join(tmp, 'day.json'), bytes);
  const server = await startServer({
    dataDir: path.join(tmp, 'no-days'),
    mediaDir: tmp,
    resolveDay: (d) =>
      engine.resolveDay(new Date(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate())),
  });
  try {
    const readingsUrl = `${server.url}/vesk/index.php?readings=${key}`;
    const staticUrl = `${server.url}/media/day.json`;
    // Warm both paths before measuring.
    await load(readingsUrl, bytes.length, 1);
    await load(staticUrl, bytes.length, 1);
    const readings = await load(readingsUrl, bytes.length);
    const stat = await load(staticUrl, bytes.length);
    console.log(
      `${connections} connections, ${seconds} s each, ${bytes.length} bytes per answer:\n` +
        `  readings endpoint: ${readings.toFixed(0)} requests/s\n` +
        `  static file:       ${stat.toFixed(0)} requests/s\n` +
        `  ratio readings/static: ${(readings / stat).toFixed(2)}`,
    );
  } finally {
    await server.close();
    rmSync(tmp, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
