import { Share } from 'react-native';

import type { ShareResult, ShareSheet } from './share.types';

export const shareSheet = {
  async shareText(text: string): Promise<ShareResult> {
    try {
      const result = await Share.share({ message: text });
      return result.action !== Share.dismissedAction;
    } catch (error) {
      console.log(`Share failed: ${String(error)}`);
      return false;
    }
  },
} satisfies ShareSheet;

export type { ShareResult, ShareSheet } from './share.types';
