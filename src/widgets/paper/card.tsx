/**
 * Paper's Card, with its text following the screen's text scale factor. Screens import
 * this instead of Paper's (a lint rule says so); each component has a file of its own, so a
 * screen evaluates only the Paper components it draws.
 */
import type { ComponentProps } from 'react';
import { Card as PaperCard } from 'react-native-paper';

import { useScaledStyle } from '../app_text';

function CardTitle({
  titleStyle,
  subtitleStyle,
  ...props
}: ComponentProps<typeof PaperCard.Title>) {
  return (
    <PaperCard.Title
      {...props}
      titleStyle={useScaledStyle(titleStyle, 20)}
      subtitleStyle={useScaledStyle(subtitleStyle, 12)}
    />
  );
}

export const Card = Object.assign(
  (props: ComponentProps<typeof PaperCard>) => <PaperCard {...props} />,
  {
    Content: PaperCard.Content,
    Actions: PaperCard.Actions,
    Cover: PaperCard.Cover,
    Title: CardTitle,
  },
);
