import { REMINDER_ID, REMINDER_TITLE, type ReminderTime, type Reminders } from './reminders.types';

const CHANNEL_ID = 'daily-reminder';

// Loaded on first use, so a start that never touches the reminder does not pay for it.
const notifications = () => import('expo-notifications');

let prepared: Promise<void> | undefined;

/** Shows the reminder also while the app is open, and gives Android its channel. */
function prepare(): Promise<void> {
  prepared ??= (async () => {
    const Notifications = await notifications();
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
    await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
      name: 'Daily reminder',
      importance: Notifications.AndroidImportance.DEFAULT,
    });
  })();
  return prepared;
}

function timeOf(data: unknown): ReminderTime | undefined {
  const { hour, minute } = (data ?? {}) as Record<string, unknown>;
  return typeof hour === 'number' && typeof minute === 'number' ? { hour, minute } : undefined;
}

export const reminders = {
  available: true,
  async permission(ask: boolean) {
    const Notifications = await notifications();
    const current = await Notifications.getPermissionsAsync();
    if (current.granted || !ask || !current.canAskAgain) return current.granted;
    return (await Notifications.requestPermissionsAsync()).granted;
  },
  async scheduled() {
    const Notifications = await notifications();
    const all = await Notifications.getAllScheduledNotificationsAsync();
    const ours = all.find((request) => request.identifier === REMINDER_ID);
    // The time is kept in the notification's data: the trigger reads back differently per OS.
    return ours ? timeOf(ours.content.data) : undefined;
  },
  async schedule(time: ReminderTime) {
    await prepare();
    const Notifications = await notifications();
    await Notifications.cancelScheduledNotificationAsync(REMINDER_ID);
    await Notifications.scheduleNotificationAsync({
      identifier: REMINDER_ID,
      content: { title: REMINDER_TITLE, data: { ...time, url: '/HomePage' } },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DAILY,
        hour: time.hour,
        minute: time.minute,
        channelId: CHANNEL_ID,
      },
    });
  },
  async cancel() {
    const Notifications = await notifications();
    await Notifications.cancelScheduledNotificationAsync(REMINDER_ID);
  },
  onOpened(listener: () => void) {
    let remove: (() => void) | undefined;
    let stopped = false;
    void notifications().then((Notifications) => {
      if (stopped) return;
      const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
        if (response.notification.request.identifier === REMINDER_ID) listener();
      });
      remove = () => subscription.remove();
    });
    return () => {
      stopped = true;
      remove?.();
    };
  },
} satisfies Reminders;

export { REMINDER_TITLE, type ReminderTime, type Reminders } from './reminders.types';
