import type MaterialCommunityIconsType from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { lazy, Suspense, type ComponentProps } from 'react';
import { View } from 'react-native';
import type { PaperProvider } from 'react-native-paper';

type Settings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;
type IconProps = Omit<Parameters<NonNullable<Settings['icon']>>[0], 'direction'> & {
  direction?: 'rtl' | 'ltr';
};

/** Material names as the screens know them (chrome_reader_mode) in the icon font's spelling. */
export function materialIconName(name: string): string {
  return name.replace(/_/g, '-');
}

// Only Paper's own parts and the date picker use community names, none of them on the
// first screen: its glyph map and font come in a chunk of their own when first drawn.
const MaterialCommunityIcons = lazy(() => import('@expo/vector-icons/MaterialCommunityIcons'));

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
    <Suspense fallback={<View style={{ width: size, height: size }} />}>
      <MaterialCommunityIcons
        name={String(name) as ComponentProps<typeof MaterialCommunityIconsType>['name']}
        color={color}
        size={size}
        testID={testID}
        {...decorative}
      />
    </Suspense>
  );
}

export const paperSettings: Settings = { icon: (props) => <AppIcon {...props} /> };
