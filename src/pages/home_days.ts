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
  for (const tab of TABS) {
    const date = getDate(selectedDate, tab)!;
    const key = dateAsParamString(date);
    if (!early.has(key)) early.set(key, readDay(date));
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
