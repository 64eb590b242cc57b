import { router, type Href } from 'expo-router';

import { dayAddress } from './day_address';

/**
 * Shows the home screen on that day: back to the home screen already in the stack (with the
 * day in its address) rather than a second home on top.
 */
export function openDayOnHome(date: Date): void {
  router.navigate(dayAddress(date) as Href);
}
