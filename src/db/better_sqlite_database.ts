// Node only (tests and scripts): never import this from app code, so Metro never bundles it.
import Database from 'better-sqlite3';

import { createSqlDatabase, type Row, type SqlDatabase, type SqlValue } from './sql';

export interface BetterSqliteHandle {
  db: SqlDatabase;
  /** The connection itself, for closing it or for test set-up. */
  connection: Database.Database;
}

/** Opens (creating when absent) the SQLite file at path. */
export async function openBetterSqliteDatabase(path: string): Promise<BetterSqliteHandle> {
  const connection = new Database(path);
  const db = createSqlDatabase({
    run: async (sql, args) => {
      const result = connection.prepare(sql).run(...(args as SqlValue[]));
      return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
    },
    all: async (sql, args) => connection.prepare(sql).all(...(args as SqlValue[])) as Row[],
  });
  return { db, connection };
}
