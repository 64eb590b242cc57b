// Runs in a worker thread: the companion server, started with the options it was given.
import { parentPort, workerData } from 'node:worker_threads';

import { startServer, type RunningServer } from './app';
import { ByteLru } from './byte_lru';
import { startDayPool } from './day_pool';
import type { ReadingsServerOptions, ThreadReply } from './readings_server';

/** The server, in this thread. */
async function serveReadings(options: ReadingsServerOptions = {}): Promise<RunningServer> {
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

const port = parentPort!;
let server: RunningServer | undefined;

port.on('message', (message: unknown) => {
  if (message !== 'close') return;
  const stopped = server ? server.close() : Promise.resolve();
  void stopped.finally(() => port.postMessage('closed' satisfies ThreadReply));
});

serveReadings(workerData as ReadingsServerOptions).then(
  (running) => {
    server = running;
    port.postMessage({ url: running.url, port: running.port } satisfies ThreadReply);
  },
  (err: unknown) => {
    port.postMessage({ error: (err as Error).message ?? String(err) } satisfies ThreadReply);
  },
);
