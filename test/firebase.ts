// Helpers for Node tests that talk to the local database stand-in through the real JS SDK.
import { deleteApp, getApps, initializeApp } from 'firebase/app';
import {
  connectDatabaseEmulator,
  getDatabase,
  onValue,
  ref,
  remove,
  set,
  update,
} from 'firebase/database';
import WebSocket from 'ws';

// Node 20 has no WebSocket of its own; the SDK needs one.
(globalThis as { WebSocket?: unknown }).WebSocket ??= WebSocket;

/** Points the app's cloud settings at a stand-in; call before the first database use. */
export function useStandInSettings(databaseURL: string, port: number): void {
  process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL = databaseURL;
  process.env.EXPO_PUBLIC_FIREBASE_EMULATOR_HOST = `127.0.0.1:${port}`;
}

let writers = 0;

/** A second client with its own connection, so changes reach the app's client through the server. */
export function openWriter(databaseURL: string, port: number) {
  const app = initializeApp({ projectId: 'demo', databaseURL }, `writer-${++writers}`);
  const db = getDatabase(app);
  connectDatabaseEmulator(db, '127.0.0.1', port);
  return {
    set: (path: string, value: unknown) => set(ref(db, path), value),
    update: (path: string, value: object) => update(ref(db, path), value),
    remove: (path: string) => remove(ref(db, path)),
    /** The node's value as the server has it. */
    read: (path: string) =>
      new Promise<unknown>((resolve, reject) => {
        const stop = onValue(
          ref(db, path),
          (snapshot) => {
            stop();
            resolve(snapshot.val());
          },
          reject,
        );
      }),
  };
}

/** Ends every SDK app of this test file, so no connection outlives it. */
export async function closeAllApps(): Promise<void> {
  await Promise.all(getApps().map((app) => deleteApp(app)));
}

/** Resolves once `check` passes; fails with `what` after `ms`. */
export async function waitFor(check: () => boolean, what: string, ms = 4000): Promise<void> {
  const until = Date.now() + ms;
  while (!check()) {
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
