/*
 * Draws the animated placeholders used while pictures and lists load. Each box measures its own
 * width on layout and moves a band across it, driven by a looping value that runs from 0 to 1. The
 * list is a fixed column of such boxes.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppSettings } from '@/providers/settings_context';
import { AppTheme } from '@/utils/app_theme';

/** A grey box across which a lighter band sweeps again and again. */
export function SheenBox({ style, testID }: { style?: StyleProp<ViewStyle>; testID?: string }) {
  const settings = useAppSettings();
  // Zero until the first layout reports the real width.
  const [width, setWidth] = useState(0);
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: 1400,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }),
    );
    loop.start();
    // Without this the loop would go on running after the box has gone.
    return () => loop.stop();
  }, [sweep]);
  // A box 300 wide gets a band of 100 that travels from -100 to 300, so it starts and ends out of
  // sight. Narrow or unmeasured boxes use at least 40.
  const band = Math.max(width / 3, 40);
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-band, width] });
  // Both shades come from the theme's grey text colour and background.
  const grey = AppTheme.bodyGreyTextStyle(settings).color as string;
  // The clip style comes after the caller's, so the band stays cut off at the edges whatever style
  // is passed in.
  return (
    <View
      style={[style, styles.clip]}
      testID={testID}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      <View style={[StyleSheet.absoluteFill, { backgroundColor: grey, opacity: 0.25 }]} />
      <Animated.View
        style={[
          styles.band,
          {
            width: band,
            backgroundColor: AppTheme.getBkgColor(settings),
            transform: [{ translateX }],
          },
        ]}
      />
    </View>
  );
}

/** Eight placeholder cards, shown while a tab has no data. */
export function PlaceholderList() {
  // The boxes do not change order or number, so the index serves as key.
  return (
    <View
      style={styles.list}
      testID="placeholder-list"
      accessibilityLabel="Loading"
      role="progressbar"
    >
      {Array.from({ length: 8 }, (_, i) => (
        <SheenBox key={i} style={styles.card} testID="placeholder-card" />
      ))}
    </View>
  );
}

/**
 * The list hides its overflow, so cards beyond the screen's height are cut off.
 */
const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, opacity: 0.35 },
  list: { flex: 1, overflow: 'hidden' },
  card: { height: 120, marginHorizontal: 8, marginVertical: 4, borderRadius: 4 },
});
