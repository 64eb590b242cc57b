import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AppTheme } from '@/utils/app_theme';

import { AppIcon } from './app_icons';

export interface IconActionProps {
  icon: string;
  color: string;
  onPress: () => void;
  accessibilityLabel: string;
  testID?: string;
  size?: number;
  'aria-haspopup'?: 'menu';
  'aria-expanded'?: boolean;
}

/**
 * A round icon button for a bar over the primary colour: the size and feedback of a Material
 * app-bar action, drawn as one pressable, because the first screen has several and Paper's
 * each bring a surface and an animated icon along.
 */
export function IconAction({
  icon,
  color,
  onPress,
  accessibilityLabel,
  testID,
  size = 24,
  ...aria
}: IconActionProps) {
  return (
    <Pressable
      {...aria}
      role="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onPress={onPress}
      android_ripple={{ color: AppTheme.onPrimaryPress, borderless: true }}
      style={({
        pressed,
        hovered,
      }: {
        pressed: boolean;
        hovered?: boolean;
      }): StyleProp<ViewStyle> => [
        styles.action,
        (pressed || hovered) && { backgroundColor: AppTheme.onPrimaryPress },
      ]}
    >
      <AppIcon name={icon} color={color} size={size} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Material's 48 dp touch target around a 24 dp icon, 6 dp in from the bar's edge.
  action: {
    width: 48,
    height: 48,
    margin: 2,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
