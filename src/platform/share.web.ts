import type { ShareSheet } from './share.types';

export const shareSheet = {
  async shareText(text: string): Promise<boolean> {
    try {
      // Browsers without a share sheet get the text on the clipboard instead.
      if (typeof navigator.share === 'function') {
        await navigator.share({ text });
        return true;
      }
      if (navigator.clipboard) {
        await navigator.clipboard.writeText(text);
        return true;
      }
    } catch (error) {
      console.log(`Share failed: ${String(error)}`);
    }
    return false;
  },
} satisfies ShareSheet;

export type { ShareSheet } from './share.types';
