/**
 * Paper's Menu, with its text following the screen's text scale factor. Screens import
 * this instead of Paper's (a lint rule says so); each component has a file of its own, so a
 * screen evaluates only the Paper components it draws.
 */
import type { ComponentProps } from 'react';
import { Menu as PaperMenu } from 'react-native-paper';

import { useScaledStyle } from '../app_text';

function MenuItem({ titleStyle, ...props }: ComponentProps<typeof PaperMenu.Item>) {
  return <PaperMenu.Item {...props} titleStyle={useScaledStyle(titleStyle, 16)} />;
}

export const Menu = Object.assign(
  (props: ComponentProps<typeof PaperMenu>) => <PaperMenu {...props} />,
  { Item: MenuItem },
);
