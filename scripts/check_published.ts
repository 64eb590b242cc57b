// Checks a folder written by `npm run publish:days`: every day of the span is in the manifest
// and on disk, each file has the manifest's hash and size, its gzip and brotli unpack to the
// same bytes, each is a whole day answer, and a spread of days is byte for byte what the
// companion server answers over HTTP. Exits 1 with every problem found (the first 20).
//   tsx scripts/check_published.ts --out DIR [--from 1970] [--to 2069]
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { parseArgs, promisify } from 'node:util';
import zlib from 'node:zlib';

import { dayAnswerProblem } from '../server/day_answer';
import { isoDay, parseSpanEnd, type Manifest } from '../server/publish/publish';
import { serveReadings } from '../server/serve_readings';

const gunzip = promisify(zlib.gunzip);
const unbrotli = promisify(zlib.brotliDecompress);

const two = (n: number) => String(n).padStart(2, '0');
const queryOf = (d: Date) =>
  `${two(d.getUTCMonth() + 1)}${two(d.getUTCDate())}${two(d.getUTCFullYear() % 100)}`;

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      out: { type: 'string' },
      from: { type: 'string', default: '1970' },
      to: { type: 'string', default: '2069' },
    },
  });
  const from = parseSpanEnd(values.from!, 'from');
  const to = parseSpanEnd(values.to!, 'to');
  if (!values.out || !from || !to) {
    console.error('usage: check_published --out DIR [--from YYYY[-MM-DD]] [--to YYYY[-MM-DD]]');
    process.exit(2);
  }
  const out = path.resolve(values.out);
  const problems: string[] = [];
  const manifest = JSON.parse(await readFile(path.join(out, 'manifest.json'), 'utf8')) as Manifest;

  const dates: Date[] = [];
  for (let t = from.getTime(); t <= to.getTime(); t += 86_400_000) dates.push(new Date(t));

  const checkDay = async (date: Date) => {
    const key = isoDay(date);
    const entry = manifest.days[key];
    if (!entry) return void problems.push(`${key}: not in the manifest`);
    const file = path.join(out, entry.path);
    let bytes: Buffer;
    try {
      bytes = await readFile(file);
    } catch {
      return void problems.push(`${key}: ${entry.path} missing`);
    }
    const sha = createHash('sha256').update(bytes).digest('hex');
    if (sha !== entry.sha256 || bytes.length !== entry.bytes) {
      problems.push(`${key}: ${entry.path} differs from its manifest entry`);
    }
    for (const [suffix, unpack] of [
      ['.gz', gunzip],
      ['.br', unbrotli],
    ] as const) {
      try {
        if (!(await unpack(await readFile(file + suffix))).equals(bytes)) {
          problems.push(`${key}: ${entry.path}${suffix} unpacks to other bytes`);
        }
      } catch (err) {
        problems.push(`${key}: ${entry.path}${suffix}: ${(err as Error).message}`);
      }
    }
    let problem: string | undefined;
    try {
      problem = dayAnswerProblem(JSON.parse(bytes.toString('utf8')));
    } catch (err) {
      problem = (err as Error).message;
    }
    if (problem) problems.push(`${key}: not a whole day answer: ${problem}`);
  };

  let next = 0;
  const lane = async () => {
    while (next < dates.length) await checkDay(dates[next++]!);
  };
  await Promise.all(Array.from({ length: os.availableParallelism() * 4 }, lane));
  console.log(`checked ${dates.length} days on disk`);

  // The first and last day, every 29 February, and one day in 97 (every weekday and month).
  const sample = dates.filter(
    (d, i) =>
      i % 97 === 0 || i === dates.length - 1 || (d.getUTCMonth() === 1 && d.getUTCDate() === 29),
  );
  const server = await serveReadings({ port: 0, host: '127.0.0.1' });
  try {
    for (const date of sample) {
      const entry = manifest.days[isoDay(date)];
      if (!entry) continue;
      const res = await fetch(`${server.url}/vesk/index.php?readings=${queryOf(date)}`);
      const served = Buffer.from(await res.arrayBuffer());
      const published = await readFile(path.join(out, entry.path));
      if (res.status !== 200 || !served.equals(published)) {
        problems.push(`${isoDay(date)}: the server answers ${res.status} with other bytes`);
      }
    }
  } finally {
    await server.close();
  }
  console.log(`compared ${sample.length} days with the companion server`);

  if (problems.length > 0) {
    for (const p of problems.slice(0, 20)) console.error(p);
    console.error(`${problems.length} problems`);
    process.exit(1);
  }
  console.log(`published days ${isoDay(from)} to ${isoDay(to)}: whole and as served`);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
