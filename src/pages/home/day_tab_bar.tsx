import { useEffect, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppText } from '@/widgets/app_text';

export type DayRoute = { key: string; title: string };

export interface DayTabBarProps {
  routes: DayRoute[];
  index: number;
  onTabPress: (index: number) => void;
  activeColor: string;
  inactiveColor: string;
  pressColor: string;
  /** Very large labels scroll sideways rather than wrap inside a third of the width. */
  scrollable: boolean;
}

/**
 * The row of day tabs: a plain row of buttons, because the tab view's own bar is a virtualised
 * list with animated labels, which costs the first frame much more than three labels need.
 */
export function DayTabBar({
  routes,
  index,
  onTabPress,
  activeColor,
  inactiveColor,
  pressColor,
  scrollable,
}: DayTabBarProps) {
  // Where each tab sits in a scrolling row, so the one chosen by a swipe is brought into view.
  const scroller = useRef<ScrollView>(null);
  const spans = useRef<{ x: number; width: number }[]>([]);
  const rowWidth = useRef(0);
  useEffect(() => {
    const span = spans.current[index];
    if (!scrollable || !span) return;
    const x = Math.max(0, span.x - (rowWidth.current - span.width) / 2);
    scroller.current?.scrollTo({ x, animated: true });
  }, [index, scrollable]);
  const tabs = routes.map((route, tab) => {
    const selected = tab === index;
    return (
      <Pressable
        key={route.key}
        role="tab"
        aria-selected={selected}
        accessibilityLabel={route.title}
        testID={`tab-${route.key}`}
        onPress={() => onTabPress(tab)}
        onLayout={
          scrollable
            ? (event) => {
                spans.current[tab] = event.nativeEvent.layout;
              }
            : undefined
        }
        android_ripple={{ color: pressColor }}
        style={({ pressed }): StyleProp<ViewStyle> => [
          styles.tab,
          scrollable ? styles.wideTab : styles.evenTab,
          pressed && { backgroundColor: pressColor },
        ]}
      >
        <AppText style={[styles.label, { color: selected ? activeColor : inactiveColor }]}>
          {route.title}
        </AppText>
      </Pressable>
    );
  });
  if (scrollable) {
    return (
      <ScrollView
        ref={scroller}
        horizontal
        onLayout={(event) => {
          rowWidth.current = event.nativeEvent.layout.width;
        }}
        role="tablist"
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {tabs}
      </ScrollView>
    );
  }
  return (
    <View role="tablist" style={styles.row}>
      {tabs}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  tab: { minHeight: 30, paddingVertical: 4, alignItems: 'center', justifyContent: 'center' },
  evenTab: { flex: 1, paddingHorizontal: 8 },
  wideTab: { paddingHorizontal: 16 },
  label: { fontSize: 14, fontWeight: '500', textAlign: 'center' },
});
