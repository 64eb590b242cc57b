// The player's position slider: drag, tap, keys and screen-reader steps.
import { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import type { AppTheme } from '@/utils/app_theme';

import { sliderValueAt, SLIDER_STEP_MS } from './player_logic';

export type SeekSliderProps = {
  colors: ReturnType<typeof AppTheme.getPlayerColors>;
  value: number;
  max: number;
  /** The position in words, for screen readers. */
  valueText: string;
  /** Moves the position by whole steps (negative: back). */
  onStep(steps: number): void;
  onSlidingStart(): void;
  onValueChange(value: number): void;
  onSlidingComplete(): void;
};

const THUMB = 14;

/** A key handler where the platform has keys (react-native-web passes it to the element). */
function webKeys(onKey: (key: string) => void): object {
  return {
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      if (event.key in stepKeys || event.key === 'Home' || event.key === 'End') {
        event.preventDefault();
        onKey(event.key);
      }
    },
  };
}

// Keys that move a slider on the web, as the ARIA slider pattern has them.
const stepKeys: Record<string, number> = {
  ArrowRight: 1,
  ArrowUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
  PageUp: 6,
  PageDown: -6,
};

/**
 * A horizontal slider on the touch responder system, which react-native-web maps to pointer
 * events, so one component serves the device and the browser.
 */
export function SeekSlider({
  colors,
  value,
  max,
  valueText,
  onStep,
  onSlidingStart,
  onValueChange,
  onSlidingComplete,
}: SeekSliderProps) {
  const width = useRef(0);
  const [trackWidth, setTrackWidth] = useState(0);
  // Where the drag began, on the track and on the page: moves are measured from there, since
  // the touch's own offset is relative to whatever view lies under the finger.
  const grab = useRef({ x: 0, pageX: 0 });

  const valueAt = (event: GestureResponderEvent) =>
    sliderValueAt(
      grab.current.x + event.nativeEvent.pageX - grab.current.pageX,
      width.current,
      max,
    );

  const fraction = max > 0 ? Math.min(Math.max(value / max, 0), 1) : 0;
  return (
    <View
      testID="player-slider"
      style={styles.slider}
      role="slider"
      accessibilityRole="adjustable"
      aria-label="Position"
      aria-valuemin={0}
      aria-valuemax={max}
      aria-valuenow={value}
      aria-valuetext={valueText}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) =>
        onStep(event.nativeEvent.actionName === 'increment' ? 1 : -1)
      }
      focusable
      {...webKeys((key) => {
        if (key === 'Home') return onStep(-Math.ceil(max / SLIDER_STEP_MS));
        if (key === 'End') return onStep(Math.ceil(max / SLIDER_STEP_MS));
        const steps = stepKeys[key];
        if (steps !== undefined) onStep(steps);
      })}
      onLayout={(event: LayoutChangeEvent) => {
        width.current = event.nativeEvent.layout.width;
        setTrackWidth(width.current);
      }}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(event) => {
        grab.current = { x: event.nativeEvent.locationX, pageX: event.nativeEvent.pageX };
        onSlidingStart();
        onValueChange(valueAt(event));
      }}
      onResponderMove={(event) => onValueChange(valueAt(event))}
      onResponderRelease={(event) => {
        onValueChange(valueAt(event));
        onSlidingComplete();
      }}
      onResponderTerminate={onSlidingComplete}
    >
      <View pointerEvents="none" style={styles.track}>
        <View style={{ backgroundColor: colors.played, flex: fraction }} />
        <View style={{ backgroundColor: colors.rest, flex: 1 - fraction }} />
      </View>
      <View
        pointerEvents="none"
        style={[
          styles.thumb,
          { backgroundColor: colors.played, left: fraction * trackWidth - THUMB / 2 },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  slider: { flex: 1, height: 40, justifyContent: 'center', marginHorizontal: 8 },
  track: { flexDirection: 'row', height: 4, borderRadius: 2, overflow: 'hidden' },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    top: 20 - THUMB / 2,
  },
});
