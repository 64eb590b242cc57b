import { memo, useLayoutEffect, useRef } from 'react';
// The platform's spinner: drawn by the browser or the OS, it costs the JS thread nothing while days load.
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Divider, TouchableRipple } from 'react-native-paper';

import type { Readings } from '@/data/readings';
import type { DatabaseReference } from '@/firebase/types';
import { useAppSettings } from '@/providers/settings_context';
import { AppTheme } from '@/utils/app_theme';
import { dateAsParamString } from '@/utils/dates';
import type { RouteName } from '@/utils/routes';
import { AppIcon } from '@/widgets/app_icons';
import { AppText, CappedTextScale } from '@/widgets/app_text';
import { useOutOfTabOrder } from '@/widgets/focus_inside';
import { pushNamed } from '@/widgets/push_named';
import { useCanReadAloud, useStopWhenHidden } from '@/widgets/reader_context';

import { AudioArea } from './audio_area';
import { useDayAudio } from './day_audio';
import { ListenButton, ReadAloudBar } from './read_aloud_bar';
import { ReadingCard } from './reading_card';

export interface DayPageProps {
  tab: number;
  date: Date;
  readings: Readings | undefined;
  isLoading: boolean;
  /** The page is the one on show. */
  onShow: boolean;
  /** Undefined until the cloud has started. */
  audioRef: DatabaseReference | undefined;
  onLinkPress: (href: string) => void;
  /** Height of the shortcut row, so the share button can float clear of it. */
  onShortcutsHeight?: (height: number) => void;
  /** How far the readings are scrolled, for the page on show. */
  onScrollY?: (y: number) => void;
  /** The day header above has just folded away: scroll back by its height. */
  headerFolded?: boolean;
  foldHeight?: number;
}

/** One tab: a progress indicator while loading, else the day's audio, readings and shortcuts. */
/** One tab's page; redrawn only when its own props change, as the screen redraws often while days load. */
export const DayPage = memo(function DayPage({
  tab,
  date,
  readings,
  isLoading,
  onShow,
  audioRef,
  onLinkPress,
  onShortcutsHeight,
  onScrollY,
  headerFolded = false,
  foldHeight = 0,
}: DayPageProps) {
  const settings = useAppSettings();
  // The watch belongs to the page, so it survives the progress indicator of a reload.
  const audio = useDayAudio(audioRef, date);
  // The pages beside the one on show are off screen: Tab must not land on them.
  useOutOfTabOrder(`day-page-${tab}`, !onShow);
  const canListen = useCanReadAloud();
  // Whose readings the reader is reading: this tab, on this day.
  const owner = `${tab}:${dateAsParamString(date)}`;
  useStopWhenHidden(owner, onShow);
  const scroller = useRef<ScrollView>(null);
  const scrollY = useRef(0);
  // The list grew by the header's height at its top; moving back by as much keeps every
  // line where it was on screen, before the frame is painted.
  useLayoutEffect(() => {
    if (!headerFolded) return;
    scroller.current?.scrollTo({ y: Math.max(0, scrollY.current - foldHeight), animated: false });
  }, [headerFolded, foldHeight]);
  if (isLoading) {
    return (
      <View style={styles.center} testID={`day-loading-${tab}`}>
        <ActivityIndicator
          size="large"
          color={AppTheme.getProgressColor(settings)}
          accessibilityLabel="Loading the readings"
        />
      </View>
    );
  }
  return (
    <View
      style={[styles.panel, { backgroundColor: AppTheme.getBkgColor(settings) }]}
      testID={`day-page-${tab}`}
    >
      <AudioArea audio={audio} active={onShow} night={settings.useNightTheme} />
      {readings ? <ReadAloudBar owner={owner} readings={readings.readings} /> : null}
      {readings ? (
        <ScrollView
          style={styles.list}
          contentContainerStyle={styles.listContent}
          ref={scroller}
          onScroll={(e) => {
            scrollY.current = e.nativeEvent.contentOffset.y;
            onScrollY?.(scrollY.current);
          }}
          scrollEventThrottle={32}
          testID={`day-scroll-${tab}`}
        >
          {readings.readings.map((reading, i) => (
            <View key={i}>
              <ReadingCard
                reading={reading}
                onLinkPress={onLinkPress}
                action={
                  canListen ? <ListenButton owner={owner} reading={reading} index={i} /> : undefined
                }
              />
              <Divider
                style={[styles.divider, { backgroundColor: AppTheme.getDividerColor(settings) }]}
              />
            </View>
          ))}
          {readings.source ? (
            // Which text this is; the lectionary's own wording differs from it.
            <AppText
              style={[styles.source, AppTheme.finePrintTextStyle(settings)]}
              testID="readings-source"
            >
              {readings.source}
            </AppText>
          ) : null}
        </ScrollView>
      ) : (
        <View style={[styles.list, styles.center]}>
          <AppText style={AppTheme.bodyTextStyle(settings)} testID="no-data">
            No Data Available!
          </AppText>
        </View>
      )}
      <ShortcutButtons onHeight={onShortcutsHeight} />
    </View>
  );
});

