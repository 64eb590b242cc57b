import { useMemo } from 'react';
import { MD3DarkTheme, MD3LightTheme, ThemeProvider } from 'react-native-paper';
import { DatePickerModal, en, registerTranslation } from 'react-native-paper-dates';

import { useAppSettings } from '@/providers/settings_context';
import { AppTheme } from '@/utils/app_theme';

registerTranslation('en', en);

/** Products exist for any day from 1 January 2014 to 1 January 2099. */
export const POD_FIRST_DAY = new Date(2014, 0, 1);
export const POD_LAST_DAY = new Date(2099, 0, 1);

/** The picker needs Material 3 colours of its own, under the app's. */
function usePickerTheme() {
  const night = useAppSettings().useNightTheme;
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

/** A one-day picker over the whole range of products. */
export function PODDatePicker({
  selectedDate,
  onCancel,
  onPicked,
}: {
  selectedDate: Date;
  onCancel: () => void;
  onPicked: (date: Date) => void;
}) {
  const theme = usePickerTheme();
  return (
    <ThemeProvider theme={theme}>
      <DatePickerModal
        locale="en"
        mode="single"
        visible
        date={selectedDate}
        validRange={{ startDate: POD_FIRST_DAY, endDate: POD_LAST_DAY }}
        startYear={POD_FIRST_DAY.getFullYear()}
        endYear={POD_LAST_DAY.getFullYear()}
        onDismiss={onCancel}
        onConfirm={({ date }) => {
          if (!date) return onCancel();
          onPicked(new Date(date.getFullYear(), date.getMonth(), date.getDate()));
        }}
      />
    </ThemeProvider>
  );
}
