/**
 * Paper's RadioButton, with its text following the screen's text scale factor. Screens import
 * this instead of Paper's (a lint rule says so); each component has a file of its own, so a
 * screen evaluates only the Paper components it draws.
 */
import type { ComponentProps } from 'react';
import { RadioButton as PaperRadioButton } from 'react-native-paper';

import { useScaledStyle } from '../app_text';

function RadioButtonItem({ labelStyle, ...props }: ComponentProps<typeof PaperRadioButton.Item>) {
  return <PaperRadioButton.Item {...props} labelStyle={useScaledStyle(labelStyle, 16)} />;
}

export const RadioButton = Object.assign(
  (props: ComponentProps<typeof PaperRadioButton>) => <PaperRadioButton {...props} />,
  {
    Group: PaperRadioButton.Group,
    Android: PaperRadioButton.Android,
    IOS: PaperRadioButton.IOS,
    Item: RadioButtonItem,
  },
);
