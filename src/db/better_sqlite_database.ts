// Node only (tests and scripts): never import this from app code, so Metro never bundles it.
import Database from 'better-sqlite3';

import {
  createSqlDatabase,
  type Row,
  type SqlDatabase,
  type SqlEngine,
  type SqlValue,
} from './sql';

export interface BetterSqliteHandle {
  db: SqlDatabase;
  /** Its statements one at a time, without the database's queue. */
  engine: SqlEngine;
  /** The connection itself, for closing it or for test set-up. */
  connection: Database.Database;
}

// The store issues a handful of fixed statements; each is prepared once per connection.
const MAX_PREPARED = 64;

/** Opens (creating when absent) the SQLite file at path. */
export async function openBetterSqliteDatabase(path: string): Promise<BetterSqliteHandle> {
  const connection = new Database(path);
  const prepared = new Map<string, Database.Statement>();
  const statement = (sql: string): Database.Statement => {
    let found = prepared.get(sql);
    if (!found) {
      if (prepared.size >= MAX_PREPARED) prepared.clear();
      found = connection.prepare(sql);
      prepared.set(sql, found);
    }
    return found;
  };
  const engine: SqlEngine = {
    run: async (sql, args) => {
      const result = statement(sql).run(...(args as SqlValue[]));
      return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
    },
    all: async (sql, args) => statement(sql).all(...(args as SqlValue[])) as Row[],
  };
  return { db: createSqlDatabase(engine), engine, connection };
}
