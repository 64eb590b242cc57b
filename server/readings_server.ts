// The companion server as it runs: day documents first, then the readings engine, behind a
// bounded cache of the bytes it answered. The server itself runs in a thread of its own,
// whose young generation is kept small.
import path from 'node:path';

// Types only: the server's modules are loaded in its thread, not in this one.
import type { RunningServer, StartOptions } from './app';
import { startTsWorker } from './ts_worker';

export type ReadingsServerOptions = Omit<StartOptions, 'resolveDay' | 'resolveDayBytes'> & {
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

// Requests make much short-lived garbage: in the main thread V8 lets the young generation grow
// to 32 MB, here it stays small (the answers' bytes it holds are freed sooner too).
const resourceLimits = { maxYoungGenerationSizeMb: 4 };
const threadFile = path.join(__dirname, 'readings_thread.ts');

export type ThreadReply = { url: string; port: number } | { error: string } | 'closed';

/** The server in a thread of its own; its options must be plain data. */
export async function startReadingsServer(
  options: ReadingsServerOptions = {},
): Promise<RunningServer> {
  // Its stdout is the server's own: the log with LOG=1.
  const thread = startTsWorker(threadFile, resourceLimits, { workerData: options });
  const starting = new Promise<{ url: string; port: number }>((resolve, reject) => {
    const onMessage = (reply: ThreadReply) => {
      done();
      if (typeof reply === 'object' && 'url' in reply) resolve(reply);
      else reject(new Error(typeof reply === 'object' ? reply.error : 'readings server closed'));
    };
    const onError = (err: Error) => {
      done();
      reject(err);
    };
    const onExit = (code: number) => onError(new Error(`readings server stopped (exit ${code})`));
    const done = () => {
      thread.off('message', onMessage);
      thread.off('error', onError);
      thread.off('exit', onExit);
    };
    thread.on('message', onMessage);
    thread.on('error', onError);
    thread.on('exit', onExit);
  });
  let started: { url: string; port: number };
  try {
    started = await starting;
  } catch (err) {
    await thread.terminate();
    throw err;
  }
  // A fault the server did not catch ends the process, as it would in the main thread.
  thread.on('error', (err) => {
    process.nextTick(() => {
      throw err;
    });
  });
  let closing: Promise<void> | undefined;
  return {
    ...started,
    close: () =>
      (closing ??= new Promise<void>((resolve) => {
        thread.on('message', (reply: ThreadReply) => {
          if (reply === 'closed') void thread.terminate().then(() => resolve());
        });
        thread.once('exit', () => resolve());
        thread.postMessage('close');
      })),
  };
}
