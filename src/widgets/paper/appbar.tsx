/**
 * Paper's Appbar, with its text following the screen's text scale factor. Screens import
 * this instead of Paper's (a lint rule says so); each component has a file of its own, so a
 * screen evaluates only the Paper components it draws.
 */
import type { ComponentProps } from 'react';
import { Platform } from 'react-native';
import { Appbar as PaperAppbar } from 'react-native-paper';

import { useScaledStyle } from '../app_text';

// Paper's Material 2 sizes of these texts.
const appbarTitleSize = Platform.OS === 'ios' ? 17 : 20;
const appbarSubtitleSize = Platform.OS === 'ios' ? 11 : 14;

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

export const Appbar = Object.assign(
  (props: ComponentProps<typeof PaperAppbar>) => <PaperAppbar {...props} />,
  {
    Action: PaperAppbar.Action,
    BackAction: PaperAppbar.BackAction,
    Header: PaperAppbar.Header,
    Content: AppbarContent,
  },
);