function ShortcutButtons({ onHeight }: { onHeight?: (height: number) => void }) {
  const settings = useAppSettings();
  const fill = { backgroundColor: AppTheme.getButtonColor(settings) };
  const onFill = AppTheme.getOnButtonColor(settings);
  return (
    // One row whatever the text size: the labels grow only so far.
    <CappedTextScale max={1.25}>
      <View style={styles.buttons} onLayout={(e) => onHeight?.(e.nativeEvent.layout.height)}>
        <Shortcut
          route="/MassPage"
          fill={fill}
          color={onFill}
          icon="live_tv"
          testID="shortcut-mass"
        >
          Online Mass
        </Shortcut>
        <Shortcut
          route="/ReflectionsPage"
          fill={fill}
          color={onFill}
          icon="auto_stories"
          testID="shortcut-reflections"
        >
          Reflections
        </Shortcut>
        <Shortcut
          route="/PODPage"
          fill={fill}
          color={onFill}
          icon="store"
          testID="shortcut-pod"
          label="Product of the Day"
        >
          Product
        </Shortcut>
      </View>
    </CappedTextScale>
  );
}

function Shortcut({
  route,
  fill,
  color,
  icon,
  testID,
  label,
  children,
}: {
  route: RouteName;
  fill: { backgroundColor: string };
  color: string;
  icon: string;
  testID: string;
  /** The button's name when the visible word is short for it. */
  label?: string;
  children: string;
}) {
  return (
    <TouchableRipple
      onPress={() => pushNamed(route)}
      style={[styles.button, fill]}
      rippleColor={AppTheme.onPrimaryPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      borderless
    >
      <View style={styles.buttonInner}>
        <AppIcon name={icon} color={color} size={22} />
        <AppText style={[styles.buttonText, { color }]} numberOfLines={1}>
          {children}
        </AppText>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  panel: {
    flex: 1,
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
    overflow: 'hidden',
    paddingTop: 8,
  },
  list: { flex: 1 },
  // Room to scroll the last lines out from under the share button.
  listContent: { paddingBottom: 80 },
  divider: { marginLeft: 18 },
  source: { marginHorizontal: 24, marginTop: 16 },
  buttons: {
    flexDirection: 'row',
    gap: 8,
    alignItems: 'stretch',
    paddingVertical: 8,
    paddingHorizontal: 4,
  },
  // Three equal buttons, an icon over a one-line label.
  button: { borderRadius: 4, minHeight: 44, justifyContent: 'center', flex: 1, minWidth: 0 },
  buttonInner: {
    paddingHorizontal: 6,
    paddingVertical: 4,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  buttonText: { fontSize: 13, fontWeight: '500', maxWidth: '100%' },
});
