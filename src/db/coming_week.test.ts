jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Network } from '@/network/network';
import { json, startTestServer, type Reply, type TestServer } from '../../test/http_server';

import { openBetterSqliteDatabase, type BetterSqliteHandle } from './better_sqlite_database';
import { monthDates } from '@/data/month';

import { cacheComingWeek, comingWeekDates, comingWeekMonths } from './coming_week';
import { DbManager } from './db_manager';

const answerFor = (day: string) => ({
  id: 1,
  page_title: `Day ${day}<br/>Lectionary: 1`,
  readings: [
    { title: 'Reading 1', content: `<p>First of ${day}</p>`, reference: 'Is 1:1' },
    { title: 'Gospel', content: `<p>Gospel of ${day}</p>`, reference: 'Mt 1:1' },
  ],
});

// Saturday 19 December 2026: the week ahead runs over Christmas into the next Saturday.
const TODAY = new Date(2026, 11, 19, 8, 30);
const WEEK = ['122026', '122126', '122226', '122326', '122426', '122526', '122626'];

describe('comingWeekDates', () => {
  it.each([
    ['a plain week', new Date(2026, 11, 19), WEEK],
    [
      'the turn of the year',
      new Date(2026, 11, 28, 23, 59),
      ['122926', '123026', '123126', '010127', '010227', '010327', '010427'],
    ],
    [
      'the spring clock change (14 March 2027)',
      new Date(2027, 2, 10),
      ['031127', '031227', '031327', '031427', '031527', '031627', '031727'],
    ],
  ])('%s', (_name, today, expected) => {
    expect(comingWeekDates(today)).toEqual(expected);
  });
});

describe('comingWeekMonths', () => {
  it.each([
    ['a week inside its month', new Date(2026, 11, 10), ['202612']],
    ['a week running into the next month', new Date(2026, 11, 28), ['202612', '202701']],
    ['the last day of a month', new Date(2027, 1, 28), ['202702', '202703']],
    ['a week ending on the last day', new Date(2026, 11, 24), ['202612']],
  ])('%s', (_name, today, expected) => {
    expect(
      comingWeekMonths(today).map((m) => `${m.year}${String(m.month).padStart(2, '0')}`),
    ).toEqual(expected);
  });
});

