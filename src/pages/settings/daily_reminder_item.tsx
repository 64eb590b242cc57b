import { useEffect, useMemo, useState } from 'react';
import { MD3DarkTheme, MD3LightTheme, Switch, ThemeProvider } from 'react-native-paper';
import { en, registerTranslation, TimePickerModal } from 'react-native-paper-dates';

import { reminders } from '@/platform/reminders';
import { useAppSettings } from '@/providers/settings_context';
import { appGreen, AppTheme } from '@/utils/app_theme';
import { dateAsTimeAMPM } from '@/utils/dates';
import { List } from '@/widgets/paper';

import { changeReminder, readReminderSetting, type ReminderSetting } from '../daily_reminder';

registerTranslation('en', en);

const WEB_NOTE = 'Reminders are available in the phone app';
const DENIED_NOTE = 'Notifications are turned off for this app in the phone settings';

/** The picker is drawn with Material 3 colours it cannot do without, under the app's own. */
function usePickerTheme(night: boolean) {
  return useMemo(() => {
    const app = AppTheme.themeFor({ useNightTheme: night });
    const md3 = night ? MD3DarkTheme : MD3LightTheme;
    return {
      ...app,
      colors: {
        ...md3.colors,
        ...app.colors,
        elevation: { ...md3.colors.elevation, level3: app.colors.surface },
      },
    };
  }, [night]);
}

const timeText = ({ hour, minute }: ReminderSetting['time']) =>
  dateAsTimeAMPM(new Date(2000, 0, 1, hour, minute));

/** "Daily reminder": on or off and its time; the web cannot schedule one and says so. */
export function DailyReminderItem() {
  const settings = useAppSettings();
  const [setting, setSetting] = useState<ReminderSetting | undefined>(undefined);
  const [note, setNote] = useState<string | undefined>(undefined);
  const [pickerOpen, setPickerOpen] = useState(false);
  const pickerTheme = usePickerTheme(settings.useNightTheme);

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
      {usable ? (
        <ThemeProvider theme={pickerTheme}>
          <TimePickerModal
            locale="en"
            visible={pickerOpen}
            hours={setting!.time.hour}
            minutes={setting!.time.minute}
            onDismiss={() => setPickerOpen(false)}
            onConfirm={({ hours, minutes }) => {
              setPickerOpen(false);
              apply({ on: true, time: { hour: hours, minute: minutes } });
            }}
          />
        </ThemeProvider>
      ) : null}
    </>
  );
}
