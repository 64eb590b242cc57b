import { router, type Href } from 'expo-router';

import { addressDate, homeAddress } from './day_address';
import type { DayHistory, SetDayParams } from './day_history.types';

// The browser's back button goes through the stack: each chosen day is a home screen of its
// own, and the one beneath draws nothing while another home covers it.
export function dayHistoryOf(setParams: SetDayParams): DayHistory {
  return {
    chose: (day) => router.push(homeAddress(day) as Href),
    correct: (day) => setParams({ date: day ? addressDate(day) : undefined }),
  } satisfies DayHistory;
}

export type { DayHistory, SetDayParams } from './day_history.types';
