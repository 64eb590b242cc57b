// What the month's calendar shows, apart from drawing it: the grid's weeks, the marks and
// their names, the months one may go to.
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

import { daysInMonth, type CalendarMonth, type MonthDay } from '@/data/month';

import { FIRST_ADDRESS_YEAR, LAST_ADDRESS_YEAR } from './day_address';

export const FIRST_MONTH: CalendarMonth = { year: FIRST_ADDRESS_YEAR, month: 1 };
export const LAST_MONTH: CalendarMonth = { year: LAST_ADDRESS_YEAR, month: 12 };

/** Column heads, Sunday first as US calendars have it. */
export const WEEKDAY_LETTERS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'] as const;

export const monthOf = (date: Date): CalendarMonth => ({
  year: date.getFullYear(),
  month: date.getMonth() + 1,
});

export const sameMonth = (a: CalendarMonth, b: CalendarMonth) =>
  a.year === b.year && a.month === b.month;

const ordinal = ({ year, month }: CalendarMonth) => year * 12 + month - 1;

/** The month n months later (earlier for a negative n), kept within the span the server answers. */
export function shiftMonth(key: CalendarMonth, n: number): CalendarMonth {
  const target = Math.min(Math.max(ordinal(key) + n, ordinal(FIRST_MONTH)), ordinal(LAST_MONTH));
  return { year: Math.floor(target / 12), month: (target % 12) + 1 };
}

export const isFirstMonth = (key: CalendarMonth) => sameMonth(key, FIRST_MONTH);
export const isLastMonth = (key: CalendarMonth) => sameMonth(key, LAST_MONTH);

/**
 * The month as weeks of seven cells, Sunday first: the day of the month in each cell, or
 * undefined before the first and after the last.
 */
export function monthGrid(key: CalendarMonth): (number | undefined)[][] {
  const offset = new Date(key.year, key.month - 1, 1).getDay();
  const count = daysInMonth(key);
  const cells: (number | undefined)[] = [
    ...Array<undefined>(offset).fill(undefined),
    ...Array.from({ length: count }, (_, i) => i + 1),
  ];
  while (cells.length % 7 !== 0) cells.push(undefined);
  return Array.from({ length: cells.length / 7 }, (_, w) => cells.slice(w * 7, w * 7 + 7));
}

/** "December 2026" */
export const monthTitle = ({ year, month }: CalendarMonth) =>
  format(new Date(year, month - 1, 1), 'MMMM yyyy', { locale: enUS });

/** The rank as the grid writes it small; nothing for Sundays, weekdays and optional memorials. */
export function rankLetter(rank: MonthDay['rank']): string {
  switch (rank) {
    case 'Solemnity':
      return 'S';
    case 'Feast':
      return 'F';
    case 'Memorial':
      return 'M';
    default:
      return '';
  }
}

/** What the mark of a day says to a screen reader: "violet, Second Sunday of Advent". */
export function markLabel(day: MonthDay): string {
  return day.color ? `${day.color}, ${day.name}` : day.name;
}

const longDate = (date: Date) => format(date, 'EEEE, MMMM d', { locale: enUS });

/** The local date of a day's "YYYY-MM-DD". */
export function dateOf(iso: string): Date {
  const [y, m, d] = iso.split('-').map(Number);
  return new Date(y!, m! - 1, d!);
}

/**
 * A day of the grid to a screen reader: its date, then its mark's name and its rank where the
 * grid writes one ("Tuesday, December 8: white, The Immaculate Conception …, Solemnity").
 */
export function dayLabel(date: Date, day: MonthDay | undefined): string {
  const when = longDate(date);
  if (!day) return when;
  const rank = rankLetter(day.rank) ? `, ${day.rank}` : '';
  return `${when}: ${markLabel(day)}${rank}`;
}

/** One line of the list under the grid. */
export interface CelebrationEntry {
  date: string;
  name: string;
  /** The rank written out, when there is one to write. */
  rank?: string;
  /** The day's colour; none for an optional memorial, whose own colour the answer does not give. */
  color?: MonthDay['color'];
  label: string;
}

/**
 * The month's celebrations: every day that is more than a weekday, and the optional memorials
 * a weekday may keep, in the order of the days.
 */
export function monthCelebrations(days: readonly MonthDay[]): CelebrationEntry[] {
  const entries: CelebrationEntry[] = [];
  for (const day of days) {
    const when = format(dateOf(day.date), 'MMMM d', { locale: enUS });
    if (day.rank && day.rank !== 'Weekday') {
      const rank = day.rank === 'Optional Memorial' ? 'Optional memorial' : day.rank;
      entries.push({
        date: day.date,
        name: day.name,
        rank,
        color: day.color,
        label: `${when}: ${markLabel(day)}, ${rank}`,
      });
    }
    if (day.rank === 'Weekday' || day.rank === undefined) {
      for (const name of day.optional) {
        entries.push({
          date: day.date,
          name,
          rank: 'Optional memorial',
          label: `${when}: ${name}, Optional memorial`,
        });
      }
    }
  }
  return entries;
}

/** A horizontal swipe's way: 1 to the next month, -1 to the one before, 0 for no swipe. */
export function swipeStep(dx: number, dy: number, threshold = 40): -1 | 0 | 1 {
  if (Math.abs(dx) < threshold || Math.abs(dx) < 2 * Math.abs(dy)) return 0;
  return dx < 0 ? 1 : -1;
}
