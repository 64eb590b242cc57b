import { DbManager } from '@/db/db_manager';
import { startCloudServices } from '@/firebase/startup';

import { checkReminderSchedule } from './daily_reminder';
import { initialize } from './startup_sequence';

let started: Promise<void> | undefined;

/**
 * Runs the startup sequence once per process. The splash awaits it, and so does a screen
 * opened directly by its address, so the store is open before any screen asks it.
 */
export function ensureStartup(): Promise<void> {
  started ??= (() => {
    const db = DbManager.getInstance();
    return initialize({
      dbInit: async () => (await db.init()) !== undefined,
      checkLiturgicalData: (date) => db.checkLiturgicalData(date),
      checkReminderSchedule: () => checkReminderSchedule(),
      startCloudServices,
    });
  })();
  return started;
}
