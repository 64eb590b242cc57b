// Runs in a worker thread: the readings engine answers one day at a time from the years of
// the calendar it is handed, so it never loads romcal itself.
import { parentPort } from 'node:worker_threads';

import { dayAnswerProblem } from './day_answer';
import { CalendarTable, type EncodedYear } from './engine/calendar_table';
import { createEngineFrom, loadData } from './engine/day';

export type DayRequest = { id: number; year: number; month: number; day: number };
/** A year of the calendar to answer from; no reply. */
export type CalendarMessage = { calendar: EncodedYear };
export type DayReply = { id: number; bytes: ArrayBuffer | null } | { id: number; error: string };

const calendar = new CalendarTable();
// The server keeps the answers; one entry here lets the check and the bytes share a day.
const engine = createEngineFrom(calendar.lookup, { cacheSize: 1 });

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

parentPort?.on('message', (message: DayRequest | CalendarMessage) => {
  if ('calendar' in message) return calendar.add(message.calendar);
  const reply = answer(message);
  const transfer = 'bytes' in reply && reply.bytes ? [reply.bytes] : [];
  parentPort!.postMessage(reply, transfer);
});

// Load the engine's data now rather than on the first request.
loadData();
parentPort?.postMessage('ready');
