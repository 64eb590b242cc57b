import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import {
  loadableStreamUrl,
  type StreamWebViewComponent,
  type StreamWebViewProps,
} from './web_view.types';

/** The stream page in the device's web view: scripts on, media only after a user action. */
export const StreamWebView = function StreamWebView({ url, title }: StreamWebViewProps) {
  const src = useMemo(() => loadableStreamUrl(url), [url]);
  return (
    <View style={styles.fill} testID="stream-web-view">
      {src ? (
        <WebView
          source={{ uri: src }}
          accessibilityLabel={title || 'Mass stream'}
          javaScriptEnabled
          domStorageEnabled
          mediaPlaybackRequiresUserAction
          allowsInlineMediaPlayback
          allowsFullscreenVideo
          // Links inside the page stay on the web; other schemes do not open apps.
          originWhitelist={['http://*', 'https://*']}
          // A page without a background of its own is drawn on white, as a browser would.
          style={styles.page}
        />
      ) : null}
    </View>
  );
} satisfies StreamWebViewComponent;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});

export { loadableStreamUrl, type StreamWebViewProps } from './web_view.types';
