/**
 * Paper's components that draw text of their own, with that text following the screen's
 * text scale factor. Screens import these instead of Paper's (a lint rule says so).
 */
import type { ComponentProps } from 'react';
import { Platform } from 'react-native';
import {
  Appbar as PaperAppbar,
  Button as PaperButton,
  Card as PaperCard,
  Dialog as PaperDialog,
  List as PaperList,
  Menu as PaperMenu,
  RadioButton as PaperRadioButton,
} from 'react-native-paper';

import { useScaledStyle } from './app_text';

// Paper's Material 2 sizes of these texts.
const appbarTitleSize = Platform.OS === 'ios' ? 17 : 20;
const appbarSubtitleSize = Platform.OS === 'ios' ? 11 : 14;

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

function RadioButtonItem({ labelStyle, ...props }: ComponentProps<typeof PaperRadioButton.Item>) {
  return <PaperRadioButton.Item {...props} labelStyle={useScaledStyle(labelStyle, 16)} />;
}

function MenuItem({ titleStyle, ...props }: ComponentProps<typeof PaperMenu.Item>) {
  return <PaperMenu.Item {...props} titleStyle={useScaledStyle(titleStyle, 16)} />;
}

function AppbarContent({
  titleStyle,
  subtitleStyle,
  ...props
}: ComponentProps<typeof PaperAppbar.Content>) {
  const title = useScaledStyle(titleStyle, appbarTitleSize);
  const subtitle = useScaledStyle(subtitleStyle, appbarSubtitleSize);
  const scaled = { ...props, titleStyle: title, subtitleStyle: subtitle } as ComponentProps<
    typeof PaperAppbar.Content
  >;
  return <PaperAppbar.Content {...scaled} />;
}

function Button({ labelStyle, ...props }: ComponentProps<typeof PaperButton>) {
  return <PaperButton {...props} labelStyle={useScaledStyle(labelStyle, 14)} />;
}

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

function DialogTitle({ style, ...props }: ComponentProps<typeof PaperDialog.Title>) {
  return <PaperDialog.Title {...props} style={useScaledStyle(style, 20)} />;
}

export const List = Object.assign({}, PaperList, {
  Item: ListItem,
  Accordion: ListAccordion,
  Subheader: ListSubheader,
});
export const RadioButton = Object.assign(
  (props: ComponentProps<typeof PaperRadioButton>) => <PaperRadioButton {...props} />,
  {
    Group: PaperRadioButton.Group,
    Android: PaperRadioButton.Android,
    IOS: PaperRadioButton.IOS,
    Item: RadioButtonItem,
  },
);
export const Menu = Object.assign(
  (props: ComponentProps<typeof PaperMenu>) => <PaperMenu {...props} />,
  { Item: MenuItem },
);
export const Appbar = Object.assign(
  (props: ComponentProps<typeof PaperAppbar>) => <PaperAppbar {...props} />,
  {
    Action: PaperAppbar.Action,
    BackAction: PaperAppbar.BackAction,
    Header: PaperAppbar.Header,
    Content: AppbarContent,
  },
);
export const Card = Object.assign(
  (props: ComponentProps<typeof PaperCard>) => <PaperCard {...props} />,
  {
    Content: PaperCard.Content,
    Actions: PaperCard.Actions,
    Cover: PaperCard.Cover,
    Title: CardTitle,
  },
);
export const Dialog = Object.assign(
  (props: ComponentProps<typeof PaperDialog>) => <PaperDialog {...props} />,
  {
    Content: PaperDialog.Content,
    Actions: PaperDialog.Actions,
    ScrollArea: PaperDialog.ScrollArea,
    Icon: PaperDialog.Icon,
    Title: DialogTitle,
  },
);
export { Button };
