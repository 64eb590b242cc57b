// Devices move a screen reader's focus into a drawer or dialog themselves.
import type { FocusInside, OutOfTabOrder } from './focus_inside.types';

export const useFocusInside: FocusInside = () => {};

// A screen reader on a device skips what the pager keeps off screen.
export const useOutOfTabOrder: OutOfTabOrder = () => {};
