// Runs in a worker thread: the readings engine answers one day at a time from the years of
// the calendar it is handed, so it never loads romcal itself.
import { parentPort } from 'node:worker_threads';

import { DayAnswerer } from './day_answerer';
import type { EncodedYear } from './engine/calendar_table';

/** A day, or with `whole` the month's calendar. */
export type DayRequest = { id: number; year: number; month: number; day: number; whole?: true };
/** A year of the calendar to answer from; no reply. */
export type CalendarMessage = { calendar: EncodedYear };
export type DayReply = { id: number; bytes: ArrayBuffer | null } | { id: number; error: string };

const answerer = new DayAnswerer();

function answer({ id, year, month, day, whole }: DayRequest): DayReply {
  try {
    const bytes = whole ? answerer.monthBytes(year, month) : answerer.bytes(year, month, day);
    if (!bytes) return { id, bytes: null };
    // A copy of exactly these bytes, so it can be handed over without another copy.
    const owned = (bytes.buffer as ArrayBuffer).slice(
      bytes.byteOffset,
      bytes.byteOffset + bytes.length,
    );
    return { id, bytes: owned };
  } catch (err) {
    return { id, error: (err as Error).message ?? String(err) };
  }
}

parentPort?.on('message', (message: DayRequest | CalendarMessage) => {
  if ('calendar' in message) return answerer.add(message.calendar);
  const reply = answer(message);
  const transfer = 'bytes' in reply && reply.bytes ? [reply.bytes] : [];
  parentPort!.postMessage(reply, transfer);
});

parentPort?.postMessage('ready');
