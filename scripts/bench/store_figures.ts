// The store's figure: `getReadings` of a cached day against a prepared SELECT of the same
// rows on the same file, both on better-sqlite3.
import Database from 'better-sqlite3';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openBetterSqliteDatabase } from '../../src/db/better_sqlite_database';
import { DbManager } from '../../src/db/db_manager';
import { fixed, type Row } from './figures';
import { median, root } from './processes';

export async function storeFigures(options: { iterations: number; calls: number }): Promise<Row[]> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'bench-store-'));
  const key = '121926';
  const answer: unknown = JSON.parse(
    readFileSync(path.join(root, 'server', 'data', 'days', `${key}.json`), 'utf8'),
  );
  const handles: { close(): void }[] = [];
  try {
    const store = new DbManager({
      open: async (file) => {
        const handle = await openBetterSqliteDatabase(file);
        handles.push(handle.connection);
        return handle.db;
      },
      documentsDirectory: async () => dir,
    });
    if (!(await store.init())) throw new Error('store did not open');
    if (!(await store.saveLiturgicalData(key, answer))) throw new Error('day not saved');

    const bare = new Database(path.join(dir, 'vesk.db'), { readonly: true });
    handles.push(bare);
    const select = bare.prepare('SELECT * FROM readings WHERE date = ?');
    const expected = (select.all(key) as unknown[]).length;

    const timeStore = async () => {
      const start = performance.now();
      for (let i = 0; i < options.calls; i++) {
        const day = await store.getReadings(key);
        if (day?.readings.length !== expected) throw new Error('getReadings lost rows');
      }
      return ((performance.now() - start) * 1000) / options.calls;
    };
    const timeSelect = async () => {
      const start = performance.now();
      for (let i = 0; i < options.calls; i++) {
        // Awaited as well, so both sides pay the same turn of the loop.
        const rows = await Promise.resolve(select.all(key) as unknown[]);
        if (rows.length !== expected) throw new Error('SELECT lost rows');
      }
      return ((performance.now() - start) * 1000) / options.calls;
    };
    await timeStore();
    await timeSelect();
    const storeUs: number[] = [];
    const selectUs: number[] = [];
    for (let i = 0; i < options.iterations; i++) {
      if (i % 2) selectUs.push(await timeSelect());
      storeUs.push(await timeStore());
      if (!(i % 2)) selectUs.push(await timeSelect());
    }
    const ratio = median(storeUs) / median(selectUs);
    return [
      {
        figure:
          '`getReadings` of a cached day vs a prepared `SELECT` of the same rows on the same file',
        now: `${fixed(median(storeUs), 1)} µs`,
        baseline: `${fixed(median(selectUs), 1)} µs`,
        ratio: `${fixed(ratio)}×`,
        goal: '≤ 1.3×',
        met: ratio <= 1.3,
      },
    ];
  } finally {
    for (const h of handles) h.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
