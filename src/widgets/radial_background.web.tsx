import { useState } from 'react';
import { View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import type { RadialBackgroundProps } from './radial_background';

/** The browser draws the gradient itself through CSS. */
export function RadialBackground({ inner, outer, radius, style, children }: RadialBackgroundProps) {
  const [size, setSize] = useState(0);
  const onLayout = (e: LayoutChangeEvent) =>
    setSize(Math.min(e.nativeEvent.layout.width, e.nativeEvent.layout.height));
  const r = Math.max(1, Math.round(size * radius));
  const css = {
    backgroundImage: `radial-gradient(circle ${r}px at center, ${inner} 0px, ${outer} ${r}px)`,
  };
  return (
    <View onLayout={onLayout} style={[{ backgroundColor: outer }, style, css as ViewStyle]}>
      {children}
    </View>
  );
}
