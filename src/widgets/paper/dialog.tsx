/**
 * Paper's Dialog, with its text following the screen's text scale factor. Screens import
 * this instead of Paper's (a lint rule says so); each component has a file of its own, so a
 * screen evaluates only the Paper components it draws.
 */
import type { ComponentProps } from 'react';
import { Dialog as PaperDialog } from 'react-native-paper';

import { useScaledStyle } from '../app_text';

function DialogTitle({ style, ...props }: ComponentProps<typeof PaperDialog.Title>) {
  return <PaperDialog.Title {...props} style={useScaledStyle(style, 20)} />;
}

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
