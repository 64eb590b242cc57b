import { router, type Href } from 'expo-router';

import { homeAddress } from './day_address';
import { showsToday } from './home_logic';

/**
 * Shows the home screen on that day: back to the home screen already in the stack (with the
 * day in its address) rather than a second home on top. Today is today's plain address, as a
 * pick of today in the date picker.
 */
export function openDayOnHome(date: Date, now: Date = new Date()): void {
  router.dismissTo(homeAddress(showsToday(date, now) ? undefined : date) as Href);
}
