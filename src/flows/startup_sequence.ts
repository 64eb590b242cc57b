import { getTodaysParam } from '@/utils/dates';
import { getSharedPrefBoolValue, getSharedPrefIntValue } from '@/utils/preferences';
import { printDebug } from '@/utils/print_debug';

/** What the startup sequence needs from the rest of the app; the app passes the real ones. */
export interface StartupDeps {
  /** Opens the readings store; true when it gave a database handle. */
  dbInit: () => Promise<boolean>;
  checkLiturgicalData: (date: string) => Promise<boolean>;
  todaysParam?: () => string;
  getBool?: (key: string) => Promise<boolean | undefined>;
  getInt?: (key: string) => Promise<number | undefined>;
  /** Brings the daily reminder's schedule in line with the stored preference; not awaited. */
  checkReminderSchedule?: () => Promise<unknown>;
  /** Cloud set-up, push registration and the playlist watch: started, never awaited. */
  startCloudServices?: () => void;
}

/** Whether the daily-notification preferences are usable; only its log line depends on it. */
export async function checkSettings(
  getBool: StartupDeps['getBool'] = getSharedPrefBoolValue,
  getInt: StartupDeps['getInt'] = getSharedPrefIntValue,
): Promise<boolean> {
  const daily = await getBool('daily_notification');
  if (daily === undefined) return true;
  if (!daily) return false;
  const hour = await getInt('daily_notification_hour');
  const minute = await getInt('daily_notification_minute');
  if (hour === undefined || minute === undefined) printDebug('Cant set time notification');
  return true;
}

// A step that fails is logged and counts as unsuccessful: the splash must always move on.
async function attempt(step: () => Promise<boolean>): Promise<boolean> {
  try {
    return await step();
  } catch (error) {
    printDebug(error);
    return false;
  }
}

/** The splash screen's work, steps one after another; it always completes. */
export async function initialize(deps: StartupDeps): Promise<void> {
  const dbReady = await attempt(deps.dbInit);
  printDebug(dbReady ? 'db init - success' : 'no db init - not going anywhere');

  const today = (deps.todaysParam ?? getTodaysParam)();
  const cached = await attempt(() => deps.checkLiturgicalData(today));
  printDebug(cached ? 'checkLiturgicalData success' : 'checkLiturgicalData not success');

  const settings = await attempt(() => checkSettings(deps.getBool, deps.getInt));
  printDebug(settings ? 'Settings success' : 'Settings not success');

  void attempt(async () => {
    await deps.checkReminderSchedule?.();
    return true;
  });

  try {
    deps.startCloudServices?.();
  } catch (error) {
    printDebug(error);
  }
}
