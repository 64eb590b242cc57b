// Where the store's file lives and how it is opened, in the browser. In the first bundle: the
// store is the first thing the app reads, and its worker and wasm load while the rest of the
// app's code is evaluated.
import { documentsDirectory } from './documents_directory';
import { openExpoSqliteDatabase, openExpoSqliteEngine } from './expo_sqlite_database';
import { openSharedStore, type TabChannel, type TabPlatform } from './shared_store';
import type { SqlDatabase } from './sql';

/** Web Locks and BroadcastChannel, where the browser has both. */
function browserTabs(): TabPlatform | undefined {
  if (typeof navigator === 'undefined' || !navigator.locks) return undefined;
  if (typeof BroadcastChannel === 'undefined') return undefined;
  return {
    locks: navigator.locks as unknown as TabPlatform['locks'],
    channel: (name) => new BroadcastChannel(name) as unknown as TabChannel,
  };
}

// Every tab of the origin uses the one file: the tab that holds it answers the others.
export const openStoreFile = (path: string): Promise<SqlDatabase> => {
  const tabs = browserTabs();
  return tabs ? openSharedStore(path, openExpoSqliteEngine, tabs) : openExpoSqliteDatabase(path);
};

export const storeDirectory = (): Promise<string> => documentsDirectory();
