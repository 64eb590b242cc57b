import { startComingWeek } from '@/db/coming_week';
import { offlineShell } from '@/platform/offline_shell';
import { printDebug } from '@/utils/print_debug';

/**
 * Work that waits until the home screen is up and must never hold it back: the days
 * ahead and the offline copy of the app. Each is started, none awaited.
 */
export function startAfterHome(): void {
  try {
    void startComingWeek();
    offlineShell.register();
  } catch (error) {
    printDebug(error);
  }
}
