import { useEffect, useRef } from 'react';

import type { FocusInside, OutOfTabOrder } from './focus_inside.types';

const focusable = '[tabindex="0"], button, a[href], input, [role="button"], [role="menuitem"]';

export const useFocusInside: FocusInside = (open, containerTestID, onEscape) => {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  // A closed drawer stays in the page for its slide: keep its controls out of the Tab order.
  useEffect(() => {
    const container = document.querySelector<HTMLElement>(`[data-testid="${containerTestID}"]`);
    if (container) container.inert = !open;
  });
  useEffect(() => {
    if (!open) return;
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // The container is drawn a moment after it is opened.
    const timer = setTimeout(() => {
      const first = document.querySelector<HTMLElement>(
        `[data-testid="${containerTestID}"] :is(${focusable})`,
      );
      first?.focus();
    }, 100);
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') escape.current();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      clearTimeout(timer);
      document.removeEventListener('keydown', onKey);
      if (previous?.isConnected) previous.focus();
    };
  }, [open, containerTestID]);
};

export const useOutOfTabOrder: OutOfTabOrder = (testID, hidden) => {
  useEffect(() => {
    const element = document.querySelector<HTMLElement>(`[data-testid="${testID}"]`);
    if (element) element.inert = hidden;
  });
};
