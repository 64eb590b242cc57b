jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ReminderTime, Reminders } from '@/platform/reminders.types';

import {
  changeReminder,
  checkReminderSchedule,
  readReminderSetting,
  type SyncOutcome,
} from './daily_reminder';
import { checkSettings } from './startup_sequence';

/** A notification service that keeps one schedule in memory and notes every call. */
class RecordingReminders implements Reminders {
  calls: string[] = [];
  constructor(
    public current: ReminderTime | undefined = undefined,
    public granted = true,
    readonly available = true,
  ) {}
  async permission(ask: boolean) {
    this.calls.push(`permission(ask=${ask})`);
    return this.granted;
  }
  async scheduled() {
    return this.current;
  }
  async schedule(time: ReminderTime) {
    this.calls.push(`schedule ${time.hour}:${time.minute}`);
    this.current = time;
  }
  async cancel() {
    this.calls.push('cancel');
    this.current = undefined;
  }
  onOpened() {
    return () => {};
  }
}

async function store(values: Record<string, unknown>) {
  for (const [key, value] of Object.entries(values))
    await AsyncStorage.setItem(key, JSON.stringify(value));
}

const on = (hour: number, minute: number) => ({
  daily_notification: true,
  daily_notification_hour: hour,
  daily_notification_minute: minute,
});

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('checkReminderSchedule at startup', () => {
  type Case = [
    string,
    Record<string, unknown>,
    ReminderTime | undefined,
    boolean,
    SyncOutcome,
    string[],
    ReminderTime | undefined,
  ];
  const cases: Case[] = [
    ['nothing stored, nothing scheduled', {}, undefined, true, 'unchanged', [], undefined],
    [
      'on, not yet scheduled',
      on(7, 30),
      undefined,
      true,
      'scheduled',
      ['permission(ask=false)', 'schedule 7:30'],
      { hour: 7, minute: 30 },
    ],
    [
      'on, already scheduled at that time',
      on(7, 30),
      { hour: 7, minute: 30 },
      true,
      'unchanged',
      ['permission(ask=false)'],
      { hour: 7, minute: 30 },
    ],
    [
      'on at a new time',
      on(20, 5),
      { hour: 7, minute: 30 },
      true,
      'scheduled',
      ['permission(ask=false)', 'schedule 20:5'],
      { hour: 20, minute: 5 },
    ],
    [
      'switched off',
      { ...on(7, 30), daily_notification: false },
      { hour: 7, minute: 30 },
      true,
      'cancelled',
      ['cancel'],
      undefined,
    ],
    [
      'on without a stored time',
      { daily_notification: true, daily_notification_hour: 7 },
      { hour: 7, minute: 30 },
      true,
      'cancelled',
      ['cancel'],
      undefined,
    ],
    [
      'on, notifications refused: never asks at startup',
      on(7, 30),
      { hour: 7, minute: 30 },
      false,
      'denied',
      ['permission(ask=false)', 'cancel'],
      undefined,
    ],
    ['a time out of range', on(24, 0), undefined, true, 'unchanged', [], undefined],
  ];
  it.each(cases)('%s', async (_name, stored, scheduled, granted, outcome, calls, after) => {
    await store(stored);
    const reminders = new RecordingReminders(scheduled, granted);
    expect(await checkReminderSchedule(reminders)).toBe(outcome);
    expect(reminders.calls).toEqual(calls);
    expect(reminders.current).toEqual(after);
  });

  it('does nothing where nothing can be scheduled (the web)', async () => {
    await store(on(7, 30));
    const reminders = new RecordingReminders(undefined, true, false);
    expect(await checkReminderSchedule(reminders)).toBe('unavailable');
    expect(reminders.calls).toEqual([]);
  });

  it('a failing notification service never ends the start with an error', async () => {
    await store(on(7, 30));
    const reminders = new RecordingReminders();
    reminders.schedule = () => Promise.reject(new Error('no service'));
    await expect(checkReminderSchedule(reminders)).resolves.toBeUndefined();
  });
});

describe('changeReminder from the Settings entry', () => {
  it('switched on writes the three keys in the types the startup reads, then schedules', async () => {
    const reminders = new RecordingReminders();
    const result = await changeReminder({ on: true, time: { hour: 6, minute: 45 } }, reminders);
    expect(result.outcome).toBe('scheduled');
    expect(reminders.calls).toEqual([
      'permission(ask=true)',
      'permission(ask=false)',
      'schedule 6:45',
    ]);
    expect(
      await AsyncStorage.multiGet([
        'daily_notification',
        'daily_notification_hour',
        'daily_notification_minute',
      ]),
    ).toEqual([
      ['daily_notification', 'true'],
      ['daily_notification_hour', '6'],
      ['daily_notification_minute', '45'],
    ]);
    // The startup's own reading of the keys: a usable time, no complaint in the log.
    expect(await checkSettings()).toBe(true);
    expect(console.log).not.toHaveBeenCalledWith('Cant set time notification');
    expect(await readReminderSetting()).toEqual({ on: true, time: { hour: 6, minute: 45 } });
  });

  it('switched off stores false, keeps the time and cancels', async () => {
    await store(on(6, 45));
    const reminders = new RecordingReminders({ hour: 6, minute: 45 });
    const result = await changeReminder({ on: false, time: { hour: 6, minute: 45 } }, reminders);
    expect(result.outcome).toBe('cancelled');
    expect(reminders.calls).toEqual(['cancel']);
    expect(await AsyncStorage.getItem('daily_notification')).toBe('false');
    expect(await checkSettings()).toBe(false);
    expect(await readReminderSetting()).toEqual({ on: false, time: { hour: 6, minute: 45 } });
  });

  it('when the user refuses notifications, it is stored as off and nothing is scheduled', async () => {
    const reminders = new RecordingReminders(undefined, false);
    const result = await changeReminder({ on: true, time: { hour: 6, minute: 45 } }, reminders);
    expect(result).toEqual({
      setting: { on: false, time: { hour: 6, minute: 45 } },
      outcome: 'denied',
    });
    expect(reminders.calls).toEqual(['permission(ask=true)']);
    expect(reminders.current).toBeUndefined();
    expect(await AsyncStorage.getItem('daily_notification')).toBe('false');
  });
});
