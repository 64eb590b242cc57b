import { useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

export interface RadialBackgroundProps {
  inner: string;
  outer: string;
  /** Fraction of the shorter side of the box. */
  radius: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A view filled with a centred radial gradient. */
export function RadialBackground({ inner, outer, radius, style, children }: RadialBackgroundProps) {
  const [size, setSize] = useState(0);
  const onLayout = (e: LayoutChangeEvent) =>
    setSize(Math.min(e.nativeEvent.layout.width, e.nativeEvent.layout.height));
  const r = Math.max(1, Math.round(size * radius));
  const gradient = `radial-gradient(circle ${r}px at center, ${inner} 0px, ${outer} ${r}px)`;
  return (
    <View
      onLayout={onLayout}
      style={[{ backgroundColor: outer }, style, { experimental_backgroundImage: gradient }]}
    >
      {children}
    </View>
  );
}
