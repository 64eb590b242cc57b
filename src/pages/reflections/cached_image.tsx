import { Image, type ImageContentPosition } from '@/widgets/lazy_image';
import { useEffect } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { isHttpUrl, logRefusedAddress } from '@/utils/safe_url';

import { SheenBox } from './sheen';

/**
 * An outside image through the one image cache, keyed by its address, over a sheen
 * placeholder. Only http and https addresses are loaded; anything else keeps the placeholder.
 */
export function CachedImage({
  url,
  style,
  position = 'center',
  label,
}: {
  url: string | undefined;
  style: StyleProp<ViewStyle>;
  position?: ImageContentPosition;
  label: string;
}) {
  const loadable = isHttpUrl(url);
  useEffect(() => {
    if (url !== undefined && !loadable) logRefusedAddress('image', url);
  }, [url, loadable]);
  return (
    <View style={[style, styles.clip]}>
      <SheenBox style={StyleSheet.absoluteFill} />
      {loadable ? (
        <Image
          source={{ uri: url, cacheKey: url }}
          cachePolicy="memory-disk"
          contentFit="cover"
          contentPosition={position}
          transition={150}
          style={StyleSheet.absoluteFill}
          accessibilityLabel={label}
          accessibilityIgnoresInvertColors
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
