import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppSettings } from '@/providers/settings_context';
import { AppTheme } from '@/utils/app_theme';
import { AppText, CappedTextScale } from '@/widgets/app_text';
import { OverflowMenu } from '@/widgets/overflow_menu';
import { IconAction } from '@/widgets/icon_action';

import type { Celebration } from '@/data/celebration';

import { CelebrationLine } from './celebration_line';
import { DayTabBar, type DayRoute } from './day_tab_bar';

export type { DayRoute };

const white = AppTheme.onPrimary;
// Full white: the translucent white of old read at about 2.6:1 on the green.
const headerSubText = white;

const normalised = (text: string) => text.trim().replace(/\s+/g, ' ').toLowerCase();

/** The day's title says no more than the celebration line under the date: it is shown once. */
export function repeatsCelebration(dayTitle: string, celebration: Celebration | undefined) {
  return celebration !== undefined && normalised(dayTitle) === normalised(celebration.name);
}

export interface HomeAppBarProps {
  routes: DayRoute[];
  index: number;
  onTabPress: (index: number) => void;
  dayTitle: string;
  secondLine: string | undefined;
  dateText: string;
  /** The day's celebration, when its answer named one. */
  celebration?: Celebration;
  optional?: readonly string[];
  /** The readings are scrolled: only the bar and the tabs stay. */
  collapsed?: boolean;
  /** The day header's height while it shows. */
  onHeaderHeight?: (height: number) => void;
  onMenuPressed: () => void;
  onDatePressed: () => void;
  /** Opens the month's calendar. */
  onCalendarPressed?: () => void;
  /** Back to today's days; no action while they are the ones shown. */
  onTodayPressed?: () => void;
}

/**
 * The flat bar over the cloud picture: drawer button, date button and menu; the three day
 * tabs; and the day header of the tab on show.
 */
export function HomeAppBar({
  dayTitle,
  secondLine,
  dateText,
  celebration,
  optional,
  collapsed = false,
  onHeaderHeight,
  onMenuPressed,
  onDatePressed,
  onTodayPressed,
  onCalendarPressed,
  routes,
  index,
  onTabPress,
}: HomeAppBarProps) {
  const settings = useAppSettings();
  const insets = useSafeAreaInsets();
  const primary = AppTheme.getPrimaryColor(settings);
  const largeText = (settings.textScaleFactor ?? 1) >= 1.5;
  const titleShown = !repeatsCelebration(dayTitle, celebration);
  return (
    <View style={[styles.bar, { backgroundColor: primary, paddingTop: insets.top }]}>
      <Image
        source={require('../../../assets/images/cloud.jpg')}
        style={styles.picture}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
        accessible={false}
        aria-hidden
      />
      <View style={styles.toolbar}>
        <IconAction
          icon="menu"
          color={white}
          onPress={onMenuPressed}
          accessibilityLabel="Open menu"
          testID="drawer-button"
        />
        {/* The name grows only a little at large text; on a narrow screen with every action
            shown it may take a second line, which the bar's height already holds. */}
        <CappedTextScale max={1.1}>
          <AppText style={styles.appTitle} role="heading" numberOfLines={2} testID="app-bar-title">
            Catholic Solmara
          </AppText>
        </CappedTextScale>
        {onTodayPressed ? (
          <IconAction
            icon="today"
            size={24}
            color={white}
            onPress={onTodayPressed}
            accessibilityLabel="Today"
            testID="today-button"
          />
        ) : null}
        {onCalendarPressed ? (
          <IconAction
            icon="calendar_view_month"
            size={24}
            color={white}
            onPress={onCalendarPressed}
            accessibilityLabel="Calendar"
            testID="calendar-button"
          />
        ) : null}
        <IconAction
          icon="calendar_today"
          size={24}
          color={white}
          onPress={onDatePressed}
          accessibilityLabel="Pick a date"
          testID="date-button"
        />
        <OverflowMenu feedbackSubject="VESKApp" />
      </View>
      <View style={[styles.bottom, collapsed ? styles.bottomCollapsed : null]}>
        <DayTabBar
          routes={routes}
          index={index}
          onTabPress={onTabPress}
          scrollable={largeText}
          activeColor={white}
          inactiveColor={AppTheme.onPrimaryInactive}
          pressColor={AppTheme.onPrimaryPress}
        />
        <View
          style={[styles.header, collapsed ? styles.folded : null]}
          onLayout={(e) => {
            const { height } = e.nativeEvent.layout;
            if (height > 0) onHeaderHeight?.(height);
          }}
          testID="day-header"
        >
          {titleShown ? (
            <AppText style={styles.dayTitle} testID="day-title">
              {dayTitle}
            </AppText>
          ) : null}
          <View style={[styles.dateRow, titleShown ? styles.dateUnderTitle : null]}>
            <AppText style={styles.subText} testID="day-date">
              {dateText}
            </AppText>
            {secondLine ? (
              <AppText style={[styles.subText, styles.second]} testID="day-second-line">
                {secondLine}
              </AppText>
            ) : null}
          </View>
          {celebration ? <CelebrationLine celebration={celebration} optional={optional} /> : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', opacity: 0.12 },
  toolbar: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  // Wraps rather than cuts the name short at large text sizes.
  appTitle: { flex: 1, color: white, fontSize: 20, fontWeight: '500', marginLeft: 16 },
  // Grows past 80 when large text needs it, rather than clipping the header.
  bottom: { minHeight: 80, paddingBottom: 12 },
  // Only the header goes, so the list grows by exactly its height.
  bottomCollapsed: { minHeight: 0 },
  folded: { display: 'none' },
  header: { paddingHorizontal: 16, paddingTop: 8 },
  dayTitle: { color: white, fontSize: 16, fontWeight: 'bold' },
  dateRow: { flexDirection: 'row', alignItems: 'flex-start' },
  dateUnderTitle: { marginTop: 10 },
  subText: { color: headerSubText, fontSize: 12 },
  second: { flex: 1, textAlign: 'right', marginLeft: 16 },
});
