import type { NamePicker } from './picker_names.types';

// On a device the screen reader reads the picker's own heading and field label.
export const namePicker: NamePicker = () => () => {};
