import type MaterialCommunityIconsType from '@expo/vector-icons/MaterialCommunityIcons';
import { lazy, Suspense, type ComponentProps } from 'react';
import { View } from 'react-native';

const MaterialCommunityIcons = lazy(() => import('@expo/vector-icons/MaterialCommunityIcons'));

/**
 * Paper's fallback icon set, fetched only when first drawn. Paper loads its icon set as soon as
 * its core is evaluated, though our screens draw their icons through `AppIcon`: left to
 * itself it would put the set's glyph map into every start.
 */
export default function LazyCommunityIcons(
  props: ComponentProps<typeof MaterialCommunityIconsType>,
) {
  const size = props.size ?? 12;
  return (
    <Suspense fallback={<View style={{ width: size, height: size }} />}>
      <MaterialCommunityIcons {...props} />
    </Suspense>
  );
}
