// The date library's pickers, drawn in the app's colours. This module is only ever loaded
// through `lazy_date_pickers`, so the picker library stays out of the first screen's code.
import { useEffect, useMemo, type ReactNode } from 'react';
import { MD3DarkTheme, MD3LightTheme, ThemeProvider } from 'react-native-paper';
import {
  DatePickerModal,
  en,
  registerTranslation,
  TimePickerModal,
} from 'react-native-paper-dates';

import { useAppSettings } from '@/providers/settings_context';
import { AppTheme } from '@/utils/app_theme';

import { namePicker } from './picker_names';

registerTranslation('en', en);

const nightAccent = '#A5D6A7';

/** The pickers are drawn with Material 3 colours they cannot do without, under the app's own. */
function PickerTheme({ children }: { children: ReactNode }) {
  const night = useAppSettings().useNightTheme;
  const theme = useMemo(() => {
    const app = AppTheme.themeFor({ useNightTheme: night });
    const md3 = night ? MD3DarkTheme : MD3LightTheme;
    return {
      ...app,
      colors: {
        ...md3.colors,
        ...app.colors,
        // The sheet is drawn in level 3: keep it the app's plain surface, not a tint.
        elevation: { ...md3.colors.elevation, level3: app.colors.surface },
        // "Save", today and the chosen day are drawn in the primary colour: at night the
        // app's near-black primary would vanish on the grey sheet, so they take a light
        // green, one step lighter than the night buttons' so that "Save" keeps 4.5:1 on
        // its own pressed and focused tint too, with dark text on it.
        ...(night
          ? {
              primary: nightAccent,
              onPrimary: AppTheme.getOnButtonColor({ useNightTheme: true }),
              primaryContainer: nightAccent,
              onPrimaryContainer: AppTheme.getOnButtonColor({ useNightTheme: true }),
            }
          : {}),
      },
    };
  }, [night]);
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}

export type DayPickerProps = {
  selectedDate: Date;
  first: Date;
  last: Date;
  onCancel: () => void;
  /** The picked day at local midnight. */
  onPicked: (date: Date) => void;
};

/** A one-day picker over the whole years of `first` to `last`, days limited to that range. */
export function DayPicker({ selectedDate, first, last, onCancel, onPicked }: DayPickerProps) {
  useEffect(() => namePicker('Pick a date', 'Date (MM/DD/YYYY)'), []);
  return (
    <PickerTheme>
      <DatePickerModal
        locale="en"
        mode="single"
        visible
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
    </PickerTheme>
  );
}

export type TimePickerProps = {
  visible: boolean;
  hour: number;
  minute: number;
  onCancel: () => void;
  onPicked: (time: { hour: number; minute: number }) => void;
};

export function TimePicker({ visible, hour, minute, onCancel, onPicked }: TimePickerProps) {
  useEffect(() => (visible ? namePicker('Pick a time') : undefined), [visible]);
  return (
    <PickerTheme>
      <TimePickerModal
        locale="en"
        visible={visible}
        hours={hour}
        minutes={minute}
        onDismiss={onCancel}
        onConfirm={({ hours, minutes }) => onPicked({ hour: hours, minute: minutes })}
      />
    </PickerTheme>
  );
}
