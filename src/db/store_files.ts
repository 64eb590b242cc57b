// Where the store's file lives and how it is opened, on a device. Imported on first use so
// that Node code which injects its own opener never loads expo-sqlite.
import type { SqlDatabase } from './sql';

export async function openStoreFile(path: string): Promise<SqlDatabase> {
  const { openExpoSqliteDatabase } = await import('./expo_sqlite_database');
  return openExpoSqliteDatabase(path);
}

export async function storeDirectory(): Promise<string> {
  const { documentsDirectory } = await import('./documents_directory');
  return documentsDirectory();
}
