import { useLayoutEffect, useRef, type Ref } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Reading } from '@/data/readings';
import { useAppSettings } from '@/providers/settings_context';
import { AppTheme } from '@/utils/app_theme';
import { spokenScript } from '@/utils/spoken_text';
import { AppIcon } from '@/widgets/app_icons';
import { AppText, CappedTextScale } from '@/widgets/app_text';
import { useReader } from '@/widgets/reader_context';

/** A round icon button on the page's background, with the touch target of a Material action. */
function PageAction({
  icon,
  label,
  onPress,
  color,
  testID,
  ref,
}: {
  icon: string;
  label: string;
  onPress: () => void;
  color: string;
  testID: string;
  ref?: Ref<View>;
}) {
  const settings = useAppSettings();
  return (
    <Pressable
      ref={ref}
      role="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      style={({
        pressed,
        hovered,
      }: {
        pressed: boolean;
        hovered?: boolean;
      }): StyleProp<ViewStyle> => [
        styles.action,
        (pressed || hovered) && { backgroundColor: AppTheme.getSelectedRowColor(settings) },
      ]}
    >
      <AppIcon name={icon} size={24} color={color} />
    </Pressable>
  );
}

/**
 * "Listen to all" above a page's readings; while they are read aloud, what is being read with
 * pause or resume and stop. Nothing where the device cannot speak.
 */
export function ReadAloudBar({ owner, readings }: { owner: string; readings: readonly Reading[] }) {
  const settings = useAppSettings();
  const listening = useReader();
  const mine =
    listening !== undefined && listening.state.status !== 'idle' && listening.state.owner === owner;
  // The button pressed gives way to the other form of the bar: the focus goes along to it.
  const listenAll = useRef<View>(null);
  const toggle = useRef<View>(null);
  const handOver = useRef(false);
  useLayoutEffect(() => {
    if (!handOver.current) return;
    handOver.current = false;
    (mine ? toggle : listenAll).current?.focus();
  }, [mine]);
  if (!listening || readings.length === 0) return null;
  const { reader, state } = listening;
  const color = AppTheme.getIconColor(settings);
  const text = AppTheme.bodyTextStyle(settings);
  if (!mine) {
    return (
      <CappedTextScale max={1.25}>
        <Pressable
          ref={listenAll}
          role="button"
          onPress={() => {
            handOver.current = true;
            reader.start(owner, true, spokenScript(readings));
          }}
          style={({
            pressed,
            hovered,
          }: {
            pressed: boolean;
            hovered?: boolean;
          }): StyleProp<ViewStyle> => [
            styles.bar,
            styles.listenAll,
            (pressed || hovered) && { backgroundColor: AppTheme.getSelectedRowColor(settings) },
          ]}
          testID="listen-all"
        >
          <AppIcon name="headphones" size={24} color={color} />
          <AppText style={[text, styles.label, { color }]}>Listen to all</AppText>
        </Pressable>
      </CappedTextScale>
    );
  }
  const paused = state.status === 'paused';
  const title = state.part === undefined ? undefined : readings[state.part]?.title;
  const what = paused ? 'Paused' : 'Reading aloud';
  return (
    <CappedTextScale max={1.25}>
      <View style={styles.bar} testID="read-aloud-bar">
        <AppText
          style={[text, styles.label, styles.status]}
          numberOfLines={2}
          accessibilityLiveRegion="polite"
          aria-live="polite"
          testID="read-aloud-status"
        >
          {title ? `${what}: ${title}` : what}
        </AppText>
        {paused ? (
          <PageAction
            ref={toggle}
            icon="play_arrow"
            label="Resume reading aloud"
            onPress={() => reader.resume()}
            color={color}
            testID="read-aloud-resume"
          />
        ) : (
          <PageAction
            ref={toggle}
            icon="pause"
            label="Pause reading aloud"
            onPress={() => reader.pause()}
            color={color}
            testID="read-aloud-pause"
          />
        )}
        <PageAction
          icon="stop"
          label="Stop reading aloud"
          onPress={() => {
            handOver.current = true;
            reader.stop();
          }}
          color={color}
          testID="read-aloud-stop"
        />
      </View>
    </CappedTextScale>
  );
}

/** A card's "Listen": reads that one part; while it is being read, stops it. */
export function ListenButton({
  owner,
  reading,
  index,
}: {
  owner: string;
  reading: Reading;
  index: number;
}) {
  const settings = useAppSettings();
  const listening = useReader();
  if (!listening) return null;
  const { reader, state } = listening;
  const name = reading.title ?? 'this reading';
  const current = state.status !== 'idle' && state.owner === owner && state.part === index;
  return current ? (
    <PageAction
      icon="stop"
      label={`Stop reading ${name} aloud`}
      onPress={() => reader.stop()}
      color={AppTheme.getHighlightColor(settings)}
      testID="listen-stop"
    />
  ) : (
    <PageAction
      icon="volume_up"
      label={`Listen to ${name}`}
      onPress={() => reader.start(owner, false, spokenScript([reading], [index]))}
      color={AppTheme.getIconColor(settings)}
      testID="listen"
    />
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 8,
  },
  listenAll: { alignSelf: 'flex-start', paddingHorizontal: 16, borderRadius: 24, marginLeft: 4 },
  label: { fontSize: 14, fontWeight: '500', marginLeft: 12 },
  status: { flex: 1, marginRight: 8 },
  action: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
