// The pickers, fetched the first time one is shown: one chunk holds all of them.
import type { DayPickerProps, TimePickerProps } from './date_pickers';
import { lazyComponent } from './lazy_component';

const load = () => import('./date_pickers');

export const DayPicker = lazyComponent<DayPickerProps>(() => load().then((m) => m.DayPicker));
export const TimePicker = lazyComponent<TimePickerProps>(() => load().then((m) => m.TimePicker));
