import { useMemo } from 'react';
import {
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { CalendarMonth, MonthDay } from '@/data/month';
import { useAppSettings } from '@/providers/settings_context';
import { AppTheme } from '@/utils/app_theme';
import { AppIcon } from '@/widgets/app_icons';
import { AppText } from '@/widgets/app_text';
import { LoadFailure } from '@/widgets/load_failure';

import {
  dateOf,
  dayLabel,
  isFirstMonth,
  isLastMonth,
  monthCelebrations,
  monthGrid,
  monthTitle,
  rankLetter,
  sameMonth,
  swipeStep,
  WEEKDAY_LETTERS,
  type CelebrationEntry,
} from '@/flows/calendar_logic';

export interface MonthViewProps {
  month: CalendarMonth;
  /** The month's days once they are in; the grid shows the dates meanwhile. */
  days: MonthDay[] | undefined;
  failed: boolean;
  today: Date;
  onShift: (step: -1 | 1) => void;
  onRetry: () => void;
  onDay: (date: Date) => void;
}

/** A round button on the page's background, as the bar's actions are on the primary colour. */
function PageAction({
  icon,
  label,
  onPress,
  disabled,
  testID,
}: {
  icon: string;
  label: string;
  onPress: () => void;
  disabled: boolean;
  testID: string;
}) {
  const settings = useAppSettings();
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
        styles.action,
        disabled && styles.disabled,
        (pressed || hovered) && !disabled
          ? { backgroundColor: AppTheme.getSelectedRowColor(settings) }
          : null,
      ]}
    >
      <AppIcon name={icon} color={AppTheme.getIconColor(settings)} size={28} />
    </Pressable>
  );
}

/** The small round mark of a liturgical colour, outlined where the colour would vanish. */
function Mark({ color, style }: { color: MonthDay['color']; style?: StyleProp<ViewStyle> }) {
  const settings = useAppSettings();
  if (!color) return <View style={[styles.mark, style]} />;
  const swatch = AppTheme.getLiturgicalColor(settings, color);
  return (
    <View
      style={[
        styles.mark,
        { backgroundColor: swatch.fill },
        swatch.edge ? { borderColor: swatch.edge, borderWidth: 1 } : null,
        style,
      ]}
      testID="day-mark"
    />
  );
}

function DayCell({
  date,
  day,
  isToday,
  onDay,
}: {
  date: Date;
  day: MonthDay | undefined;
  isToday: boolean;
  onDay: (date: Date) => void;
}) {
  const settings = useAppSettings();
  const highlight = AppTheme.getHighlightColor(settings);
  return (
    <View
      style={[styles.cell, isToday ? { borderColor: highlight } : null]}
      testID={`calendar-day-${date.getDate()}`}
    >
      {/* Drawn for the eye; the button over it names the day, its mark and its rank. */}
      <View style={styles.cellInside} aria-hidden accessible={false}>
        <AppText
          style={[AppTheme.bodyTextStyle(settings), isToday ? styles.todayNumber : null]}
          testID="day-number"
        >
          {date.getDate()}
        </AppText>
        <Mark color={day?.color} />
        <AppText style={[AppTheme.bodyGreyTextStyle(settings), styles.rank]} testID="day-rank">
          {day ? rankLetter(day.rank) : ''}
        </AppText>
      </View>
      <Pressable
        role="button"
        accessibilityLabel={dayLabel(date, day)}
        aria-current={isToday ? 'date' : undefined}
        onPress={() => onDay(date)}
        testID="calendar-day-button"
        style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
          StyleSheet.absoluteFill,
          styles.cellButton,
          pressed || hovered ? { backgroundColor: AppTheme.getSelectedRowColor(settings) } : null,
        ]}
      />
    </View>
  );
}

/** One celebration under the grid, read as one line: its date, mark, name and rank. */
function CelebrationRow({ entry }: { entry: CelebrationEntry }) {
  const settings = useAppSettings();
  const date = dateOf(entry.date);
  return (
    <View
      style={styles.row}
      accessible
      role="img"
      aria-label={entry.label}
      accessibilityLabel={entry.label}
      testID="calendar-celebration"
    >
      <AppText style={[AppTheme.titleTextStyle(settings), styles.rowDate]}>
        {date.getDate()}
      </AppText>
      <Mark color={entry.color} style={styles.rowMark} />
      <View style={styles.rowTexts}>
        <AppText style={AppTheme.bodyTextStyle(settings)} testID="calendar-celebration-name">
          {entry.name}
        </AppText>
        {entry.rank ? (
          <AppText style={AppTheme.bodyGreyTextStyle(settings)}>{entry.rank}</AppText>
        ) : null}
      </View>
    </View>
  );
}

