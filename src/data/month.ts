import {
  isLiturgicalColor,
  isLiturgicalRank,
  readOptional,
  type LiturgicalColor,
  type LiturgicalRank,
} from './celebration';
import { isObject, isString } from './fields';

/** A month of the calendar, as the server names it: "YYYYMM". */
export interface CalendarMonth {
  year: number;
  /** 1-12 */
  month: number;
}

/** One day of a month's calendar; rank and colour only when they are ones we know. */
export interface MonthDay {
  /** YYYY-MM-DD */
  date: string;
  name: string;
  rank?: LiturgicalRank;
  color?: LiturgicalColor;
  optional: string[];
}

const two = (n: number) => String(n).padStart(2, '0');

/** The server's key of the month, e.g. "202612". */
export const monthKey = ({ year, month }: CalendarMonth) => `${year}${two(month)}`;

export const daysInMonth = ({ year, month }: CalendarMonth) => new Date(year, month, 0).getDate();

/** The dates of the month, YYYY-MM-DD, in order. */
export function monthDates(key: CalendarMonth): string[] {
  return Array.from(
    { length: daysInMonth(key) },
    (_, i) => `${key.year}-${two(key.month)}-${two(i + 1)}`,
  );
}

/** One day of an answer or a stored row; undefined when it cannot be read. */
export function readMonthDay(value: unknown): MonthDay | undefined {
  if (!isObject(value) || !isString(value.date) || !isString(value.name)) return undefined;
  if (value.name.trim() === '') return undefined;
  const day: MonthDay = { date: value.date, name: value.name, optional: [] };
  if (isLiturgicalRank(value.rank)) day.rank = value.rank;
  if (isLiturgicalColor(value.color)) day.color = value.color;
  day.optional = readOptional(value.optional) ?? [];
  return day;
}

/**
 * The month's days from an answer or the store: every day of that month once, in order, or
 * undefined. A month is whole or not at all: a missing, doubled or foreign day fails it.
 */
export function readMonth(value: unknown, key: CalendarMonth): MonthDay[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const dates = monthDates(key);
  if (value.length !== dates.length) return undefined;
  const days: MonthDay[] = [];
  for (const [i, item] of value.entries()) {
    const day = readMonthDay(item);
    if (!day || day.date !== dates[i]) return undefined;
    days.push(day);
  }
  return days;
}
