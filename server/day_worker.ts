// Runs in a worker thread: the readings engine answers one day at a time, so a year that
// is being built for the first time never holds up the server's event loop.
import { parentPort } from 'node:worker_threads';

import { dayAnswerProblem } from './day_answer';
import { createReadingsEngine } from './engine';

export type DayRequest = { id: number; year: number; month: number; day: number };
/** Builds these years now, one per turn of the loop so days asked meanwhile go first. */
export type PrebuildRequest = { id: number; prebuild: number[] };
export type DayReply = { id: number; bytes: ArrayBuffer | null } | { id: number; error: string };

// The server keeps the answers; one entry here lets the check and the bytes share a day.
const engine = createReadingsEngine({ cacheSize: 1 });

function answer({ id, year, month, day }: DayRequest): DayReply {
  try {
    const date = new Date(year, month - 1, day);
    const problem = dayAnswerProblem(engine.resolveDay(date) ?? {});
    const json = engine.resolveDayJson(date);
    if (json === undefined) return { id, bytes: null };
    if (problem) return { id, error: `engine answer for ${date.toDateString()}: ${problem}` };
    const bytes = Buffer.from(json, 'utf8');
    // A copy of exactly these bytes, so it can be handed over without another copy.
    const owned = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length);
    return { id, bytes: owned };
  } catch (err) {
    return { id, error: (err as Error).message ?? String(err) };
  }
}

function prebuild({ id, prebuild: years }: PrebuildRequest): void {
  const next = () => {
    const year = years.shift();
    if (year === undefined) return parentPort!.postMessage({ id, bytes: null } satisfies DayReply);
    engine.resolveDay(new Date(year, 0, 1));
    setImmediate(next);
  };
  next();
}

parentPort?.on('message', (request: DayRequest | PrebuildRequest) => {
  if ('prebuild' in request) return prebuild(request);
  const reply = answer(request);
  const transfer = 'bytes' in reply && reply.bytes ? [reply.bytes] : [];
  parentPort!.postMessage(reply, transfer);
});

// Load the engine's data now rather than on the first request.
engine.resolveDay(new Date());
parentPort?.postMessage('ready');
