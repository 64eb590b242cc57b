import { router } from 'expo-router';

import { startComingWeek } from '@/db/coming_week';
import { offlineShell } from '@/platform/offline_shell';
import { reminders } from '@/platform/reminders';
import { printDebug } from '@/utils/print_debug';

let listening = false;

/**
 * Work that waits until the home screen is up and must never hold it back: the days
 * ahead, the offline copy of the app, the reminder's way back home. Each is started,
 * none awaited.
 */
export function startAfterHome(): void {
  try {
    void startComingWeek();
    offlineShell.register();
    if (!listening) {
      listening = true;
      // The daily reminder opens the home screen, over whatever screen was open.
      reminders.onOpened(() => router.dismissTo('/HomePage'));
    }
  } catch (error) {
    printDebug(error);
  }
}
