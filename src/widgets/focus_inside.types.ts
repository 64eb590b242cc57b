/**
 * While `open`, keyboard focus moves to the first control inside the element with the given
 * test id, Escape calls `onEscape`, and on closing focus goes back where it was. While
 * closed, a container still in the page takes no focus.
 */
export type FocusInside = (open: boolean, containerTestID: string, onEscape: () => void) => void;

/** While `hidden`, the element with the given test id and everything in it takes no focus. */
export type OutOfTabOrder = (testID: string, hidden: boolean) => void;
