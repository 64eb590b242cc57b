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
  type Database,
  type DatabaseReference as SdkReference,
} from 'firebase/database';

import { getFirebaseConfig, type FirebaseOptionSet } from '@/config/firebase';

import { createRealtimeDatabase, type DatabaseSdk } from './realtime_database_binding';
import type { CloudAppHandle, CloudBinding, RealtimeDatabase } from './types';

export type * from './types';

const DEFAULT_APP = '[DEFAULT]';

function defaultApp(): FirebaseApp {
  return (
    getApps().find((app) => app.name === DEFAULT_APP) ??
    initializeApp(getFirebaseConfig().defaultApp)
  );
}

let database: RealtimeDatabase | undefined;

const sdk: DatabaseSdk<Database, SdkReference> = {
  getDatabase: () => getDatabase(defaultApp()),
  connectDatabaseEmulator,
  ref,
  child,
  onValue,
  onChildAdded,
  onChildChanged,
  onChildRemoved,
};

export const binding = {
  getRealtimeDatabase(): RealtimeDatabase {
    database ??= createRealtimeDatabase(sdk);
    return database;
  },
  async configureNamedApp(name: string, options: FirebaseOptionSet): Promise<CloudAppHandle> {
    return getApps().find((app) => app.name === name) ?? initializeApp(options, name);
  },
} satisfies CloudBinding;

export const getRealtimeDatabase = binding.getRealtimeDatabase;
export const configureNamedApp = binding.configureNamedApp;
