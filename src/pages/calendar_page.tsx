import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { CalendarMonth, MonthDay } from '@/data/month';
import { DbManager } from '@/db/db_manager';
import { monthOf, sameMonth, shiftMonth } from '@/flows/calendar_logic';
import { openDayOnHome } from '@/flows/open_day';
import { useAppSettings } from '@/providers/settings_context';
import { AppTheme } from '@/utils/app_theme';
import { TitleAppBar } from '@/widgets/app_bar';
import { IconAction } from '@/widgets/icon_action';

import { MonthView } from './calendar/month_view';
import { StartupGate } from './startup_gate';

export interface CalendarScreenProps {
  /** The month's days, from the store or the server; undefined when they cannot be had. */
  loadMonth: (month: CalendarMonth) => Promise<MonthDay[] | undefined>;
  onDay: (date: Date) => void;
  title?: string;
}

type Shown = { month: CalendarMonth; days?: MonthDay[]; failed: boolean };

/** The month's calendar, opening on this month. */
export function CalendarScreen({ loadMonth, onDay, title = 'Calendar' }: CalendarScreenProps) {
  const settings = useAppSettings();
  const [today] = useState(() => new Date());
  const [month, setMonth] = useState(() => monthOf(today));
  const [shown, setShown] = useState<Shown>({ month, failed: false });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let active = true;
    void loadMonth(month).then(
      (days) => active && setShown({ month, days, failed: !days }),
      () => active && setShown({ month, failed: true }),
    );
    return () => {
      active = false;
    };
  }, [loadMonth, month, attempt]);

  // The days of another month never show under this one's grid, not even for a moment.
  const current = sameMonth(shown.month, month) ? shown : { month, failed: false };
  const onShift = useCallback((step: -1 | 1) => setMonth((m) => shiftMonth(m, step)), []);
  const isThisMonth = sameMonth(month, monthOf(today));
  return (
    <View style={[styles.page, { backgroundColor: AppTheme.getBkgColor(settings) }]}>
      <TitleAppBar
        title={title}
        flat
        actions={
          isThisMonth ? null : (
            <IconAction
              icon="today"
              color={AppTheme.onPrimary}
              onPress={() => setMonth(monthOf(today))}
              accessibilityLabel="Today"
              testID="calendar-today"
            />
          )
        }
      />
      <ScrollView testID="calendar-page">
        <MonthView
          month={month}
          days={current.days}
          failed={current.failed}
          today={today}
          onShift={onShift}
          onRetry={() => setAttempt((n) => n + 1)}
          onDay={onDay}
        />
      </ScrollView>
    </View>
  );
}

const loadMonth = (month: CalendarMonth) => DbManager.getInstance().getMonth(month);

/** The calendar screen on the app's store; a day tapped opens the home screen on it. */
export default function CalendarPage() {
  return (
    <StartupGate>
      <CalendarScreen loadMonth={loadMonth} onDay={openDayOnHome} />
    </StartupGate>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
