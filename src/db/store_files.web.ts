// Where the store's file lives and how it is opened, in the browser. In the first bundle: the
// store is the first thing the app reads, and its worker and wasm load while the rest of the
// app's code is evaluated.
import { documentsDirectory } from './documents_directory';
import { openExpoSqliteDatabase } from './expo_sqlite_database';
import type { SqlDatabase } from './sql';

export const openStoreFile = (path: string): Promise<SqlDatabase> => openExpoSqliteDatabase(path);

export const storeDirectory = (): Promise<string> => documentsDirectory();
