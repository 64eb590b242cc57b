/**
 * While `open`, keyboard focus moves to the first control inside the element with the given
 * test id, Escape calls `onEscape`, and on closing focus goes back where it was.
 */
export type FocusInside = (open: boolean, containerTestID: string, onEscape: () => void) => void;
