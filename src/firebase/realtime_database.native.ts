// Device binding: the native Firebase SDK through @react-native-firebase, because only the
// native client keeps the realtime database on the device (persistence survives restarts).
// The default app comes from the platform's own config files (google-services.json,
// GoogleService-Info.plist), not from the settings.
import { getApps, initializeApp, type ReactNativeFirebase } from '@react-native-firebase/app';
import {
  child,
  connectDatabaseEmulator,
  getDatabase,
  onChildAdded,
  onChildChanged,
  onChildRemoved,
  onValue,
  ref,
  setPersistenceEnabled,
  type DatabaseReference as SdkReference,
  type DataSnapshot as SdkSnapshot,
} from '@react-native-firebase/database';

import { getFirebaseConfig, type FirebaseOptionSet } from '@/config/firebase';
import { printDebug } from '@/utils/print_debug';

import { inertReference, joinPath } from './reference_helpers';
import type {
  CancelListener,
  CloudAppHandle,
  CloudBinding,
  DatabaseReference,
  RealtimeDatabase,
  SnapshotListener,
  Unsubscribe,
} from './types';

export type * from './types';

type SdkWatch = (
  target: SdkReference,
  callback: (snapshot: SdkSnapshot) => unknown,
  cancelCallback: (error: Error) => unknown,
) => Unsubscribe;

function watch(
  sdkWatch: SdkWatch,
  target: SdkReference,
  listener: SnapshotListener,
  onCancel?: CancelListener,
): Unsubscribe {
  try {
    return sdkWatch(
      target,
      (snapshot) => listener({ key: snapshot.key, value: snapshot.val() as unknown }),
      (error) => onCancel?.(error),
    );
  } catch (error) {
    printDebug(error);
    return () => {};
  }
}

class NativeReference implements DatabaseReference {
  constructor(
    private readonly target: SdkReference,
    readonly path: string,
  ) {}

  get key(): string | null {
    return this.target.key;
  }

  child(path: string): DatabaseReference {
    const full = joinPath(this.path, path);
    try {
      return new NativeReference(child(this.target, path), full);
    } catch (error) {
      printDebug(error);
      return inertReference(full);
    }
  }

  onValue(listener: SnapshotListener, onCancel?: CancelListener): Unsubscribe {
    return watch(onValue as SdkWatch, this.target, listener, onCancel);
  }

  onChildAdded(listener: SnapshotListener, onCancel?: CancelListener): Unsubscribe {
    return watch(onChildAdded as SdkWatch, this.target, listener, onCancel);
  }

  onChildChanged(listener: SnapshotListener, onCancel?: CancelListener): Unsubscribe {
    return watch(onChildChanged as SdkWatch, this.target, listener, onCancel);
  }

  onChildRemoved(listener: SnapshotListener, onCancel?: CancelListener): Unsubscribe {
    return watch(onChildRemoved as SdkWatch, this.target, listener, onCancel);
  }
}

let database: RealtimeDatabase | undefined;

function makeDatabase(): RealtimeDatabase {
  try {
    const db = getDatabase();
    // The native client takes its settings only before its first reference: the emulator is
    // connected at the first ref(), so a persistence switch issued before that still counts.
    let started = false;
    const start = () => {
      if (started) return;
      started = true;
      const emulator = getFirebaseConfig().emulator;
      if (emulator) connectDatabaseEmulator(db, emulator.host, emulator.port);
    };
    return {
      ref(path = '') {
        const full = joinPath('', path);
        try {
          start();
          return new NativeReference(ref(db, full || undefined), full);
        } catch (error) {
          printDebug(error);
          return inertReference(full);
        }
      },
      setPersistenceEnabled(enabled: boolean) {
        if (started) {
          printDebug('realtime database persistence switched after the first reference: ignored');
          return;
        }
        try {
          setPersistenceEnabled(db, enabled);
        } catch (error) {
          printDebug(error);
        }
      },
    };
  } catch (error) {
    printDebug(error);
    return { ref: (path = '') => inertReference(joinPath('', path)), setPersistenceEnabled() {} };
  }
}

export const binding = {
  getRealtimeDatabase(): RealtimeDatabase {
    database ??= makeDatabase();
    return database;
  },
  async configureNamedApp(name: string, options: FirebaseOptionSet): Promise<CloudAppHandle> {
    const existing = getApps().find((app) => app.name === name);
    if (existing) return existing;
    // The native SDK checks the options itself and rejects a set that lacks one it needs.
    return initializeApp(options as ReactNativeFirebase.FirebaseAppOptions, name);
  },
} satisfies CloudBinding;

export const getRealtimeDatabase = binding.getRealtimeDatabase;
export const configureNamedApp = binding.configureNamedApp;
