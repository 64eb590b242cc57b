/**
 * Paper's List, with its text following the screen's text scale factor. Screens import
 * this instead of Paper's (a lint rule says so); each component has a file of its own, so a
 * screen evaluates only the Paper components it draws.
 */
import type { ComponentProps } from 'react';
import { List as PaperList } from 'react-native-paper';

import { useScaledStyle } from '../app_text';

function ListItem({
  titleStyle,
  descriptionStyle,
  ...props
}: ComponentProps<typeof PaperList.Item>) {
  return (
    <PaperList.Item
      {...props}
      titleStyle={useScaledStyle(titleStyle, 16)}
      descriptionStyle={useScaledStyle(descriptionStyle, 14)}
    />
  );
}

function ListAccordion({
  titleStyle,
  descriptionStyle,
  ...props
}: ComponentProps<typeof PaperList.Accordion>) {
  return (
    <PaperList.Accordion
      {...props}
      titleStyle={useScaledStyle(titleStyle, 16)}
      descriptionStyle={useScaledStyle(descriptionStyle, 14)}
    />
  );
}

function ListSubheader({ style, ...props }: ComponentProps<typeof PaperList.Subheader>) {
  return <PaperList.Subheader {...props} style={useScaledStyle(style, 14)} />;
}

export const List = Object.assign({}, PaperList, {
  Item: ListItem,
  Accordion: ListAccordion,
  Subheader: ListSubheader,
});
