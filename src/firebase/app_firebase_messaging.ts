import { topic_all } from '@/utils/const';
import { getSharedPrefBoolValue } from '@/utils/preferences';
import { printDebug } from '@/utils/print_debug';

import { getMessagingClient } from './push_messaging';
import type { MessagingClient, RemoteMessageMap } from './types';

function mapText(message: RemoteMessageMap): string {
  try {
    return JSON.stringify(message) ?? String(message);
  } catch {
    return String(message);
  }
}

// Nothing here is awaited by the app; a failed request just leaves it without push.
function quietly(request: () => Promise<unknown>): void {
  try {
    request().catch((error: unknown) => printDebug(error));
  } catch (error) {
    printDebug(error);
  }
}

export class AppFirebaseMessaging {
  /** Made on first use; null where the platform has no push. */
  private static _firebaseMessaging: MessagingClient | null | undefined;

  /** Replaces the client (tests, or a platform that brings its own). */
  static useMessagingClient(client: MessagingClient | null): void {
    AppFirebaseMessaging._firebaseMessaging = client;
  }

  private static messaging(): MessagingClient | null {
    if (AppFirebaseMessaging._firebaseMessaging === undefined) {
      AppFirebaseMessaging._firebaseMessaging = getMessagingClient() ?? null;
    }
    return AppFirebaseMessaging._firebaseMessaging;
  }

  /** Push registration: permission, handlers, token, topic. Completes with false, which means nothing. */
  static async init(): Promise<boolean> {
    const messaging = AppFirebaseMessaging.messaging();
    if (!messaging) return false;
    const options = { alert: true, badge: true, sound: true, provisional: false };
    quietly(() => messaging.requestPermission());
    try {
      messaging.onMessage((message) => console.log('on message ' + mapText(message)));
      messaging.onNotificationOpenedApp((message) => console.log('on resume ' + mapText(message)));
    } catch (error) {
      printDebug(error);
    }
    quietly(async () => {
      const message = await messaging.getInitialNotification();
      if (message) console.log('on launch ' + mapText(message));
    });
    quietly(() => messaging.requestPermission(options));
    quietly(async () => {
      const token = await messaging.getToken();
      if (token) console.log('token:' + token);
    });
    AppFirebaseMessaging.updateSubscriptions();
    return false;
  }

  /** The stored wish for `topic`; true when none is stored. */
  static async getSubscriptionTopicValue(topic: string): Promise<boolean> {
    return (await getSharedPrefBoolValue(topic)) ?? true;
  }

  /** Asks for (or drops) the topic; the request is not awaited. */
  static updateTopicSubscriptions(topic: string, subscribe: boolean): void {
    const messaging = AppFirebaseMessaging.messaging();
    if (!messaging) return;
    quietly(() =>
      subscribe ? messaging.subscribeToTopic(topic) : messaging.unsubscribeFromTopic(topic),
    );
  }

  /** States the wish for "all" again: after the preference read, never before. */
  static updateSubscriptions(): void {
    if (!AppFirebaseMessaging.messaging()) return;
    quietly(async () => {
      const subscribe = await AppFirebaseMessaging.getSubscriptionTopicValue(topic_all);
      AppFirebaseMessaging.updateTopicSubscriptions(topic_all, subscribe);
    });
  }
}
