import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

// React Native's default text size, used when a style names none.
const BASE_FONT_SIZE = 14;

/** The text scale factor of the screen below; undefined means the device's own factor. */
const TextScaleContext = createContext<number | undefined>(undefined);

export function TextScaleProvider({
  factor,
  children,
}: {
  factor: number | undefined;
  children: ReactNode;
}) {
  return <TextScaleContext.Provider value={factor}>{children}</TextScaleContext.Provider>;
}

export function useTextScale(): number | undefined {
  return useContext(TextScaleContext);
}

/**
 * Text drawn at the screen's scale factor. With a factor the device's own factor is
 * switched off, so the factor replaces it instead of multiplying it.
 */
export function AppText({ style, ...props }: TextProps) {
  const factor = useTextScale();
  if (factor === undefined) return <Text {...props} style={style} />;
  const flat = StyleSheet.flatten(style) ?? {};
  const scaled = {
    fontSize: (flat.fontSize ?? BASE_FONT_SIZE) * factor,
    ...(flat.lineHeight !== undefined ? { lineHeight: flat.lineHeight * factor } : {}),
  };
  return <Text {...props} allowFontScaling={false} style={[style, scaled]} />;
}
