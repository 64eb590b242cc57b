// The answer of one month for the calendar: each day's celebration, from the same day answers
// the readings endpoint gives (a day document first, else the engine). Loads no calendar
// library, so the engine's worker can use it.
import { dayAnswerProblem, dayKeyOf } from './day_answer';
import type { DocumentLookup } from './day_folder';

/** The years a month key can name: those the readings answer. */
export const FIRST_MONTH_YEAR = 1970;
export const LAST_MONTH_YEAR = 2069;

export type MonthDay = {
  /** YYYY-MM-DD */
  date: string;
  name: string;
  rank: string;
  color: string;
  optional: string[];
};

export type MonthKey = { year: number; month: number };

/**
 * Reads a month key "YYYYMM". 'bad' unless it is six digits naming a month; 'out-of-range'
 * for a real month of a year the server does not answer.
 */
export function parseMonthKey(text: string): MonthKey | 'bad' | 'out-of-range' {
  const match = /^(\d{4})(\d{2})$/.exec(text);
  if (!match) return 'bad';
  const year = Number(match[1]);
  const month = Number(match[2]);
  if (month < 1 || month > 12) return 'bad';
  if (year < FIRST_MONTH_YEAR || year > LAST_MONTH_YEAR) return 'out-of-range';
  return { year, month };
}

const two = (n: number) => String(n).padStart(2, '0');

export const monthKeyOf = ({ year, month }: MonthKey) => `${year}${two(month)}`;

/** The days of the month, as Dates at 00:00 UTC. */
export function daysOfMonth({ year, month }: MonthKey): Date[] {
  const count = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return Array.from({ length: count }, (_, i) => new Date(Date.UTC(year, month - 1, i + 1)));
}

const isoOf = (date: Date) =>
  `${date.getUTCFullYear()}-${two(date.getUTCMonth() + 1)}-${two(date.getUTCDate())}`;

/** The month's entry of a day answer that names its celebration; undefined when it names none. */
export function monthDayOf(date: Date, answer: unknown): MonthDay | undefined {
  const day = answer as { celebration?: { name: string; rank: string; color: string } } & {
    optional?: string[];
  };
  const c = day?.celebration;
  if (!c) return undefined;
  return {
    date: isoOf(date),
    name: c.name,
    rank: c.rank,
    color: c.color,
    optional: [...(day.optional ?? [])],
  };
}

export type MonthSources = {
  /** The day document of a key "MMddyy", if any (throws when the folder cannot be read). */
  readDocument: (key: string) => Promise<DocumentLookup>;
  /** The engine's month as JSON bytes; undefined for a month it does not know. */
  engineMonth: (key: MonthKey) => Promise<Buffer | undefined>;
};

/** Thrown for a day document that the readings endpoint too would refuse to send. */
export class BrokenDocumentError extends Error {}

/**
 * The JSON bytes of the month: the engine's, with each day whose document names a celebration
 * taking the document's (the operator's edition of that day), so the calendar says what the
 * day's readings say. Undefined when the engine does not know the month.
 */
export async function monthBytes(
  key: MonthKey,
  sources: MonthSources,
): Promise<Buffer | undefined> {
  const dates = daysOfMonth(key);
  const [engine, documents] = await Promise.all([
    sources.engineMonth(key),
    Promise.all(dates.map((date) => sources.readDocument(dayKeyOf(date)))),
  ]);
  if (!engine) return undefined;
  if (!documents.some((doc) => doc.found)) return engine;
  const days = JSON.parse(engine.toString('utf8')) as MonthDay[];
  documents.forEach((doc, i) => {
    if (!doc.found) return;
    const problem = dayAnswerProblem(doc.day);
    if (problem) throw new BrokenDocumentError(`Broken day answer from ${doc.source}: ${problem}`);
    const own = monthDayOf(dates[i]!, doc.day);
    if (own) days[i] = own;
  });
  return Buffer.from(JSON.stringify(days), 'utf8');
}
