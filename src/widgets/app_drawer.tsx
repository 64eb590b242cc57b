import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { useSyncExternalStore } from 'react';

import { useAppSettings } from '@/providers/settings_context';
import { AppTheme } from '@/utils/app_theme';
import { whenIdle } from '@/utils/when_idle';
import type { RouteName } from '@/utils/routes';

import { AppText } from './app_text';
import { useFocusInside } from './focus_inside';
import { List } from './paper/list';
import { pushNamed } from './push_named';

const titles = ['Home', 'Calendar', 'Reflections', 'Online Mass', 'Settings', 'About'] as const;
const subtitles = [
  'Solmara',
  'The month in liturgical colours',
  'Daily Catholic reflections',
  'Daily Online Mass List',
  'Set your app settings',
  'Behind the scences',
] as const;
const icons = [
  'chrome_reader_mode',
  'calendar_view_month',
  'record_voice_over',
  'store',
  'settings',
  'info_outline',
];
const routes: readonly RouteName[] = [
  '/HomePage',
  '/CalendarPage',
  '/ReflectionsPage',
  '/MassPage',
  '/SettingsPage',
  '/AboutPage',
];

// The entry last tapped, shared by every drawer for the life of the process.
let selectedIndex = 0;
const listeners = new Set<() => void>();

export function getSelectedIndex(): number {
  return selectedIndex;
}

export function setSelectedIndex(index: number): void {
  selectedIndex = index;
  for (const listener of [...listeners]) listener();
}

function useSelectedIndex(): number {
  return useSyncExternalStore(
    (onChange) => {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    () => selectedIndex,
    () => selectedIndex,
  );
}

export interface AppDrawerItemProps {
  title: string;
  subtitle: string;
  icon: string;
  routeName: RouteName;
  index: number;
  selectedIndex: number;
  onTap: (index: number) => void;
}

/** One drawer entry: icon, title and subtitle, highlighted when it was the last tapped. */
export function AppDrawerItem({
  title,
  subtitle,
  icon,
  index,
  selectedIndex: selected,
  onTap,
}: AppDrawerItemProps) {
  const settings = useAppSettings();
  const isSelected = index === selected;
  const highlight = AppTheme.getHighlightColor(settings);
  const colour = isSelected ? highlight : undefined;
  return (
    <List.Item
      title={title}
      description={subtitle}
      titleStyle={colour ? { color: colour } : undefined}
      descriptionStyle={{ color: AppTheme.bodyGreyTextStyle(settings).color }}
      left={(props) => <List.Icon {...props} icon={icon} color={colour ?? props.color} />}
      style={isSelected ? styles.selected : undefined}
      onPress={() => onTap(index)}
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      testID={`drawer-item-${index}`}
    />
  );
}

/** The side drawer's content: the green header, then one entry per main screen. */
export function AppDrawer({ onClose }: { onClose?: () => void }) {
  const settings = useAppSettings();
  const current = useSelectedIndex();
  const onTap = (index: number) => {
    setSelectedIndex(index);
    onClose?.();
    pushNamed(routes[index]!);
  };
  return (
    <ScrollView
      style={{ backgroundColor: AppTheme.getBkgColor(settings) }}
      contentContainerStyle={styles.list}
      testID="app-drawer"
    >
      <View style={[styles.header, { backgroundColor: AppTheme.getPrimaryColor(settings) }]}>
        <Image
          source={require('../../assets/images/app_icon_white.png')}
          style={styles.icon}
          resizeMode="contain"
          accessible={false}
          aria-hidden
        />
        <AppText style={styles.headerTitle}>Catholic Solmara</AppText>
      </View>
      {titles.map((title, index) => (
        <AppDrawerItem
          key={title}
          title={title}
          subtitle={subtitles[index]!}
          icon={icons[index]!}
          routeName={routes[index]!}
          index={index}
          selectedIndex={current}
          onTap={onTap}
        />
      ))}
    </ScrollView>
  );
}

const DRAWER_CONTENT_DELAY_MS = 1500;

/**
 * The drawer's entries are drawn once the screen has settled (or at once when it opens),
 * so they do not hold back the screen's first frame.
 */
function useDrawnLater(open: boolean): boolean {
  const [drawn, setDrawn] = useState(open);
  // Once opened, the entries stay drawn (also while the drawer closes).
  if (open && !drawn) setDrawn(true);
  useEffect(() => {
    if (drawn) return;
    let cancelIdle = () => {};
    const timer = setTimeout(() => {
      cancelIdle = whenIdle(() => setDrawn(true));
    }, DRAWER_CONTENT_DELAY_MS);
    return () => {
      clearTimeout(timer);
      cancelIdle();
    };
  }, [drawn]);
  return drawn || open;
}

/** A screen with the app drawer at its side; the screen opens it from its menu button. */
export function AppDrawerLayout({
  open,
  onOpen,
  onClose,
  children,
}: {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  children: ReactNode;
}) {
  useFocusInside(open, 'app-drawer', onClose);
  const contentDrawn = useDrawnLater(open);
  const content = useMemo(
    () => (contentDrawn ? <AppDrawer onClose={onClose} /> : null),
    [contentDrawn, onClose],
  );
  return (
    <Drawer open={open} onOpen={onOpen} onClose={onClose} renderDrawerContent={() => content}>
      {children}
    </Drawer>
  );
}

const styles = StyleSheet.create({
  list: { padding: 0 },
  header: {
    paddingHorizontal: 16,
    paddingTop: 32,
    paddingBottom: 16,
  },
  icon: { width: 100, height: 100 },
  headerTitle: { color: AppTheme.onPrimary, fontSize: 24, marginTop: 8 },
  // The green title and icon mark the entry; a tint under them cost the grey subtitle its contrast.
  selected: { backgroundColor: 'transparent' },
});