/**
 * A month as a grid, Sunday first: each day's number, a mark in its liturgical colour and its
 * rank written small; under it the month's celebrations. Arrows or a swipe change the month.
 */
export function MonthView({ month, days, failed, today, onShift, onRetry, onDay }: MonthViewProps) {
  const settings = useAppSettings();
  const weeks = useMemo(() => monthGrid(month), [month]);
  const shown = days && days.length > 0 ? days : undefined;
  const celebrations = useMemo(() => (shown ? monthCelebrations(shown) : []), [shown]);
  const isThisMonth = sameMonth(month, { year: today.getFullYear(), month: today.getMonth() + 1 });
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => swipeStep(g.dx, g.dy, 12) !== 0,
        onPanResponderRelease: (_e, g) => {
          const step = swipeStep(g.dx, g.dy);
          if (step !== 0) onShift(step);
        },
      }),
    [onShift],
  );
  const title = monthTitle(month);
  return (
    <View>
      <View style={styles.head}>
        <PageAction
          icon="chevron_left"
          label="Previous month"
          onPress={() => onShift(-1)}
          disabled={isFirstMonth(month)}
          testID="calendar-previous"
        />
        <AppText
          style={[AppTheme.titleTextStyle(settings), styles.title]}
          role="heading"
          aria-level={2}
          aria-live="polite"
          testID="calendar-month-title"
        >
          {title}
        </AppText>
        <PageAction
          icon="chevron_right"
          label="Next month"
          onPress={() => onShift(1)}
          disabled={isLastMonth(month)}
          testID="calendar-next"
        />
      </View>
      <View {...swipe.panHandlers} testID="calendar-grid">
        <View style={styles.week} aria-hidden accessible={false}>
          {WEEKDAY_LETTERS.map((letter, i) => (
            <AppText
              key={i}
              style={[AppTheme.bodyGreyTextStyle(settings), styles.weekday]}
              testID="calendar-weekday"
            >
              {letter}
            </AppText>
          ))}
        </View>
        {weeks.map((week, w) => (
          <View key={w} style={styles.week} testID="calendar-week">
            {week.map((n, i) =>
              n === undefined ? (
                <View key={i} style={styles.blank} />
              ) : (
                <DayCell
                  key={i}
                  date={new Date(month.year, month.month - 1, n)}
                  day={shown?.[n - 1]}
                  isToday={isThisMonth && n === today.getDate()}
                  onDay={onDay}
                />
              ),
            )}
          </View>
        ))}
      </View>
      {failed ? (
        <LoadFailure
          what={`the calendar of ${title}`}
          onRetry={onRetry}
          testID="calendar-failure"
        />
      ) : null}
      {celebrations.length > 0 ? (
        <View style={styles.list} testID="calendar-celebrations">
          {celebrations.map((entry) => (
            <CelebrationRow key={`${entry.date} ${entry.name}`} entry={entry} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, paddingVertical: 4 },
  title: { flex: 1, textAlign: 'center', fontSize: 18 },
  action: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.38 },
  week: { flexDirection: 'row', paddingHorizontal: 4 },
  weekday: { flex: 1, textAlign: 'center', paddingVertical: 4 },
  blank: { flex: 1, margin: 1 },
  // Seven equal columns at any width and text size; the cell grows downwards only.
  cell: {
    flex: 1,
    minWidth: 0,
    minHeight: 56,
    margin: 1,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: 'transparent',
  },
  cellInside: { alignItems: 'center', paddingVertical: 4 },
  cellButton: { borderRadius: 6 },
  todayNumber: { fontWeight: '700' },
  mark: { width: 12, height: 12, borderRadius: 6, marginVertical: 3 },
  rank: { minHeight: 16 },
  list: { marginTop: 12, paddingHorizontal: 8, paddingBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 8, paddingVertical: 8 },
  rowDate: { minWidth: 32, textAlign: 'right' },
  rowMark: { marginHorizontal: 12, marginTop: 4 },
  rowTexts: { flex: 1 },
});
