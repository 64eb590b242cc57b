// Runs in a short-lived worker thread: builds years of the calendar with romcal and hands
// them back compactly. romcal and its definitions stay in here and go when it ends.
import { parentPort } from 'node:worker_threads';

import { buildYear, firstYear, lastYear } from './engine/calendar';
import { encodeYear, type EncodedYear } from './engine/calendar_table';

export type BuildRequest = { id: number; year: number };
export type BuildReply = { id: number; encoded: EncodedYear } | { id: number; error: string };

parentPort?.on('message', ({ id, year }: BuildRequest) => {
  let reply: BuildReply;
  try {
    const known = Number.isInteger(year) && year >= firstYear && year <= lastYear;
    reply = { id, encoded: encodeYear(year, known ? buildYear(year) : new Map()) };
  } catch (err) {
    reply = { id, error: (err as Error).message ?? String(err) };
  }
  const transfer = 'encoded' in reply ? [reply.encoded.days.buffer] : [];
  parentPort!.postMessage(reply, transfer);
});
