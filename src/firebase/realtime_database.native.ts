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
} from '@react-native-firebase/database';

import type { FirebaseOptionSet } from '@/config/firebase';

import { createRealtimeDatabase, type DatabaseSdk } from './realtime_database_binding';
import type { CloudAppHandle, CloudBinding, RealtimeDatabase } from './types';

export type * from './types';

type NativeDatabase = ReturnType<typeof getDatabase>;

const sdk = {
  getDatabase: () => getDatabase(),
  connectDatabaseEmulator,
  ref,
  child,
  onValue: onValue as DatabaseSdk<NativeDatabase, SdkReference>['onValue'],
  onChildAdded: onChildAdded as DatabaseSdk<NativeDatabase, SdkReference>['onChildAdded'],
  onChildChanged: onChildChanged as DatabaseSdk<NativeDatabase, SdkReference>['onChildChanged'],
  onChildRemoved: onChildRemoved as DatabaseSdk<NativeDatabase, SdkReference>['onChildRemoved'],
  setPersistenceEnabled,
} satisfies DatabaseSdk<NativeDatabase, SdkReference>;

let database: RealtimeDatabase | undefined;

export const binding = {
  getRealtimeDatabase(): RealtimeDatabase {
    database ??= createRealtimeDatabase(sdk);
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
