// Devices move a screen reader's focus into a drawer or dialog themselves.
import type { FocusInside } from './focus_inside.types';

export const useFocusInside: FocusInside = () => {};
