import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TabBar, type NavigationState, type SceneRendererProps } from 'react-native-tab-view';

import { useAppSettings } from '@/providers/settings_context';
import { AppTheme } from '@/utils/app_theme';
import { AppText } from '@/widgets/app_text';
import { OverflowMenu } from '@/widgets/overflow_menu';
import { Appbar } from '@/widgets/paper';

export type DayRoute = { key: string; title: string };

const white = AppTheme.onPrimary;
// Full white: the translucent white of old read at about 2.6:1 on the green.
const headerSubText = white;

export interface HomeAppBarProps extends SceneRendererProps {
  navigationState: NavigationState<DayRoute>;
  dayTitle: string;
  secondLine: string | undefined;
  dateText: string;
  onMenuPressed: () => void;
  onDatePressed: () => void;
}

/**
 * The flat bar over the cloud picture: drawer button, date button and menu; the three day
 * tabs; and the day header of the tab on show.
 */
export function HomeAppBar({
  dayTitle,
  secondLine,
  dateText,
  onMenuPressed,
  onDatePressed,
  ...tabBar
}: HomeAppBarProps) {
  const settings = useAppSettings();
  const insets = useSafeAreaInsets();
  const primary = AppTheme.getPrimaryColor(settings);
  const largeText = (settings.textScaleFactor ?? 1) >= 1.5;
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
      <Appbar style={styles.toolbar}>
        <Appbar.Action
          icon="menu"
          color={white}
          containerColor="transparent"
          onPress={onMenuPressed}
          accessibilityLabel="Open menu"
          testID="drawer-button"
        />
        <AppText style={styles.appTitle} role="heading" testID="app-bar-title">
          Catholic Solmara
        </AppText>
        <Appbar.Action
          icon="calendar_today"
          size={24}
          color={white}
          containerColor="transparent"
          onPress={onDatePressed}
          accessibilityLabel="Pick a date"
          testID="date-button"
        />
        <OverflowMenu feedbackSubject="VESKApp" />
      </Appbar>
      <View style={styles.bottom}>
        <TabBar
          {...tabBar}
          // Very large labels scroll sideways rather than wrap inside a third of the width.
          scrollEnabled={largeText}
          style={styles.tabBar}
          tabStyle={largeText ? [styles.tab, styles.wideTab] : styles.tab}
          indicatorStyle={styles.noIndicator}
          activeColor={white}
          inactiveColor={AppTheme.onPrimaryInactive}
          pressColor={AppTheme.onPrimaryPress}
          options={Object.fromEntries(
            tabBar.navigationState.routes.map((route) => [
              route.key,
              {
                testID: `tab-${route.key}`,
                accessibilityLabel: route.title,
                label: ({ color }: { color: string }) => (
                  <AppText style={[styles.tabLabel, { color }]}>{route.title}</AppText>
                ),
              },
            ]),
          )}
        />
        <View style={styles.header}>
          <AppText style={styles.dayTitle} testID="day-title">
            {dayTitle}
          </AppText>
          <View style={styles.dateRow}>
            <AppText style={styles.subText} testID="day-date">
              {dateText}
            </AppText>
            {secondLine ? (
              <AppText style={[styles.subText, styles.second]} testID="day-second-line">
                {secondLine}
              </AppText>
            ) : null}
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', opacity: 0.12 },
  toolbar: {
    minHeight: 56,
    height: 'auto',
    backgroundColor: 'transparent',
    elevation: 0,
    shadowOpacity: 0,
  },
  // Wraps rather than cuts the name short at large text sizes.
  appTitle: { flex: 1, color: white, fontSize: 20, fontWeight: '500', marginLeft: 16 },
  // Grows past 80 when large text needs it, rather than clipping the header.
  bottom: { minHeight: 80, paddingBottom: 12 },
  tabBar: { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0 },
  tab: { minHeight: 30, paddingVertical: 4 },
  wideTab: { width: 'auto', paddingHorizontal: 16 },
  noIndicator: { backgroundColor: 'transparent' },
  tabLabel: { fontSize: 14, fontWeight: '500', textAlign: 'center' },
  header: { paddingHorizontal: 16, paddingTop: 8 },
  dayTitle: { color: white, fontSize: 16, fontWeight: 'bold' },
  dateRow: { flexDirection: 'row', marginTop: 10, alignItems: 'flex-start' },
  subText: { color: headerSubText, fontSize: 12 },
  second: { flex: 1, textAlign: 'right', marginLeft: 16 },
});
