import { useEffect, useRef } from 'react';

import type { FocusInside } from './focus_inside.types';

const focusable = '[tabindex="0"], button, a[href], input, [role="button"], [role="menuitem"]';

export const useFocusInside: FocusInside = (open, containerTestID, onEscape) => {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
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
