import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import type { PaperProvider } from 'react-native-paper';

type Settings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;
type IconProps = Omit<Parameters<NonNullable<Settings['icon']>>[0], 'direction'> & {
  direction?: 'rtl' | 'ltr';
};

/** Material names as the screens know them (chrome_reader_mode) in the icon font's spelling. */
export function materialIconName(name: string): string {
  return name.replace(/_/g, '-');
}

// Icons only decorate: every control that shows one carries its own name.
const decorative = {
  'aria-hidden': true,
  accessible: false,
  importantForAccessibility: 'no',
} as const;

/**
 * Paper draws icons by name: ours are Material icons; names only the community set has
 * (those Paper and its add-ons use) fall back to it.
 */
export function AppIcon({ name, color, size, direction, testID }: IconProps) {
  const material = materialIconName(String(name));
  if (material in MaterialIcons.glyphMap) {
    return (
      <MaterialIcons
        name={material as ComponentProps<typeof MaterialIcons>['name']}
        color={color}
        size={size}
        testID={testID}
        {...decorative}
        style={direction === 'rtl' ? { transform: [{ scaleX: -1 }] } : undefined}
      />
    );
  }
  return (
    <MaterialCommunityIcons
      name={String(name) as ComponentProps<typeof MaterialCommunityIcons>['name']}
      color={color}
      size={size}
      testID={testID}
      {...decorative}
    />
  );
}

export const paperSettings: Settings = { icon: (props) => <AppIcon {...props} /> };
