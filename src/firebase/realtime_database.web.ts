// Browser binding: the Firebase JS SDK (modular API). It has no on-device persistence for
// the realtime database, so the persistence switch is accepted and has no effect here.
import { getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  child,
  connectDatabaseEmulator,
  getDatabase,
  onChildAdded,
  onChildChanged,
  onChildRemoved,
  onValue,
  ref,
  type DatabaseReference as SdkReference,
  type DataSnapshot as SdkSnapshot,
} from 'firebase/database';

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

const DEFAULT_APP = '[DEFAULT]';

type SdkWatch = typeof onValue;

function toSnapshot(snapshot: SdkSnapshot) {
  return { key: snapshot.key, value: snapshot.val() as unknown };
}

function watch(
  sdkWatch: SdkWatch,
  target: SdkReference,
  listener: SnapshotListener,
  onCancel?: CancelListener,
): Unsubscribe {
  try {
    return sdkWatch(
      target,
      (snapshot) => listener(toSnapshot(snapshot)),
      (error) => onCancel?.(error),
    );
  } catch (error) {
    printDebug(error);
    return () => {};
  }
}

class JsReference implements DatabaseReference {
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
      return new JsReference(child(this.target, path), full);
    } catch (error) {
      printDebug(error);
      return inertReference(full);
    }
  }

  onValue(listener: SnapshotListener, onCancel?: CancelListener): Unsubscribe {
    return watch(onValue, this.target, listener, onCancel);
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

function defaultApp(): FirebaseApp {
  return (
    getApps().find((app) => app.name === DEFAULT_APP) ??
    initializeApp(getFirebaseConfig().defaultApp)
  );
}

let database: RealtimeDatabase | undefined;

function makeDatabase(): RealtimeDatabase {
  try {
    const db = getDatabase(defaultApp());
    const emulator = getFirebaseConfig().emulator;
    if (emulator) connectDatabaseEmulator(db, emulator.host, emulator.port);
    return {
      ref(path = '') {
        const full = joinPath('', path);
        try {
          return new JsReference(ref(db, full || undefined), full);
        } catch (error) {
          printDebug(error);
          return inertReference(full);
        }
      },
      setPersistenceEnabled() {},
    };
  } catch (error) {
    // A database the SDK refuses (for instance a malformed address) reads as one that never answers.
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
    return getApps().find((app) => app.name === name) ?? initializeApp(options, name);
  },
} satisfies CloudBinding;

export const getRealtimeDatabase = binding.getRealtimeDatabase;
export const configureNamedApp = binding.configureNamedApp;
