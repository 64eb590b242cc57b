// The companion server as it runs: day documents first, then the readings engine, behind a
// bounded cache of the bytes it answered; in the calling thread.
import { startServer, type RunningServer, type StartOptions } from './app';
import { ByteLru } from './byte_lru';
import { startDayPool } from './day_pool';

export type ReadingsServerOptions = Omit<
  StartOptions,
  'resolveDay' | 'resolveDayBytes' | 'resolveMonthBytes'
> & {
  /**
   * Engine worker threads (each holds the engine's data), or READINGS_WORKERS; default 0: the
   * engine answers in the server's thread.
   */
  engineWorkers?: number;
  /** Bytes of answers kept in memory; default 4 MB. */
  cacheBytes?: number;
  /**
   * Build the calendar of every year a request can name (1970-2069) before listening, so no
   * request waits for a year being built. Takes a few seconds; off by default (tests).
   */
  prebuildYears?: boolean;
};

/** The server, in this thread. */
export async function serveReadings(options: ReadingsServerOptions = {}): Promise<RunningServer> {
  const { engineWorkers, cacheBytes, prebuildYears, ...rest } = options;
  const fromEnv = Number(process.env.READINGS_WORKERS);
  const pool = startDayPool({
    workers: engineWorkers ?? (Number.isInteger(fromEnv) && fromEnv > 0 ? fromEnv : undefined),
  });
  // The days asked for are mostly a few around today, and a day missed costs the engine well
  // under a millisecond: a small cache, since each answer it drops stays in memory until the
  // next full collection.
  const cache = new ByteLru<Buffer | null>(cacheBytes ?? 4 * 1024 * 1024);
  // Requests for a day being computed share that one computation.
  const computing = new Map<string, Promise<Buffer | undefined>>();

  const resolveDayBytes = (
    date: Date,
    key: string,
  ): Buffer | undefined | Promise<Buffer | undefined> => {
    const hit = cache.get(key);
    if (hit !== undefined) return hit ?? undefined;
    let job = computing.get(key);
    if (!job) {
      job = pool
        .dayBytes(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate())
        .then((bytes) => {
          cache.set(key, bytes ?? null);
          return bytes;
        })
        .finally(() => computing.delete(key));
      computing.set(key, job);
    }
    return job;
  };

  // The server keeps the months' bytes and shares one computation per month.
  const resolveMonthBytes = ({ year, month }: { year: number; month: number }) =>
    pool.monthBytes(year, month);

  let server: RunningServer;
  try {
    await pool.ready;
    if (prebuildYears) {
      // This year and its neighbours first: the days most asked for.
      const now = new Date().getFullYear();
      const years = Array.from({ length: 100 }, (_, i) => 1970 + i);
      years.sort((a, b) => Math.abs(a - now) - Math.abs(b - now));
      await pool.prebuild(years);
    }
    // Day documents are kept in the same bytes.
    server = await startServer({ resolveDayBytes, resolveMonthBytes, answerCache: cache, ...rest });
  } catch (err) {
    await pool.close();
    throw err;
  }
  return {
    ...server,
    close: async () => {
      await server.close();
      await pool.close();
    },
  };
}
