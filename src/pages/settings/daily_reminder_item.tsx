import { useEffect, useState } from 'react';
import { Switch } from 'react-native-paper';

import { reminders } from '@/platform/reminders';
import { useAppSettings } from '@/providers/settings_context';
import { appGreen, AppTheme } from '@/utils/app_theme';
import { dateAsTimeAMPM } from '@/utils/dates';
import { TimePicker } from '@/widgets/lazy_date_pickers';
import { List } from '@/widgets/paper/list';

import { changeReminder, readReminderSetting, type ReminderSetting } from '@/flows/daily_reminder';

const WEB_NOTE = 'Reminders are available in the phone app';
const DENIED_NOTE = 'Notifications are turned off for this app in the phone settings';

const timeText = ({ hour, minute }: ReminderSetting['time']) =>
  dateAsTimeAMPM(new Date(2000, 0, 1, hour, minute));

/** "Daily reminder": on or off and its time; the web cannot schedule one and says so. */
export function DailyReminderItem() {
  const settings = useAppSettings();
  const [setting, setSetting] = useState<ReminderSetting | undefined>(undefined);
  const [note, setNote] = useState<string | undefined>(undefined);
  const [pickerOpen, setPickerOpen] = useState(false);

  useEffect(() => {
    if (!reminders.available) return;
    let active = true;
    void readReminderSetting().then((value) => active && setSetting(value));
    return () => {
      active = false;
    };
  }, []);

  const apply = (next: ReminderSetting) => {
    setSetting(next);
    setNote(undefined);
    void changeReminder(next, reminders).then(({ setting: kept, outcome }) => {
      setSetting(kept);
      if (outcome === 'denied') setNote(DENIED_NOTE);
    });
  };

  const text = AppTheme.bodyTextStyle(settings);
  const rowStyle = { backgroundColor: AppTheme.getBkgColor(settings) };
  const descriptionStyle = { color: text.color, opacity: 0.7 };
  const usable = reminders.available && setting !== undefined;
  const description = !reminders.available
    ? WEB_NOTE
    : (note ?? (setting?.on ? `Every day at ${timeText(setting.time)}` : 'Off'));

  return (
    <>
      <List.Item
        titleNumberOfLines={0}
        descriptionNumberOfLines={0}
        title="Daily reminder"
        description={description}
        titleStyle={text}
        descriptionStyle={descriptionStyle}
        style={[rowStyle, !reminders.available && { opacity: 0.6 }]}
        disabled={!usable}
        onPress={usable ? () => apply({ ...setting!, on: !setting!.on }) : undefined}
        testID="daily-reminder-item"
        right={() => (
          <Switch
            accessibilityLabel="Daily reminder"
            value={setting?.on === true}
            disabled={!usable}
            onValueChange={(on) => setting && apply({ ...setting, on })}
            color={appGreen.primary}
            testID="daily-reminder-switch"
          />
        )}
      />
      {usable && setting!.on ? (
        <List.Item
          titleNumberOfLines={0}
          descriptionNumberOfLines={0}
          title="Reminder time"
          description={timeText(setting!.time)}
          titleStyle={text}
          descriptionStyle={descriptionStyle}
          style={rowStyle}
          onPress={() => setPickerOpen(true)}
          testID="daily-reminder-time"
        />
      ) : null}
      {usable && pickerOpen ? (
        // Its code is fetched when first opened.
        <TimePicker
          visible
          hour={setting!.time.hour}
          minute={setting!.time.minute}
          onCancel={() => setPickerOpen(false)}
          onPicked={(time) => {
            setPickerOpen(false);
            apply({ on: true, time });
          }}
        />
      ) : null}
    </>
  );
}
