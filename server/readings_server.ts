// The companion server in a thread of its own, whose young generation is kept small: for
// processes that run other things beside it (the local stack, tests).

// Types only: the server's modules are loaded in its thread, not in this one.
import type { RunningServer } from './app';
import { siblingModule } from './module_file';
import type { ReadingsServerOptions } from './serve_readings';
import { startTsWorker } from './ts_worker';

export type { ReadingsServerOptions } from './serve_readings';

// Requests make much short-lived garbage: in the main thread V8 lets the young generation grow
// to 32 MB, here it stays small (the answers' bytes it holds are freed sooner too).
const resourceLimits = { maxYoungGenerationSizeMb: 4 };
const threadFile = siblingModule(__filename, 'readings_thread');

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
