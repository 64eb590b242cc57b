import type { SqlDatabase } from './sql';

export interface OpenHandlers {
  version: number;
  /** A file that holds nothing yet. */
  onCreate?: (db: SqlDatabase, version: number) => Promise<void>;
  onUpgrade?: (db: SqlDatabase, oldVersion: number, newVersion: number) => Promise<void>;
  onDowngrade?: (db: SqlDatabase, oldVersion: number, newVersion: number) => Promise<void>;
  /** After the schema is settled, on every open. */
  onOpen?: (db: SqlDatabase) => Promise<void> | void;
}

/**
 * Brings the file to the wanted version through PRAGMA user_version. Create, upgrade and
 * downgrade run in one transaction together with the new version mark, so a failure leaves
 * the file as it was. A file at version 0 that already holds tables (written without a
 * version mark) is upgraded rather than created over.
 */
export async function openWithVersion(
  db: SqlDatabase,
  handlers: OpenHandlers,
): Promise<SqlDatabase> {
  const { version } = handlers;
  if (!Number.isSafeInteger(version) || version < 1)
    throw new Error(`Bad schema version: ${version}`);
  const oldVersion = await db.getVersion();
  if (oldVersion !== version) {
    await db.transaction(async (tx) => {
      if (oldVersion === 0 && (await isEmpty(tx))) {
        await handlers.onCreate?.(tx, version);
      } else if (oldVersion < version) {
        await handlers.onUpgrade?.(tx, oldVersion, version);
      } else {
        await handlers.onDowngrade?.(tx, oldVersion, version);
      }
      await tx.setVersion(version);
    });
  }
  await handlers.onOpen?.(db);
  return db;
}

async function isEmpty(db: SqlDatabase): Promise<boolean> {
  const rows = await db.rawQuery(
    "SELECT COUNT(*) AS n FROM sqlite_master WHERE name NOT LIKE 'sqlite_%'",
  );
  return Number(rows[0]?.n ?? 0) === 0;
}
