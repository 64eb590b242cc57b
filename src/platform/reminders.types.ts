/** A time of day on the device's clock. */
export interface ReminderTime {
  hour: number;
  minute: number;
}

/** One repeating local notification a day, where the device has a notification service. */
export interface Reminders {
  /** False where nothing can be scheduled (the web). */
  readonly available: boolean;
  /** Whether notifications are allowed; asks the user first when `ask` is set. */
  permission(ask: boolean): Promise<boolean>;
  /** The time of the daily reminder now scheduled, or undefined. */
  scheduled(): Promise<ReminderTime | undefined>;
  /** Schedules the daily reminder at `time`, replacing an earlier one. */
  schedule(time: ReminderTime): Promise<void>;
  cancel(): Promise<void>;
  /** Calls `listener` when the user opens the app from the reminder; gives the unsubscribe. */
  onOpened(listener: () => void): () => void;
}

export const REMINDER_TITLE = "Today's readings are ready";
export const REMINDER_ID = 'daily-readings-reminder';
