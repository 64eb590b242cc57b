// The companion server as it runs: day documents first, then the readings engine, which
// runs in worker threads behind a bounded cache of the bytes it answered.
import { startServer, type RunningServer, type StartOptions } from './app';
import { ByteLru } from './byte_lru';
import { startDayPool } from './day_pool';

export type ReadingsServerOptions = StartOptions & {
  /** Engine worker threads; default 1 (each holds the engine's data), or READINGS_WORKERS. */
  engineWorkers?: number;
  /** Bytes of answers kept in memory; default 16 MB. */
  cacheBytes?: number;
  /**
   * Build the calendar of every year a request can name (1970-2069) before listening, so no
   * request waits for a year being built. Takes a few seconds; off by default (tests).
   */
  prebuildYears?: boolean;
};

export async function startReadingsServer(
  options: ReadingsServerOptions = {},
): Promise<RunningServer> {
  const { engineWorkers, cacheBytes, prebuildYears, ...rest } = options;
  const fromEnv = Number(process.env.READINGS_WORKERS);
  const pool = startDayPool({
    workers: engineWorkers ?? (Number.isInteger(fromEnv) && fromEnv > 0 ? fromEnv : undefined),
  });
  const cache = new ByteLru<Buffer | null>(cacheBytes ?? 16 * 1024 * 1024);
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
    server = await startServer({ resolveDayBytes, ...rest });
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
