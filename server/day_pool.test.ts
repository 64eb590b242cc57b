import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import path from 'node:path';

import { ownedYear, startDayPool, type DayPool } from './day_pool';
import { resolveDayJson } from './engine';

jest.setTimeout(120_000);

// The answers of hard days as the engine gave them when it built its calendar with romcal in
// the answering thread (first 16 hex digits of the SHA-256 of the JSON bytes): the compact
// calendar handed to the workers must answer the very same bytes.
const hardDays: [string, [number, number, number], string | undefined][] = [
  ['the first day', [1970, 1, 1], '97492662f418b38d'],
  ['a leap day of a century year', [2000, 2, 29], 'b7047602427e714b'],
  ['the Easter Vigil of an early Easter', [2008, 3, 22], '8bfb65e64628f535'],
  ['the Easter Vigil', [2024, 3, 30], 'db432e9be7891327'],
  ['Easter Sunday', [2024, 3, 31], 'f8edb63e79a26dfb'],
  ['Christmas', [2025, 12, 25], '90660fc36d37b107'],
  ['All Souls after All Saints on a Sunday', [2026, 11, 2], '4b3303d121608b55'],
  ['a leap day', [2028, 2, 29], '292c7c7e89c08e3f'],
  ['the Easter Vigil of the latest Easter', [2038, 4, 24], 'd0e9cf9a014bcbc0'],
  ['the last day a request can name', [2069, 12, 31], '02eabac0d15c2f40'],
  ['the last day of the calendar', [2099, 12, 31], 'ce1feb87d27c3869'],
  ['the day before the calendar', [1969, 12, 31], undefined],
  ['the day after it', [2100, 1, 1], undefined],
];

const digest = (bytes: Buffer | undefined) =>
  bytes && createHash('sha256').update(bytes).digest('hex').slice(0, 16);

async function answers(pool: DayPool): Promise<(string | undefined)[]> {
  return Promise.all(hardDays.map(([, [y, m, d]]) => pool.dayBytes(y, m, d).then(digest)));
}

describe('a year handed to a worker', () => {
  it('travels in a table of its own, never detaching the buffer it was read from', () => {
    // As the IPC channel hands it over: a view into a larger read buffer.
    const channelBuffer = new ArrayBuffer(64);
    const days = new Uint16Array(channelBuffer, 8, 4);
    days.set([1, 2, 3, 4]);
    const owned = ownedYear({ year: 2026, strings: ['x'], days });
    const { port1, port2 } = new MessageChannel();
    port1.postMessage(owned, [owned.days.buffer]);
    port1.close();
    port2.close();
    expect(channelBuffer.byteLength).toBe(64);
    expect([...new Uint16Array(channelBuffer, 8, 4)]).toEqual([1, 2, 3, 4]);
  });
});

describe('the day pool', () => {
  it.each([
    ['in this thread, each year built when first asked', 0, false],
    ['in this thread, its years built before', 0, true],
    ['in two workers, each year built when first asked', 2, false],
    ['in two workers, their years built before', 2, true],
  ])('answers the hard days byte for byte as before: %s', async (_what, workers, prebuilt) => {
    const pool = startDayPool({ workers });
    try {
      await pool.ready;
      if (prebuilt) await pool.prebuild(hardDays.map(([, [y]]) => y));
      expect(await answers(pool)).toEqual(hardDays.map(([, , hash]) => hash));
    } finally {
      await pool.close();
    }
  });

  it('answers what the engine answers in this process', async () => {
    const pool = startDayPool();
    try {
      const days = hardDays.map(([, [y, m, d]]) => [y, m, d] as const);
      const pooled = await Promise.all(days.map(([y, m, d]) => pool.dayBytes(y, m, d)));
      expect(pooled.map((b) => b?.toString('utf8'))).toEqual(
        days.map(([y, m, d]) => resolveDayJson(new Date(y, m - 1, d))),
      );
    } finally {
      await pool.close();
    }
  });
});

// What the server's thread loads (the app and the pool, with the engine) and the workers.
it.each(['day_worker.ts', 'day_pool.ts', 'app.ts'])('keeps romcal out of %s', (file) => {
  const loaded = execFileSync(
    process.execPath,
    [
      '--require',
      'tsx/cjs',
      '-e',
      `require(${JSON.stringify(path.join(__dirname, file))});
       console.log(Object.keys(require.cache).filter((k) => /romcal/.test(k)).length);`,
    ],
    { cwd: path.join(__dirname, '..'), encoding: 'utf8' },
  );
  expect(loaded.trim()).toBe('0');
});
