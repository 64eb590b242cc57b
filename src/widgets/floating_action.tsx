import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AppIcon } from './app_icons';

export interface FloatingActionProps {
  icon: string;
  color: string;
  backgroundColor: string;
  onPress: () => void;
  accessibilityLabel: string;
  testID?: string;
  /** Where it floats: the caller places it. */
  style?: StyleProp<ViewStyle>;
}

/**
 * A Material floating action button: a 56 dp disc with a 24 dp icon, raised, darker while
 * pressed. One pressable rather than Paper's animated surface, as it is drawn with the first screen.
 */
export function FloatingAction({
  icon,
  color,
  backgroundColor,
  onPress,
  accessibilityLabel,
  testID,
  style,
}: FloatingActionProps) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onPress={onPress}
      android_ripple={{ color: pressTint, borderless: false, foreground: true }}
      style={({ pressed }): StyleProp<ViewStyle> => [
        styles.disc,
        { backgroundColor },
        style,
        pressed && styles.pressed,
      ]}
    >
      <AppIcon name={icon} color={color} size={24} />
    </Pressable>
  );
}

const pressTint = 'rgba(0, 0, 0, 0.16)';

const styles = StyleSheet.create({
  disc: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    boxShadow: '0px 3px 5px rgba(0, 0, 0, 0.2), 0px 6px 10px rgba(0, 0, 0, 0.14)',
    overflow: 'hidden',
  },
  pressed: { opacity: 0.85 },
});
