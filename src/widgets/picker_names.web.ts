import type { NamePicker } from './picker_names.types';

const PICKER_PART = '[data-testid^="react-native-paper-dates"]';

/**
 * The date library draws its dialog and its typed-date field without names and takes no
 * prop for them; in the browser they are named in the page itself, as they appear.
 */
export const namePicker: NamePicker = (dialogName, fieldName) => {
  if (typeof document === 'undefined' || typeof MutationObserver === 'undefined') return () => {};
  const apply = () => {
    for (const dialog of document.querySelectorAll('[role="dialog"]')) {
      if (!dialog.querySelector(PICKER_PART)) continue;
      if (!dialog.hasAttribute('aria-label')) dialog.setAttribute('aria-label', dialogName);
      if (fieldName === undefined) continue;
      for (const input of dialog.querySelectorAll('input:not([aria-label])')) {
        input.setAttribute('aria-label', fieldName);
      }
    }
  };
  apply();
  const observer = new MutationObserver(apply);
  observer.observe(document.body, { childList: true, subtree: true });
  return () => observer.disconnect();
};
