import { useMemo } from 'react';
import { MD3DarkTheme, MD3LightTheme, ThemeProvider } from 'react-native-paper';
import { DatePickerModal, en, registerTranslation } from 'react-native-paper-dates';

import { useAppSettings } from '@/providers/settings_context';
import { AppTheme } from '@/utils/app_theme';

import { datePickerRange } from '../home_logic';

registerTranslation('en', en);

/** The picker is drawn with Material 3 colours it cannot do without, under the app's own. */
function usePickerTheme() {
  const settings = useAppSettings();
  const night = settings.useNightTheme;
  return useMemo(() => {
    const app = AppTheme.themeFor({ useNightTheme: night });
    const md3 = night ? MD3DarkTheme : MD3LightTheme;
    return {
      ...app,
      colors: {
        ...md3.colors,
        ...app.colors,
        // The sheet is drawn in level 3: keep it the app's plain surface, not a tint.
        elevation: { ...md3.colors.elevation, level3: app.colors.surface },
      },
    };
  }, [night]);
}

/** A one-day picker whose range always holds both the selected day and today. */
export function HomeDatePicker({
  visible,
  selectedDate,
  onCancel,
  onPicked,
}: {
  visible: boolean;
  selectedDate: Date;
  onCancel: () => void;
  onPicked: (date: Date) => void;
}) {
  const theme = usePickerTheme();
  const { first, last } = datePickerRange(selectedDate);
  return (
    <ThemeProvider theme={theme}>
      <DatePickerModal
        locale="en"
        mode="single"
        visible={visible}
        date={selectedDate}
        validRange={{ startDate: first, endDate: last }}
        startYear={first.getFullYear()}
        endYear={last.getFullYear()}
        onDismiss={onCancel}
        onConfirm={({ date }) => {
          if (!date) return onCancel();
          onPicked(new Date(date.getFullYear(), date.getMonth(), date.getDate()));
        }}
      />
    </ThemeProvider>
  );
}
