// A reading's HTML text, with the HTML renderer fetched when a text is first shown (or
// preloaded once the first screen is in): the collapsed cards of the first screen need none.
import { ActivityIndicator, View } from 'react-native';

import { lazyComponent } from './lazy_component';
import type { ReadingHtmlProps } from './reading_html';

export type { ReadingHtmlProps } from './reading_html';

export const ReadingHtml = lazyComponent<ReadingHtmlProps>(
  () => import('./reading_html').then((m) => m.ReadingHtml),
  ({ baseStyle }) => (
    <View style={{ minHeight: 48, justifyContent: 'center' }} testID="reading-html-loading">
      <ActivityIndicator color={baseStyle.color as string | undefined} />
    </View>
  ),
);
