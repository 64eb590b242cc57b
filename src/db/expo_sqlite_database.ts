// Loaded lazily by the store's default opener only; tests bind to better-sqlite3 instead.
import { openDatabaseAsync, type SQLiteStatement } from 'expo-sqlite';

import { createSqlDatabase, type Row, type SqlDatabase, type SqlEngine } from './sql';
import { StatementCache } from './statement_cache';

/**
 * Opens the file at path ("<directory>/<name>") with the async API, the only one that works on
 * web without cross-origin isolation. Our queue serializes every statement, which is what
 * makes transactions exclusive there too, and lets one prepared statement serve every run of
 * its text: expo-sqlite's one-call helpers prepare and finalize a statement on each call.
 */
export async function openExpoSqliteDatabase(path: string): Promise<SqlDatabase> {
  return createSqlDatabase(await openExpoSqliteEngine(path));
}

/** The connection's statements, one at a time, for a queue of the caller's own. */
export async function openExpoSqliteEngine(path: string): Promise<SqlEngine> {
  const slash = path.lastIndexOf('/');
  const directory = slash > 0 ? path.slice(0, slash) : undefined;
  const name = path.slice(slash + 1);
  const connection = await openDatabaseAsync(name, {}, directory);
  const statements = new StatementCache<SQLiteStatement>(
    (sql) => connection.prepareAsync(sql),
    (statement) => statement.finalizeAsync(),
  );
  // A statement that failed while running may be left mid-way: it is not used again.
  const withStatement = async <T>(sql: string, work: (s: SQLiteStatement) => Promise<T>) => {
    const statement = await statements.get(sql);
    try {
      return await work(statement);
    } catch (error) {
      statements.drop(sql);
      throw error;
    }
  };
  return {
    run: (sql, args) =>
      withStatement(sql, async (statement) => {
        const result = await statement.executeAsync([...args]);
        return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
      }),
    // Read to the end, so the statement holds no read of the file once it has answered.
    all: (sql, args) =>
      withStatement(sql, async (statement) =>
        (await statement.executeAsync<Row>([...args])).getAllAsync(),
      ),
  };
}
