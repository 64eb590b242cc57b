jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { DbManager } from '@/db/db_manager';
import { openBetterSqliteDatabase } from '@/db/better_sqlite_database';
import { Network } from '@/network/network';

import { startServer, type RunningServer } from '../../server/app';
import { initialize } from './startup_sequence';

// 19 December 2026 is one of the companion server's sample days.
const today = '121926';

let dir: string;
let server: RunningServer;
let requests: string[];
let log: jest.SpyInstance;

function debugLines(): string[] {
  return log.mock.calls.map((c) => String(c[0]));
}

function storeAt(host: string) {
  return new DbManager({
    open: async (file) => (await openBetterSqliteDatabase(file)).db,
    documentsDirectory: async () => dir,
    network: new Network({ host, timeoutMs: 2000 }),
  });
}

async function run(db: DbManager, extra: Partial<Parameters<typeof initialize>[0]> = {}) {
  await initialize({
    dbInit: async () => (await db.init()) !== undefined,
    checkLiturgicalData: (date) => db.checkLiturgicalData(date),
    todaysParam: () => today,
    ...extra,
  });
}

beforeAll(async () => {
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());

beforeEach(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'vesk-start-'));
  requests = [];
  await AsyncStorage.clear();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  rmSync(dir, { recursive: true, force: true });
});

describe('startup sequence', () => {
  it('starts the reminder check after the settings step and never waits for it', async () => {
    let started = false;
    await run(storeAt('http://127.0.0.1:9'), {
      checkReminderSchedule: () => {
        started = debugLines().includes('Settings success');
        return new Promise(() => {});
      },
    });
    expect(started).toBe(true);
  });

  it('a reminder check that fails does not stop the start', async () => {
    await expect(
      run(storeAt('http://127.0.0.1:9'), {
        checkReminderSchedule: () => Promise.reject(new Error('no notification service')),
      }),
    ).resolves.toBeUndefined();
  });

  it('without a network still reaches the end, logging each step in order', async () => {
    await run(storeAt('http://127.0.0.1:9'));
    const lines = debugLines();
    const order = ['db init - success', 'checkLiturgicalData not success', 'Settings success'].map(
      (line) => lines.indexOf(line),
    );
    expect(order.every((i) => i >= 0)).toBe(true);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });

  it('downloads today once, and a later start finds it cached without a request', async () => {
    const counting: typeof fetch = (input, init) => {
      requests.push(String(input));
      return fetch(input, init);
    };
    const first = new DbManager({
      open: async (file) => (await openBetterSqliteDatabase(file)).db,
      documentsDirectory: async () => dir,
      network: new Network({ host: server.url, fetch: counting }),
    });
    await run(first);
    expect(debugLines()).toContain('checkLiturgicalData success');
    expect(requests).toHaveLength(1);
    expect(requests[0]).toContain(`readings=${today}`);

    log.mockClear();
    const second = new DbManager({
      open: async (file) => (await openBetterSqliteDatabase(file)).db,
      documentsDirectory: async () => dir,
      network: new Network({ host: server.url, fetch: counting }),
    });
    await run(second);
    expect(requests).toHaveLength(1);
    expect(debugLines()).toContain(`Data already present of year: ${today}`);
    expect(debugLines()).toContain('checkLiturgicalData success');
  });

  it.each([
    ['absent', {}, ['Settings success'], ['Cant set time notification']],
    ['false', { daily_notification: false }, ['Settings not success'], []],
    [
      'true without the hour',
      { daily_notification: true, daily_notification_minute: 30 },
      ['Cant set time notification', 'Settings success'],
      [],
    ],
    [
      'true with hour and minute',
      { daily_notification: true, daily_notification_hour: 7, daily_notification_minute: 30 },
      ['Settings success'],
      ['Cant set time notification'],
    ],
  ])('daily notification %s', async (_case, prefs, present, absent) => {
    for (const [key, value] of Object.entries(prefs))
      await AsyncStorage.setItem(key, JSON.stringify(value));
    await run(storeAt('http://127.0.0.1:9'));
    const lines = debugLines();
    const positions = present.map((line) => lines.indexOf(line));
    expect(positions.every((i) => i >= 0)).toBe(true);
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    for (const line of absent) expect(lines).not.toContain(line);
  });

  it('goes on when the store cannot be opened', async () => {
    const broken = new DbManager({
      open: async () => {
        throw new Error('disk is locked');
      },
      documentsDirectory: async () => dir,
      network: new Network({ host: 'http://127.0.0.1:9' }),
    });
    await run(broken);
    expect(debugLines()).toEqual(
      expect.arrayContaining([
        'no db init - not going anywhere',
        'checkLiturgicalData not success',
        'Settings success',
      ]),
    );
  });

  it('goes on when the preferences store fails', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('prefs gone'));
    await run(storeAt('http://127.0.0.1:9'));
    expect(debugLines()).toContain('Settings not success');
  });

  it.each<[string, Partial<Parameters<typeof initialize>[0]>, string]>([
    [
      'opening the store',
      { dbInit: () => Promise.reject(new Error('disk gone')) },
      'no db init - not going anywhere',
    ],
    [
      'caching today',
      { checkLiturgicalData: () => Promise.reject(new Error('query failed')) },
      'checkLiturgicalData not success',
    ],
    [
      'reading the preferences',
      { getBool: () => Promise.reject(new Error('prefs gone')) },
      'Settings not success',
    ],
  ])(
    'counts a step that throws (%s) as failed and still goes on to the end',
    async (_case, broken, line) => {
      let cloud = false;
      await run(storeAt('http://127.0.0.1:9'), {
        ...broken,
        startCloudServices: () => (cloud = true),
      });
      expect(debugLines()).toContain(line);
      expect(cloud).toBe(true);
    },
  );

  it('starts the cloud services last, without waiting for them or failing with them', async () => {
    const steps: string[] = [];
    await run(storeAt('http://127.0.0.1:9'), {
      startCloudServices: () => {
        steps.push(
          `cloud after ${debugLines().includes('Settings success') ? 'settings' : 'nothing'}`,
        );
        throw new Error('cloud unreachable');
      },
    });
    expect(steps).toEqual(['cloud after settings']);
  });
});
