// Writes the answer of every day of a span as static files: the same bytes the server sends
// for "/vesk/index.php?readings=MMddyy", a gzip and a brotli beside each, and a manifest,
// so a plain web server or an object store can answer the readings. Each month the span
// touches is written whole too, as "/vesk/calendar.php?month=YYYYMM" answers it.
import { createHash } from 'node:crypto';
import { mkdir, readdir, readFile, rename, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { dayAnswerProblem, dayKeyOf } from '../day_answer';
import { DayFolder } from '../day_folder';
import { startDayPool } from '../day_pool';
import { monthBytes, type MonthKey } from '../month_answer';

const gzip = promisify(zlib.gzip);
const brotli = promisify(zlib.brotliCompress);

/** The years a day key can name. */
export const firstYear = 1970;
export const lastYear = 2069;

export type PublishOptions = {
  /** First and last day, as Dates at 00:00 UTC. */
  from: Date;
  to: Date;
  out: string;
  /** Folder of day documents; the server's own by default. */
  dataDir: string;
  /** Engine worker threads; default one per core but one. */
  workers?: number;
  onProgress?: (done: number, total: number) => void;
};

export type ManifestDay = { path: string; sha256: string; bytes: number; document?: true };
export type Manifest = {
  dataVersion: string;
  from: string;
  to: string;
  days: Record<string, ManifestDay>;
  /** Each month the span touches, whole, by "YYYY-MM". */
  months: Record<string, ManifestDay>;
};

const two = (n: number) => String(n).padStart(2, '0');
export const isoDay = (date: Date) =>
  `${date.getUTCFullYear()}-${two(date.getUTCMonth() + 1)}-${two(date.getUTCDate())}`;

/** Where a day's file lives under the output folder. */
export function dayPath(date: Date): string {
  return `days/${date.getUTCFullYear()}/${two(date.getUTCMonth() + 1)}-${two(date.getUTCDate())}.json`;
}

/** Where a month's calendar lives under the output folder. */
export function monthPath({ year, month }: MonthKey): string {
  return `months/${year}/${two(month)}.json`;
}

/** A hash of the engine's data files: changes whenever the computed days may change. */
export async function engineDataVersion(): Promise<string> {
  const dir = path.join(__dirname, '..', 'engine', 'data');
  const names = (await readdir(dir)).filter((n) => n.endsWith('.json.gz')).sort();
  const hash = createHash('sha256');
  for (const name of names) {
    hash.update(name + '\0');
    hash.update(await readFile(path.join(dir, name)));
  }
  return hash.digest('hex').slice(0, 16);
}

/** One end of a span: a year ("1970", its first or last day) or a day "YYYY-MM-DD". */
export function parseSpanEnd(text: string, end: 'from' | 'to'): Date | undefined {
  let date: Date;
  if (/^\d{4}$/.test(text)) {
    const year = Number(text);
    date = end === 'from' ? new Date(Date.UTC(year, 0, 1)) : new Date(Date.UTC(year, 11, 31));
  } else {
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
    if (!m) return undefined;
    date = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
    if (isoDay(date) !== text) return undefined;
  }
  const year = date.getUTCFullYear();
  return year >= firstYear && year <= lastYear ? date : undefined;
}

async function writeAtomic(file: string, bytes: Buffer): Promise<void> {
  // A server reading the folder meanwhile never sees half a file.
  const temp = `${file}.${process.pid}.tmp`;
  await writeFile(temp, bytes);
  await rename(temp, file);
}

/** Writes the bytes with a gzip and a brotli beside them; gives their manifest entry. */
async function writePublished(out: string, rel: string, bytes: Buffer): Promise<ManifestDay> {
  const file = path.join(out, rel);
  // zlib's async calls run on libuv's threads: the compressing is spread over cores too.
  const [gz, br] = await Promise.all([
    gzip(bytes, { level: 9 }),
    brotli(bytes, {
      params: {
        [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
        [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
  ]);
  await Promise.all([
    writeAtomic(file, bytes),
    writeAtomic(`${file}.gz`, gz),
    writeAtomic(`${file}.br`, br),
  ]);
  return {
    path: rel,
    sha256: createHash('sha256').update(bytes).digest('hex'),
    bytes: bytes.length,
  };
}

/** The bytes the server sends for a day document, or throws as it would answer 500. */
function documentBytes(day: unknown, source: string): Buffer {
  const problem = dayAnswerProblem(day);
  if (problem) throw new Error(`Broken day answer from ${source}: ${problem}`);
  return Buffer.from(JSON.stringify(day));
}

export async function publishDays(options: PublishOptions): Promise<Manifest> {
  const { from, to, out } = options;
  if (!(from <= to)) throw new Error('the span ends before it starts');
  const dates: Date[] = [];
  for (let t = from.getTime(); t <= to.getTime(); t += 86_400_000) dates.push(new Date(t));
  const years = [...new Set(dates.map((d) => d.getUTCFullYear()))];

  const workers = options.workers ?? Math.max(1, os.availableParallelism() - 1);
  const pool = startDayPool({ workers });
  const folder = new DayFolder(options.dataDir);
  const manifest: Manifest = {
    dataVersion: await engineDataVersion(),
    from: isoDay(from),
    to: isoDay(to),
    days: {},
    months: {},
  };
  try {
    await pool.ready;
    await pool.prebuild(years);
    for (const year of years)
      await mkdir(path.join(out, 'days', String(year)), { recursive: true });

    const publishOne = async (date: Date) => {
      const doc = await folder.read(dayKeyOf(date));
      const bytes = doc.found
        ? documentBytes(doc.day, doc.source)
        : await pool.dayBytes(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate());
      if (!bytes) throw new Error(`the engine has no answer for ${isoDay(date)}`);
      const entry = await writePublished(out, dayPath(date), bytes);
      if (doc.found) entry.document = true;
      manifest.days[isoDay(date)] = entry;
    };

    // Enough days in flight to keep every worker and zlib thread busy.
    let next = 0;
    let done = 0;
    let failed = false;
    const lane = async () => {
      // After a failure the other lanes stop too, instead of writing on while the pool closes.
      while (next < dates.length && !failed) {
        try {
          await publishOne(dates[next++]!);
        } catch (err) {
          failed = true;
          throw err;
        }
        done++;
        options.onProgress?.(done, dates.length);
      }
    };
    await Promise.all(Array.from({ length: Math.max(8, workers * 8) }, lane));

    // The months, after every day: a broken document has stopped the days already.
    const months = new Map<string, MonthKey>();
    for (const date of dates) {
      const key = { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1 };
      months.set(`${key.year}-${two(key.month)}`, key);
    }
    for (const [iso, key] of months) {
      await mkdir(path.join(out, 'months', String(key.year)), { recursive: true });
      const bytes = await monthBytes(key, {
        readDocument: (dayKey) => folder.read(dayKey),
        engineMonth: ({ year, month }) => pool.monthBytes(year, month),
      });
      if (!bytes) throw new Error(`the engine has no calendar for ${iso}`);
      manifest.months[iso] = await writePublished(out, monthPath(key), bytes);
    }
  } finally {
    folder.close();
    await pool.close();
  }

  // Day order, whatever order the lanes finished in.
  const days = Object.fromEntries(
    Object.entries(manifest.days).sort(([a], [b]) => (a < b ? -1 : 1)),
  );
  const sorted = { ...manifest, days, months: manifest.months };
  await writeAtomic(path.join(out, 'manifest.json'), Buffer.from(JSON.stringify(sorted, null, 1)));
  await writeAtomic(path.join(out, 'etags.map'), Buffer.from(etagMap(sorted)));
  return sorted;
}

/** The ETag of a day's file, from its content hash. */
export const etagOf = (day: ManifestDay) => `"${day.sha256.slice(0, 32)}"`;

/** An nginx map body: each published file's URI and its ETag. */
export function etagMap(manifest: Manifest): string {
  return [...Object.values(manifest.days), ...Object.values(manifest.months)]
    .map((d) => `/${d.path} '${etagOf(d)}';\n`)
    .join('');
}
