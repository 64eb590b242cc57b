import { useEffect, useState } from 'react';
import { Switch } from 'react-native-paper';

import { getKeepComingWeek, setKeepComingWeek, startComingWeek } from '@/db/coming_week';
import { useAppSettings } from '@/providers/settings_context';
import { appGreen, AppTheme } from '@/utils/app_theme';
import { List } from '@/widgets/paper/list';

/** "Keep the coming week offline": on unless switched off; switching it on downloads now. */
export function ComingWeekItem() {
  const settings = useAppSettings();
  const [keep, setKeep] = useState<boolean | undefined>(undefined);

  useEffect(() => {
    let active = true;
    void getKeepComingWeek().then((value) => active && setKeep(value));
    return () => {
      active = false;
    };
  }, []);

  const toggle = (value: boolean) => {
    setKeep(value);
    void setKeepComingWeek(value).then(() => {
      if (value) void startComingWeek(undefined, { again: true });
    });
  };

  const text = AppTheme.bodyTextStyle(settings);
  return (
    <List.Item
      titleNumberOfLines={0}
      descriptionNumberOfLines={0}
      title="Keep the coming week offline"
      description="The readings of the next seven days stay on this device"
      titleStyle={text}
      descriptionStyle={{ color: text.color, opacity: 0.7 }}
      style={{ backgroundColor: AppTheme.getBkgColor(settings) }}
      onPress={keep === undefined ? undefined : () => toggle(!keep)}
      testID="coming-week-item"
      right={() => (
        <Switch
          accessibilityLabel="Keep the coming week offline"
          value={keep === true}
          disabled={keep === undefined}
          onValueChange={toggle}
          color={appGreen.primary}
          testID="coming-week-switch"
        />
      )}
    />
  );
}
