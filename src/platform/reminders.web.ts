import type { ReminderTime, Reminders } from './reminders.types';

// Browsers cannot schedule a notification for a time when the page is closed.
export const reminders = {
  available: false,
  permission: async (_ask: boolean) => false,
  scheduled: async (): Promise<ReminderTime | undefined> => undefined,
  schedule: async (_time: ReminderTime) => {},
  cancel: async () => {},
  onOpened: (_listener: () => void) => () => {},
} satisfies Reminders;

export { REMINDER_TITLE, type ReminderTime, type Reminders } from './reminders.types';
