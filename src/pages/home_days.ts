import type { Readings } from '@/data/readings';
import { DbManager } from '@/db/db_manager';
import { dateAsParamString } from '@/utils/dates';

import { getDate, TABS } from './home_logic';

// The store downloads a day it does not hold yet, and gives undefined when it cannot.
const readDay = (date: Date) => DbManager.getInstance().getReadings(dateAsParamString(date));

const early = new Map<string, Promise<Readings | undefined>>();

/**
 * Asks the store for the home screen's first days (the selected day, the day after, the
 * next Sunday) ahead of the screen, so the reads overlap the loading of its code. The
 * splash calls this as it hands over.
 */
export function prefetchHomeDays(selectedDate: Date = new Date()): void {
  const dates = TABS.map((tab) => getDate(selectedDate, tab)!);
  // The cached ones in one read; each of the others as the screen would ask for it.
  const cached = DbManager.getInstance().getCachedDays(dates.map(dateAsParamString));
  for (const date of dates) {
    const key = dateAsParamString(date);
    if (!early.has(key))
      early.set(
        key,
        cached.then((days) => days.get(key) ?? readDay(date)),
      );
  }
}

/** The home screen's read of a day: the one asked for ahead when there is one, once. */
export function loadHomeDay(date: Date): Promise<Readings | undefined> {
  const key = dateAsParamString(date);
  const ahead = early.get(key);
  if (ahead) {
    early.delete(key);
    return ahead;
  }
  return readDay(date);
}
