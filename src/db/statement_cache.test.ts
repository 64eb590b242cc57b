import Database from 'better-sqlite3';

import { StatementCache } from './statement_cache';

// Real statements of a real SQLite file in memory; "finalized" stands for the worker's finalize.
describe('StatementCache', () => {
  let db: Database.Database;
  let prepared: string[];
  let finalized: string[];
  const cache = (limit?: number) =>
    new StatementCache(
      async (sql: string) => {
        prepared.push(sql);
        return { sql, statement: db.prepare(sql) };
      },
      async (entry: { sql: string }) => void finalized.push(entry.sql),
      limit,
    );

  beforeEach(() => {
    db = new Database(':memory:');
    db.exec('CREATE TABLE t(x)');
    prepared = [];
    finalized = [];
  });
  afterEach(() => db.close());

  it('prepares each text once and serves every run of it', async () => {
    const statements = cache();
    const first = await statements.get('INSERT INTO t VALUES (?)');
    first.statement.run(1);
    (await statements.get('INSERT INTO t VALUES (?)')).statement.run(2);
    expect(await statements.get('INSERT INTO t VALUES (?)')).toBe(first);
    expect(prepared).toEqual(['INSERT INTO t VALUES (?)']);
    expect(db.prepare('SELECT count(*) AS n FROM t').get()).toEqual({ n: 2 });
  });

  it('finalizes the least recently used beyond its limit', async () => {
    const statements = cache(2);
    await statements.get('SELECT 1');
    await statements.get('SELECT 2');
    await statements.get('SELECT 1');
    await statements.get('SELECT 3');
    await new Promise((resolve) => setImmediate(resolve));
    expect(finalized).toEqual(['SELECT 2']);
    await statements.get('SELECT 1');
    expect(prepared).toEqual(['SELECT 1', 'SELECT 2', 'SELECT 3']);
  });

  it('asks anew for a text that could not be prepared, and for one dropped', async () => {
    const statements = cache();
    const failure = await statements.get('SELECT * FROM missing').then(
      () => 'prepared',
      (error: unknown) => String((error as Error).message),
    );
    expect(failure).toContain('no such table');
    db.exec('CREATE TABLE missing(y)');
    await expect(statements.get('SELECT * FROM missing')).resolves.toBeDefined();
    statements.drop('SELECT * FROM missing');
    await new Promise((resolve) => setImmediate(resolve));
    expect(finalized).toEqual(['SELECT * FROM missing']);
    await statements.get('SELECT * FROM missing');
    expect(prepared.filter((sql) => sql === 'SELECT * FROM missing')).toHaveLength(3);
  });
});
