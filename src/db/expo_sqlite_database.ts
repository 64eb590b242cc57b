// Loaded lazily by the store's default opener only; tests bind to better-sqlite3 instead.
import { openDatabaseAsync } from 'expo-sqlite';

import { createSqlDatabase, type SqlDatabase } from './sql';

/**
 * Opens the file at path ("<directory>/<name>") with the async API, the only one that works on
 * web without cross-origin isolation. Our queue serializes every statement, which is what
 * makes transactions exclusive there too.
 */
export async function openExpoSqliteDatabase(path: string): Promise<SqlDatabase> {
  const slash = path.lastIndexOf('/');
  const directory = slash > 0 ? path.slice(0, slash) : undefined;
  const name = path.slice(slash + 1);
  const connection = await openDatabaseAsync(name, {}, directory);
  return createSqlDatabase({
    run: async (sql, args) => {
      const result = await connection.runAsync(sql, [...args]);
      return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
    },
    all: (sql, args) => connection.getAllAsync<Record<string, unknown>>(sql, [...args]),
  });
}
