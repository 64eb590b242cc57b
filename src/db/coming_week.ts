import { monthKey, type CalendarMonth } from '@/data/month';
import { dateAsParamString, nextDayBy } from '@/utils/dates';
import { getSharedPrefBoolValue, setSharedPrefBoolValue } from '@/utils/preferences';
import { printDebug } from '@/utils/print_debug';

import { DbManager } from './db_manager';

/** Our own preference: whether the days ahead are downloaded after each start. */
export const KEEP_COMING_WEEK_KEY = 'key_keep_coming_week';
export const COMING_WEEK_DAYS = 7;

/** What the download needs of the readings store (DbManager gives exactly this). */
export interface DayCache {
  database: unknown;
  isDataPresent(date: string): Promise<boolean>;
  checkLiturgicalData(date: string): Promise<boolean>;
  /** True when the month's calendar is kept, already or after downloading it now. */
  checkMonth?(key: CalendarMonth): Promise<boolean>;
}

export interface ComingWeekResult {
  /** Days downloaded and stored now. */
  downloaded: string[];
  /** The day whose download failed; the rest waits for the next start. */
  failedAt?: string;
  /** The months of the calendar ("YYYYMM") kept after the run. */
  months: string[];
}

/** The "MMddyy" keys of the seven days after `today`, by calendar date. */
export function comingWeekDates(today: Date): string[] {
  return Array.from({ length: COMING_WEEK_DAYS }, (_, i) =>
    dateAsParamString(nextDayBy(today, i + 1)),
  );
}

/** The months the days from today to the end of the coming week fall in. */
export function comingWeekMonths(today: Date): CalendarMonth[] {
  const last = nextDayBy(today, COMING_WEEK_DAYS);
  const months = [{ year: today.getFullYear(), month: today.getMonth() + 1 }];
  if (last.getMonth() !== today.getMonth()) {
    months.push({ year: last.getFullYear(), month: last.getMonth() + 1 });
  }
  return months;
}

/**
 * Downloads the days ahead that are not cached yet, one at a time, each stored whole
 * through the store as a shown day is, then the months they fall in. Stops at the first
 * failure: without a network every further request would fail too.
 */
export async function cacheComingWeek(
  store: DayCache,
  today: Date = new Date(),
): Promise<ComingWeekResult> {
  const downloaded: string[] = [];
  const months: string[] = [];
  // A store that could not open (another tab holds it) would only download for nothing.
  if (!store.database) return { downloaded, months };
  for (const date of comingWeekDates(today)) {
    if (await store.isDataPresent(date)) continue;
    if (!(await store.checkLiturgicalData(date))) {
      printDebug('Coming week not cached from: ' + date);
      return { downloaded, failedAt: date, months };
    }
    downloaded.push(date);
  }
  printDebug('Coming week cached');
  // Then the calendar of the month around them, for the calendar screen offline.
  for (const month of comingWeekMonths(today)) {
    if (!(await store.checkMonth?.(month))) break;
    months.push(monthKey(month));
  }
  return { downloaded, months };
}

/** On unless the user switched it off. */
export async function getKeepComingWeek(): Promise<boolean> {
  try {
    return (await getSharedPrefBoolValue(KEEP_COMING_WEEK_KEY)) ?? true;
  } catch {
    return true;
  }
}

export function setKeepComingWeek(value: boolean): Promise<boolean> {
  return setSharedPrefBoolValue(KEEP_COMING_WEEK_KEY, value);
}

let running: Promise<ComingWeekResult | undefined> | undefined;
let finished = false;

/**
 * Started once the home screen is up, never awaited by it. One run per process (the next
 * start tries again where this one stopped); `again` starts a new run once the last one
 * has ended, as when the user switches the setting on.
 */
export function startComingWeek(
  store: DayCache = DbManager.getInstance(),
  { again = false }: { again?: boolean } = {},
): Promise<ComingWeekResult | undefined> {
  if (running && !(again && finished)) return running;
  finished = false;
  running = (async () => {
    try {
      if (!(await getKeepComingWeek())) return undefined;
      return await cacheComingWeek(store);
    } catch (error) {
      printDebug(error);
      return undefined;
    } finally {
      finished = true;
    }
  })();
  return running;
}
