export type SqlValue = string | number | null;
export type Row = Record<string, unknown>;

export interface QueryOptions {
  columns?: readonly string[];
  /** A WHERE clause with "?" placeholders; written by us, never built from input. */
  selection?: string;
  selectionArgs?: readonly SqlValue[];
}

/** The few SQL operations the readings store needs, over any SQLite binding. */
export interface SqlDatabase {
  execute(sql: string, args?: readonly SqlValue[]): Promise<void>;
  query(table: string, options?: QueryOptions): Promise<Row[]>;
  rawQuery(sql: string, args?: readonly SqlValue[]): Promise<Row[]>;
  /** Gives the new row id. */
  insert(table: string, values: Record<string, SqlValue>): Promise<number>;
  /** Gives the number of rows changed. */
  update(
    table: string,
    values: Record<string, SqlValue>,
    selection: string,
    selectionArgs: readonly SqlValue[],
  ): Promise<number>;
  /**
   * Runs fn alone on the database: no statement issued outside it interleaves. Commits when
   * fn resolves, rolls back when it rejects. Inside fn use only tx.
   */
  transaction<T>(fn: (tx: SqlDatabase) => Promise<T>): Promise<T>;
  getVersion(): Promise<number>;
  setVersion(version: number): Promise<void>;
}

/** What a binding must supply: one statement at a time. */
export interface SqlEngine {
  run(
    sql: string,
    args: readonly SqlValue[],
  ): Promise<{ changes: number; lastInsertRowId: number }>;
  all(sql: string, args: readonly SqlValue[]): Promise<Row[]>;
}

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** Table and column names come from our constants only; anything else is refused. */
function name(identifier: string): string {
  if (!IDENTIFIER.test(identifier)) throw new Error(`Not a plain SQL name: ${identifier}`);
  return identifier;
}

export function buildQuery(table: string, options: QueryOptions = {}): string {
  const columns = options.columns?.length ? options.columns.map(name).join(', ') : '*';
  const where = options.selection ? ` WHERE ${options.selection}` : '';
  return `SELECT ${columns} FROM ${name(table)}${where}`;
}

export function buildInsert(table: string, columns: readonly string[]): string {
  if (columns.length === 0) return `INSERT INTO ${name(table)} DEFAULT VALUES`;
  const marks = columns.map(() => '?').join(', ');
  return `INSERT INTO ${name(table)} (${columns.map(name).join(', ')}) VALUES (${marks})`;
}

export function buildUpdate(table: string, columns: readonly string[], selection: string): string {
  const set = columns.map((column) => `${name(column)} = ?`).join(', ');
  return `UPDATE ${name(table)} SET ${set} WHERE ${selection}`;
}

/** Runs tasks one after another; a failed task does not stop the ones behind it. */
export class TaskQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

/** Statements straight on the engine; the base of both the database and its transactions. */
class EngineDatabase implements SqlDatabase {
  constructor(
    protected readonly engine: SqlEngine,
    private readonly gate: <T>(task: () => Promise<T>) => Promise<T>,
    private readonly begin: <T>(fn: (tx: SqlDatabase) => Promise<T>) => Promise<T>,
  ) {}

  execute(sql: string, args: readonly SqlValue[] = []): Promise<void> {
    return this.gate(async () => {
      await this.engine.run(sql, args);
    });
  }

  async query(table: string, options: QueryOptions = {}): Promise<Row[]> {
    return this.rawQuery(buildQuery(table, options), options.selectionArgs ?? []);
  }

  rawQuery(sql: string, args: readonly SqlValue[] = []): Promise<Row[]> {
    return this.gate(() => this.engine.all(sql, args));
  }

  async insert(table: string, values: Record<string, SqlValue>): Promise<number> {
    const columns = Object.keys(values);
    const sql = buildInsert(table, columns);
    return this.gate(async () => {
      const result = await this.engine.run(
        sql,
        columns.map((c) => values[c] ?? null),
      );
      return result.lastInsertRowId;
    });
  }

  async update(
    table: string,
    values: Record<string, SqlValue>,
    selection: string,
    selectionArgs: readonly SqlValue[],
  ): Promise<number> {
    const columns = Object.keys(values);
    const sql = buildUpdate(table, columns, selection);
    const args = [...columns.map((c) => values[c] ?? null), ...selectionArgs];
    return this.gate(async () => (await this.engine.run(sql, args)).changes);
  }

  transaction<T>(fn: (tx: SqlDatabase) => Promise<T>): Promise<T> {
    return this.begin(fn);
  }

  async getVersion(): Promise<number> {
    const rows = await this.rawQuery('PRAGMA user_version');
    const value = rows[0]?.user_version;
    return typeof value === 'number' ? value : Number(value ?? 0);
  }

  async setVersion(version: number): Promise<void> {
    // PRAGMA takes no bound parameters: only a checked integer goes into the text.
    if (!Number.isSafeInteger(version)) throw new Error(`Bad schema version: ${version}`);
    return this.execute(`PRAGMA user_version = ${version}`);
  }
}

/**
 * A SqlDatabase over one connection. Every statement goes through one queue, and a
 * transaction holds the queue until it ends, so nothing interleaves with it. Nested
 * transactions on tx join the outer one. Work for other tabs joins the same queue when
 * it is given.
 */
export function createSqlDatabase(engine: SqlEngine, queue = new TaskQueue()): SqlDatabase {
  const runTransaction = <T>(fn: (tx: SqlDatabase) => Promise<T>): Promise<T> =>
    queue.run(async () => {
      let open = true;
      const direct = <R>(task: () => Promise<R>): Promise<R> => {
        if (!open) return Promise.reject(new Error('Transaction already ended'));
        return task();
      };
      const tx: SqlDatabase = new EngineDatabase(engine, direct, (inner) =>
        direct(() => inner(tx)),
      );
      await engine.run('BEGIN IMMEDIATE', []);
      try {
        const result = await fn(tx);
        open = false;
        await engine.run('COMMIT', []);
        return result;
      } catch (error) {
        open = false;
        try {
          await engine.run('ROLLBACK', []);
        } catch {
          // SQLite may have rolled back already (e.g. after a constraint ABORT on a full disk)
        }
        throw error;
      }
    });

  return new EngineDatabase(engine, (task) => queue.run(task), runTransaction);
}
