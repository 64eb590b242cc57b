import { DbManager } from '@/db/db_manager';
import { scheduleCloudStart } from '@/firebase/cloud';

import { checkReminderSchedule } from './daily_reminder';
import { initialize } from './startup_sequence';

let started: Promise<void> | undefined;

/**
 * Starts opening the store now, while the first screen is still being drawn: on web its
 * code, worker and wasm load meanwhile. The startup sequence's own open then joins it.
 */
export function openStoreEarly(): void {
  void DbManager.getInstance()
    .init()
    .catch(() => undefined);
}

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
      // Started now, run once the first screen is in: see `startCloud`.
      startCloudServices: () => scheduleCloudStart(),
    });
  })();
  return started;
}
