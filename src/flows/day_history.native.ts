import { addressDate } from './day_address';
import type { DayHistory, SetDayParams } from './day_history.types';

// No browser history on a device: back leaves the home screen, as it always did, and the day
// only goes into the screen's own address.
export function dayHistoryOf(setParams: SetDayParams): DayHistory {
  const setDay = (day: Date | undefined) => setParams({ date: day ? addressDate(day) : undefined });
  return { chose: setDay, correct: setDay } satisfies DayHistory;
}

export type { DayHistory, SetDayParams } from './day_history.types';
