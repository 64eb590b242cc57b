// Runs in a short-lived child process: builds years of the calendar with romcal and hands
// them back compactly. romcal, its definitions and the memory of building them stay in
// here and go when it ends (a thread's would stay behind in the server's allocator).

import { buildYear, firstYear, lastYear } from './engine/calendar';
import { encodeYear, type EncodedYear } from './engine/calendar_table';

export type BuildRequest = { id: number; year: number };
export type BuildReply = { id: number; encoded: EncodedYear } | { id: number; error: string };

process.on('message', ({ id, year }: BuildRequest) => {
  let reply: BuildReply;
  try {
    const known = Number.isInteger(year) && year >= firstYear && year <= lastYear;
    reply = { id, encoded: encodeYear(year, known ? buildYear(year) : new Map()) };
  } catch (err) {
    reply = { id, error: (err as Error).message ?? String(err) };
  }
  process.send!(reply);
});
// Ends with its parent.
process.on('disconnect', () => process.exit(0));
