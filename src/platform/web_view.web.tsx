import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  loadableStreamUrl,
  type StreamWebViewComponent,
  type StreamWebViewProps,
} from './web_view.types';

/** The stream page in an iframe: autoplay and fullscreen allowed, no sandbox, as a player needs. */
export const StreamWebView = function StreamWebView({ url, title }: StreamWebViewProps) {
  const src = useMemo(() => loadableStreamUrl(url), [url]);
  return (
    <View style={styles.fill} testID="stream-web-view">
      {src ? (
        <iframe
          src={src}
          title={title || 'Mass stream'}
          allow="autoplay; fullscreen; encrypted-media; picture-in-picture"
          allowFullScreen
          // A page without a background of its own is drawn on white, as a browser would, never
          // on the night look behind the frame.
          style={{ border: 0, width: '100%', height: '100%', backgroundColor: '#FFFFFF' }}
          data-testid="stream-frame"
        />
      ) : null}
    </View>
  );
} satisfies StreamWebViewComponent;

const styles = StyleSheet.create({ fill: { flex: 1 } });

export { loadableStreamUrl, type StreamWebViewProps } from './web_view.types';
