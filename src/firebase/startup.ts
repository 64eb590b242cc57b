import { printDebug } from '@/utils/print_debug';
import { setUsccbDailyReflectionPlaylistId } from '@/utils/playlist_id';

import { AppFirebase } from './app_firebase';
import { AppFirebaseMessaging } from './app_firebase_messaging';
import { getRealtimeDatabase } from './realtime_database';
import type { DataSnapshot } from './types';

export { getRealtimeDatabase } from './realtime_database';

/** The text form of a database value: text as it is, a whole number in plain decimal digits. */
function textOf(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number') {
    // String() would switch to exponent form from 1e21 on.
    return Number.isInteger(value) ? BigInt(value).toString() : String(value);
  }
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * Watches "reflections"/yyyy/M of the local date of `now` for its child "playlistId".
 * Completes once the watches are registered; they are never cancelled, and the path does
 * not move to a new month while the app runs.
 */
export async function fetchUsccbPlaylistId(now: Date = new Date()): Promise<void> {
  try {
    const node = getRealtimeDatabase()
      .ref('reflections')
      .child(String(now.getFullYear()).padStart(4, '0'))
      .child(String(now.getMonth() + 1));
    const take = (snapshot: DataSnapshot) => {
      if (snapshot.key !== 'playlistId') return;
      const text = textOf(snapshot.value);
      if (text !== undefined) setUsccbDailyReflectionPlaylistId(text);
    };
    node.onChildAdded(take);
    node.onChildChanged(take);
  } catch (error) {
    printDebug(error);
  }
}

/** The cloud steps of the start, in order, none awaited: they never delay or stop it. */
export function startCloudServices(): void {
  try {
    new AppFirebase().init();
  } catch (error) {
    printDebug(error);
  }
  try {
    AppFirebaseMessaging.init().catch((error: unknown) => printDebug(error));
  } catch (error) {
    printDebug(error);
  }
  fetchUsccbPlaylistId().catch((error: unknown) => printDebug(error));
}
