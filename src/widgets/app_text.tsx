import { createContext, useCallback, useContext, type ReactNode } from 'react';
// The one place that may draw React Native's Text: everything else goes through AppText.

import {
  StyleSheet,
  Text,
  useWindowDimensions,
  type StyleProp,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { default_font_size } from '@/utils/const';

/** The text scale factor of the screen below; undefined means the device's own factor. */
const TextScaleContext = createContext<number | undefined>(undefined);

/** True inside an AppText, where a text without its own size takes its parent's. */
const NestedTextContext = createContext(false);

export function TextScaleProvider({
  factor,
  children,
}: {
  factor: number | undefined;
  children: ReactNode;
}) {
  return <TextScaleContext.Provider value={factor}>{children}</TextScaleContext.Provider>;
}

/**
 * Bars and buttons that must keep to one row grow with the text up to `max` times; the
 * readings themselves take the full factor.
 */
export function CappedTextScale({ max, children }: { max: number; children: ReactNode }) {
  const factor = useContext(TextScaleContext);
  return (
    <TextScaleContext.Provider value={factor === undefined ? undefined : Math.min(factor, max)}>
      {children}
    </TextScaleContext.Provider>
  );
}

export function useTextScale(): number | undefined {
  return useContext(TextScaleContext);
}

/**
 * The size to give a text so that it shows at `size` times the app's factor. The device
 * still applies its own factor on top, so it is divided out again: the app's factor
 * replaces the device's instead of multiplying it.
 */
export function scaledFontSize(
  size: number,
  factor: number | undefined,
  deviceFontScale: number,
): number {
  if (factor === undefined) return size;
  return (size * factor) / (deviceFontScale > 0 ? deviceFontScale : 1);
}

/** `(size) => size to draw` for the screen's factor; for styling a library's own texts. */
export function useScaledSize(): (size: number) => number {
  const factor = useTextScale();
  const { fontScale } = useWindowDimensions();
  return useCallback(
    (size: number) => scaledFontSize(size, factor, fontScale),
    [factor, fontScale],
  );
}

/**
 * A text style with its size (the given default when it names none) and line height
 * scaled. Undefined without a factor, so the library's own style stays untouched.
 */
export function useScaledStyle(
  style: StyleProp<TextStyle>,
  defaultSize: number,
): StyleProp<TextStyle> {
  const factor = useTextScale();
  const scale = useScaledSize();
  if (factor === undefined) return style;
  const flat = StyleSheet.flatten(style) ?? {};
  return [
    style,
    {
      fontSize: scale(flat.fontSize ?? defaultSize),
      ...(flat.lineHeight !== undefined ? { lineHeight: scale(flat.lineHeight) } : {}),
    },
  ];
}

/**
 * The app's text: drawn at the screen's text scale factor. A nested text without a size
 * of its own inherits its parent's, which is already scaled.
 */
export function AppText({ style, ...props }: TextProps) {
  const factor = useTextScale();
  const nested = useContext(NestedTextContext);
  const scale = useScaledSize();
  let scaled: StyleProp<TextStyle> = style;
  if (factor !== undefined) {
    const flat = StyleSheet.flatten(style) ?? {};
    const size =
      flat.fontSize !== undefined || !nested
        ? { fontSize: scale(flat.fontSize ?? default_font_size) }
        : {};
    const line = flat.lineHeight !== undefined ? { lineHeight: scale(flat.lineHeight) } : {};
    scaled = [style, size, line];
  }
  return (
    <NestedTextContext.Provider value={true}>
      <Text {...props} style={scaled} />
    </NestedTextContext.Provider>
  );
}
