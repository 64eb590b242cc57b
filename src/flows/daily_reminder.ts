import { reminders as deviceReminders } from '@/platform/reminders';
import type { ReminderTime, Reminders } from '@/platform/reminders.types';
import {
  getSharedPrefBoolValue,
  getSharedPrefIntValue,
  setSharedPrefBoolValue,
  setSharedPrefIntValue,
} from '@/utils/preferences';
import { printDebug } from '@/utils/print_debug';

export const DAILY_NOTIFICATION_KEY = 'daily_notification';
export const DAILY_NOTIFICATION_HOUR_KEY = 'daily_notification_hour';
export const DAILY_NOTIFICATION_MINUTE_KEY = 'daily_notification_minute';

/** Offered when no time has been chosen yet. */
export const DEFAULT_REMINDER_TIME: ReminderTime = { hour: 7, minute: 0 };

export interface ReminderSetting {
  on: boolean;
  time: ReminderTime;
}

export type SyncOutcome = 'scheduled' | 'cancelled' | 'unchanged' | 'denied' | 'unavailable';

const isTime = (hour: number | undefined, minute: number | undefined) =>
  hour !== undefined &&
  minute !== undefined &&
  hour >= 0 &&
  hour < 24 &&
  minute >= 0 &&
  minute < 60;

/**
 * The stored preference. An absent flag counts as on, as the startup reads it, but without
 * a stored time there is nothing to schedule, so it shows as off.
 */
export async function readReminderSetting(): Promise<ReminderSetting> {
  const daily = await getSharedPrefBoolValue(DAILY_NOTIFICATION_KEY);
  const hour = await getSharedPrefIntValue(DAILY_NOTIFICATION_HOUR_KEY);
  const minute = await getSharedPrefIntValue(DAILY_NOTIFICATION_MINUTE_KEY);
  const stored = isTime(hour, minute);
  return {
    on: daily !== false && stored,
    time: stored ? { hour: hour!, minute: minute! } : DEFAULT_REMINDER_TIME,
  };
}

/** Writes the time first, so a flag that reads true always has its time beside it. */
export async function saveReminderSetting(setting: ReminderSetting): Promise<boolean> {
  const hour = await setSharedPrefIntValue(DAILY_NOTIFICATION_HOUR_KEY, setting.time.hour);
  const minute = await setSharedPrefIntValue(DAILY_NOTIFICATION_MINUTE_KEY, setting.time.minute);
  const flag = await setSharedPrefBoolValue(DAILY_NOTIFICATION_KEY, setting.on);
  return hour && minute && flag;
}

/** Brings the device's schedule in line with the setting; asks for permission only if told. */
export async function syncReminder(
  reminders: Reminders,
  setting: ReminderSetting,
  { ask }: { ask: boolean },
): Promise<SyncOutcome> {
  if (!reminders.available) return 'unavailable';
  const current = await reminders.scheduled();
  if (!setting.on) {
    if (!current) return 'unchanged';
    await reminders.cancel();
    return 'cancelled';
  }
  if (!(await reminders.permission(ask))) {
    if (current) await reminders.cancel();
    return 'denied';
  }
  if (current?.hour === setting.time.hour && current.minute === setting.time.minute)
    return 'unchanged';
  await reminders.schedule(setting.time);
  return 'scheduled';
}

/**
 * The Settings entry's change: stored, then scheduled. When the user refuses notifications
 * the reminder is stored as off, so no later start keeps trying.
 */
export async function changeReminder(
  setting: ReminderSetting,
  reminders: Reminders = deviceReminders,
): Promise<{ setting: ReminderSetting; outcome: SyncOutcome }> {
  try {
    if (setting.on && reminders.available && !(await reminders.permission(true))) {
      const off = { ...setting, on: false };
      await saveReminderSetting(off);
      await syncReminder(reminders, off, { ask: false });
      return { setting: off, outcome: 'denied' };
    }
    await saveReminderSetting(setting);
    return { setting, outcome: await syncReminder(reminders, setting, { ask: false }) };
  } catch (error) {
    printDebug(error);
    return { setting, outcome: 'unchanged' };
  }
}

/** At every start: the schedule follows the stored preference. Never asks, never throws. */
export async function checkReminderSchedule(
  reminders: Reminders = deviceReminders,
): Promise<SyncOutcome | undefined> {
  try {
    const outcome = await syncReminder(reminders, await readReminderSetting(), { ask: false });
    printDebug('Daily reminder: ' + outcome);
    return outcome;
  } catch (error) {
    printDebug(error);
    return undefined;
  }
}
