// The one realtime-database binding, built over what the JS SDK and the native SDK share:
// both speak the same modular calls, so each platform file only hands its SDK in.
import { getFirebaseConfig } from '@/config/firebase';
import { printDebug } from '@/utils/print_debug';

import { inertReference, joinPath } from './reference_helpers';
import type {
  CancelListener,
  DatabaseReference,
  RealtimeDatabase,
  SnapshotListener,
  Unsubscribe,
} from './types';

type SdkSnapshot = { readonly key: string | null; val(): unknown };
type SdkWatch<Ref> = (
  target: Ref,
  callback: (snapshot: SdkSnapshot) => unknown,
  cancelCallback: (error: Error) => unknown,
) => Unsubscribe;

/** The calls of a Firebase database SDK that the app uses. */
export interface DatabaseSdk<Db, Ref extends { readonly key: string | null }> {
  getDatabase(): Db;
  connectDatabaseEmulator(db: Db, host: string, port: number): void;
  ref(db: Db, path?: string): Ref;
  child(parent: Ref, path: string): Ref;
  onValue: SdkWatch<Ref>;
  onChildAdded: SdkWatch<Ref>;
  onChildChanged: SdkWatch<Ref>;
  onChildRemoved: SdkWatch<Ref>;
  /** Absent where the SDK keeps nothing on the device (the browser). */
  setPersistenceEnabled?(db: Db, enabled: boolean): void;
}

function watch<Ref>(
  sdkWatch: SdkWatch<Ref>,
  target: Ref,
  listener: SnapshotListener,
  onCancel?: CancelListener,
): Unsubscribe {
  try {
    return sdkWatch(
      target,
      (snapshot) => listener({ key: snapshot.key, value: snapshot.val() }),
      (error) => onCancel?.(error),
    );
  } catch (error) {
    printDebug(error);
    return () => {};
  }
}

function reference<Db, Ref extends { readonly key: string | null }>(
  sdk: DatabaseSdk<Db, Ref>,
  target: Ref,
  path: string,
): DatabaseReference {
  return {
    get key() {
      return target.key;
    },
    path,
    child(sub) {
      const full = joinPath(path, sub);
      try {
        return reference(sdk, sdk.child(target, sub), full);
      } catch (error) {
        printDebug(error);
        return inertReference(full);
      }
    },
    onValue: (listener, onCancel) => watch(sdk.onValue, target, listener, onCancel),
    onChildAdded: (listener, onCancel) => watch(sdk.onChildAdded, target, listener, onCancel),
    onChildChanged: (listener, onCancel) => watch(sdk.onChildChanged, target, listener, onCancel),
    onChildRemoved: (listener, onCancel) => watch(sdk.onChildRemoved, target, listener, onCancel),
  };
}

/**
 * The default database over one SDK. Both SDKs take their settings only before the first
 * reference, so the emulator is connected then, and a persistence switch issued before it
 * still counts. A database the SDK refuses reads as one that never answers.
 */
export function createRealtimeDatabase<Db, Ref extends { readonly key: string | null }>(
  sdk: DatabaseSdk<Db, Ref>,
): RealtimeDatabase {
  let db: Db;
  try {
    db = sdk.getDatabase();
  } catch (error) {
    printDebug(error);
    return { ref: (path = '') => inertReference(joinPath('', path)), setPersistenceEnabled() {} };
  }
  // A database whose emulator hook failed must not quietly reach the real host instead.
  let state: 'new' | 'started' | 'refused' = 'new';
  const start = () => {
    if (state !== 'new') return;
    state = 'refused';
    const emulator = getFirebaseConfig().emulator;
    if (emulator) sdk.connectDatabaseEmulator(db, emulator.host, emulator.port);
    state = 'started';
  };
  return {
    ref(path = '') {
      const full = joinPath('', path);
      try {
        start();
        if (state === 'refused') return inertReference(full);
        return reference(sdk, sdk.ref(db, full || undefined), full);
      } catch (error) {
        printDebug(error);
        return inertReference(full);
      }
    },
    setPersistenceEnabled(enabled: boolean) {
      if (!sdk.setPersistenceEnabled) return;
      if (state !== 'new') {
        printDebug('realtime database persistence switched after the first reference: ignored');
        return;
      }
      try {
        sdk.setPersistenceEnabled(db, enabled);
      } catch (error) {
        printDebug(error);
      }
    },
  };
}
