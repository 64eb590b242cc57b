import type { ShareResult, ShareSheet } from './share.types';

/** The old copy command, for pages without the clipboard API (plain http on a LAN address). */
function copyWithSelection(text: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  try {
    field.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

async function copyToClipboard(text: string): Promise<boolean> {
  if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch (error) {
      console.log(`Clipboard write failed: ${String(error)}`);
    }
  }
  return copyWithSelection(text);
}

export const shareSheet = {
  async shareText(text: string): Promise<ShareResult> {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
        return true;
      } catch (error) {
        // The user closed the sheet: nothing more to do.
        if ((error as Error).name === 'AbortError') return false;
        console.log(`Share failed: ${String(error)}`);
      }
    }
    // Browsers without a share sheet get the text on the clipboard instead.
    return (await copyToClipboard(text)) ? 'copied' : false;
  },
} satisfies ShareSheet;

export type { ShareResult, ShareSheet } from './share.types';
