import type { Readings } from '@/data/readings';
import { DbManager } from '@/db/db_manager';
import { dateAsParamString } from '@/utils/dates';

import { getDate, TABS, type LoadedDay } from './home_logic';

// The store downloads a day it does not hold yet, and gives undefined when it cannot.
const readDay = (date: Date) => DbManager.getInstance().getReadings(dateAsParamString(date));

const early = new Map<string, Promise<Readings | undefined>>();
let cachedEarly: Map<string, Readings> | undefined;

/**
 * Asks the store for the home screen's first days (the selected day, the day after, the
 * next Sunday) ahead of the screen, so the reads overlap the loading of its code. The
 * splash calls this as it hands over; it resolves once the cached ones are read (the
 * others may still be downloading).
 */
export function prefetchHomeDays(selectedDate: Date = new Date()): Promise<void> {
  const dates = TABS.map((tab) => getDate(selectedDate, tab)!);
  // The cached ones in one read; each of the others as the screen would ask for it.
  const cached = DbManager.getInstance()
    .getCachedDays(dates.map(dateAsParamString))
    .then((days) => (cachedEarly = days));
  for (const date of dates) {
    const key = dateAsParamString(date);
    if (!early.has(key)) {
      early.set(
        key,
        cached.then((days) => days.get(key) ?? readDay(date)),
      );
    }
  }
  return cached.then(() => undefined);
}

/**
 * The three days of `selectedDate` when all of them were read ahead from the store, so the
 * screen can draw them in its first frame; undefined otherwise.
 */
export function readyHomeDays(selectedDate: Date): LoadedDay[] | undefined {
  const days = TABS.map((tab) => {
    const date = getDate(selectedDate, tab)!;
    const readings = cachedEarly?.get(dateAsParamString(date));
    return readings && { readings, date };
  });
  if (!days.every((day) => day !== undefined)) return undefined;
  // Taken: a later read of these days asks the store again.
  for (const { date } of days) takeEarly(dateAsParamString(date));
  return days;
}

function takeEarly(key: string): Promise<Readings | undefined> | undefined {
  const ahead = early.get(key);
  early.delete(key);
  cachedEarly?.delete(key);
  return ahead;
}

/** The home screen's read of a day: the one asked for ahead when there is one, once. */
export function loadHomeDay(date: Date): Promise<Readings | undefined> {
  return takeEarly(dateAsParamString(date)) ?? readDay(date);
}