describe('cacheComingWeek on a real store and server', () => {
  let dir: string;
  let server: TestServer;
  let handles: BetterSqliteHandle[];
  let failDay: string | undefined;
  let failMonths: boolean;
  /** The month the request names, every day a weekday. */
  const monthList = () => {
    const asked = server.requests.at(-1)!;
    const month = new URL(asked.url!, 'http://x').searchParams.get('month')!;
    const key = { year: Number(month.slice(0, 4)), month: Number(month.slice(4)) };
    return monthDates(key).map((date) => ({
      date,
      name: `Weekday ${date}`,
      rank: 'Weekday',
      color: 'violet',
      optional: [],
    }));
  };

  beforeEach(async () => {
    dir = mkdtempSync(join(tmpdir(), 'vesk-week-'));
    handles = [];
    failDay = undefined;
    failMonths = false;
    jest.spyOn(console, 'log').mockImplementation(() => {});
    server = await startTestServer((day): Reply => {
      if (day === null) return failMonths ? { status: 500, body: 'down' } : json(monthList());
      return day === failDay ? { status: 500, body: 'down' } : json(answerFor(day));
    });
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await server.close();
    for (const h of handles) h.connection.close();
    rmSync(dir, { recursive: true, force: true });
  });

  async function openStore(host = server.host) {
    const db = new DbManager({
      open: async (path) => {
        const handle = await openBetterSqliteDatabase(path);
        handles.push(handle);
        return handle.db;
      },
      documentsDirectory: async () => dir,
      network: new Network({ host, timeoutMs: 2000 }),
    });
    await db.init();
    return db;
  }

  const requestedDays = () =>
    server.requests
      .map((r) => new URL(r.url!, 'http://x').searchParams.get('readings'))
      .filter((day) => day !== null);
  const requestedMonths = () =>
    server.requests
      .map((r) => new URL(r.url!, 'http://x').searchParams.get('month'))
      .filter((month) => month !== null);

  it('downloads each missing day once, in order, and skips the days already cached', async () => {
    const db = await openStore();
    expect(await db.checkLiturgicalData('122026')).toBe(true);
    expect(await db.checkLiturgicalData('122426')).toBe(true);
    server.requests.length = 0;

    const result = await cacheComingWeek(db, TODAY);

    const missing = WEEK.filter((d) => d !== '122026' && d !== '122426');
    expect(result).toEqual({ downloaded: missing, months: ['202612'] });
    expect(requestedDays()).toEqual(missing);
    expect(requestedMonths()).toEqual(['202612']);
    // Every day of the week now comes from the device, whole, with the server gone.
    await server.close();
    const offline = await openStore('http://127.0.0.1:9');
    for (const day of WEEK) {
      const readings = await offline.getReadings(day);
      expect(readings?.page_title).toBe(`Day ${day}<br/>Lectionary: 1`);
      expect(readings?.readings.map((r) => r.content)).toEqual([
        `<p>First of ${day}</p>`,
        `<p>Gospel of ${day}</p>`,
      ]);
    }
    // And the month around them, whole.
    const december = await offline.getMonth({ year: 2026, month: 12 });
    expect(december).toHaveLength(31);
    expect(december?.[24]).toEqual({
      date: '2026-12-25',
      name: 'Weekday 2026-12-25',
      rank: 'Weekday',
      color: 'violet',
      optional: [],
    });
    expect(await offline.getMonth({ year: 2027, month: 1 })).toBeUndefined();
  });

  it('keeps the months already kept without asking again, and a failed month for the next run', async () => {
    const db = await openStore();
    failMonths = true;
    expect(await cacheComingWeek(db, TODAY)).toEqual({ downloaded: WEEK, months: [] });
    expect(requestedMonths()).toEqual(['202612']);
    failMonths = false;
    server.requests.length = 0;
    expect(await cacheComingWeek(db, TODAY)).toEqual({
      downloaded: [],
      months: ['202612'],
    });
    expect(requestedMonths()).toEqual(['202612']);
    server.requests.length = 0;
    expect(await cacheComingWeek(db, TODAY)).toEqual({
      downloaded: [],
      months: ['202612'],
    });
    expect(server.requests).toHaveLength(0);
  });

  it('stops at the first failure and goes on from that day on the next run', async () => {
    const db = await openStore();
    failDay = '122226';
    const first = await cacheComingWeek(db, TODAY);
    expect(first).toEqual({ downloaded: ['122026', '122126'], failedAt: '122226', months: [] });
    expect(requestedMonths()).toEqual([]);
    expect(requestedDays()).toEqual(['122026', '122126', '122226']);
    expect(await db.isDataPresent('122226')).toBe(false);

    failDay = undefined;
    server.requests.length = 0;
    const second = await cacheComingWeek(db, TODAY);
    expect(second).toEqual({ downloaded: WEEK.slice(2), months: ['202612'] });
    expect(requestedDays()).toEqual(WEEK.slice(2));
  });

  it('without a network asks once and stores nothing', async () => {
    const db = await openStore('http://127.0.0.1:9');
    expect(await cacheComingWeek(db, TODAY)).toEqual({
      downloaded: [],
      failedAt: '122026',
      months: [],
    });
  });

  it('does nothing when the store could not be opened', async () => {
    const closed = new DbManager({
      open: async () => {
        throw new Error('held by another tab');
      },
      documentsDirectory: async () => dir,
      network: new Network({ host: server.host, timeoutMs: 2000 }),
    });
    await closed.init();
    expect(await cacheComingWeek(closed, TODAY)).toEqual({ downloaded: [], months: [] });
    expect(server.requests).toHaveLength(0);
  });
});

describe('startComingWeek and its setting', () => {
  beforeEach(() => {
    jest.resetModules();
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  function recordingStore() {
    const asked: string[] = [];
    return {
      asked,
      store: {
        database: {},
        isDataPresent: async () => false,
        checkLiturgicalData: async (date: string) => {
          asked.push(date);
          return true;
        },
      },
    };
  }

  it.each([
    ['absent (on by default)', undefined, 7],
    ['on', true, 7],
    ['off', false, 0],
  ])('with the setting %s', async (_name, stored, expected) => {
    // A fresh module (its one run per process) over a fresh preferences store.
    const week = require('./coming_week') as typeof import('./coming_week');
    if (stored !== undefined) await week.setKeepComingWeek(stored);
    const { startComingWeek } = week;
    const { asked, store } = recordingStore();
    await startComingWeek(store);
    expect(asked).toHaveLength(expected);
  });

  it('runs once per process however often the home screen is reached', async () => {
    const { startComingWeek } = require('./coming_week') as typeof import('./coming_week');
    const { asked, store } = recordingStore();
    await Promise.all([startComingWeek(store), startComingWeek(store)]);
    await startComingWeek(store);
    expect(asked).toHaveLength(7);
  });

  it('switched on later, runs again once the last run has ended', async () => {
    const week = require('./coming_week') as typeof import('./coming_week');
    await week.setKeepComingWeek(false);
    const { asked, store } = recordingStore();
    await week.startComingWeek(store);
    expect(asked).toHaveLength(0);
    await week.setKeepComingWeek(true);
    await week.startComingWeek(store, { again: true });
    expect(asked).toHaveLength(7);
  });
});
