// A browser cannot subscribe itself to a topic, so the web build has no push at all.
import { printDebug } from '@/utils/print_debug';

import type { MessagingBinding, MessagingClient } from './types';

let told = false;

export const binding = {
  getMessagingClient(): MessagingClient | undefined {
    if (!told) {
      told = true;
      printDebug('push notifications are not available on this platform');
    }
    return undefined;
  },
} satisfies MessagingBinding;

export const getMessagingClient = binding.getMessagingClient;
