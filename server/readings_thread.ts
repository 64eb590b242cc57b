// Runs in a worker thread: the companion server, started with the options it was given.
import { parentPort, workerData } from 'node:worker_threads';

import type { RunningServer } from './app';
import type { ReadingsServerOptions, ThreadReply } from './readings_server';
import { serveReadings } from './serve_readings';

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
