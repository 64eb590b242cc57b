// Device binding: Firebase Cloud Messaging through @react-native-firebase. Kept in a .native
// file because merely loading this module on the web fails.
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  subscribeToTopic,
  unsubscribeFromTopic,
} from '@react-native-firebase/messaging';

import { printDebug } from '@/utils/print_debug';

import type {
  MessagingBinding,
  MessagingClient,
  PermissionOptions,
  RemoteMessageMap,
} from './types';

function makeClient(): MessagingClient {
  const messaging = getMessaging();
  const asMap = (message: object): RemoteMessageMap => ({ ...message });
  return {
    requestPermission: (options?: PermissionOptions) =>
      options ? requestPermission(messaging, options) : requestPermission(messaging),
    onMessage: (handler) => onMessage(messaging, async (message) => handler(asMap(message))),
    onNotificationOpenedApp: (handler) =>
      onNotificationOpenedApp(messaging, (message) => handler(asMap(message))),
    getInitialNotification: async () => {
      const message = await getInitialNotification(messaging);
      return message ? asMap(message) : null;
    },
    getToken: () => getToken(messaging),
    subscribeToTopic: (topic) => subscribeToTopic(messaging, topic),
    unsubscribeFromTopic: (topic) => unsubscribeFromTopic(messaging, topic),
  };
}

let client: MessagingClient | null | undefined;

export const binding = {
  getMessagingClient(): MessagingClient | undefined {
    if (client === undefined) {
      try {
        client = makeClient();
      } catch (error) {
        // No default app (missing platform config file): the app runs without push.
        printDebug(error);
        client = null;
      }
    }
    return client ?? undefined;
  },
} satisfies MessagingBinding;

export const getMessagingClient = binding.getMessagingClient;
