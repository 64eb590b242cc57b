import Database from 'better-sqlite3';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { monthDates, type CalendarMonth, type MonthDay } from '@/data/month';
import { Reading } from '@/data/readings';
import { Network } from '@/network/network';
import {
  closedPortHost,
  json,
  startTestServer,
  type Reply,
  type TestServer,
} from '../../test/http_server';

import { openBetterSqliteDatabase, type BetterSqliteHandle } from './better_sqlite_database';
import { DbManager } from './db_manager';

const DAY = '010525';
const CREATE =
  'CREATE TABLE readings(id INTEGER PRIMARY KEY, date TEXT, page_title TEXT, title TEXT, content TEXT, reference TEXT )';
const ANSWER = {
  id: 99,
  page_title: 'The Epiphany of the Lord<br/>Lectionary: 20',
  readings: [
    { title: 'Reading 1', content: '<p>Rise up in splendor</p>', reference: 'Is 60:1-6' },
    { title: 'Responsorial Psalm', content: '<p>Lord, every nation</p>', reference: 'Ps 72' },
    { title: 'Gospel', content: '<p>Magi from the east</p>', reference: 'Mt 2:1-12' },
  ],
};
const STORED = ANSWER.readings.map((r) => new Reading(r.title, r.content, r.reference));

describe('DbManager on a real file', () => {
  let dir: string;
  let server: TestServer;
  let reply: Reply;
  let handles: BetterSqliteHandle[];
  let logs: string[];

  beforeEach(async () => {
    dir = mkdtempSync(join(tmpdir(), 'vesk-db-'));
    handles = [];
    logs = [];
    reply = json(ANSWER);
    jest.spyOn(console, 'log').mockImplementation((line: unknown) => logs.push(String(line)));
    server = await startTestServer(() => reply);
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await server.close();
    for (const h of handles) h.connection.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const dbPath = () => join(dir, 'vesk.db');

  function manager(
    options: {
      host?: string;
      timeoutMs?: number;
      directory?: string;
      blocked?: () => boolean;
    } = {},
  ) {
    return new DbManager({
      open: async (path) => {
        if (options.blocked?.()) throw new Error('NoModificationAllowedError: held by another tab');
        const handle = await openBetterSqliteDatabase(path);
        handles.push(handle);
        return handle.db;
      },
      documentsDirectory: async () => options.directory ?? dir,
      network: new Network({
        host: options.host ?? server.host,
        timeoutMs: options.timeoutMs ?? 10_000,
        // These cases ask again at once; the pause after an unreachable server has its own tests.
        unreachableWindowMs: 0,
      }),
    });
  }

  /** A second connection, as another program would see the file. */
  function inspect<T>(fn: (db: Database.Database) => T): T {
    const db = new Database(dbPath());
    try {
      return fn(db);
    } finally {
      db.close();
    }
  }
  const storedRows = () =>
    inspect((db) => db.prepare('SELECT * FROM readings ORDER BY id').all()) as Record<
      string,
      unknown
    >[];
  const flush = () => new Promise((resolve) => setImmediate(resolve));

  it('creates vesk.db on first open with the readings table of six columns and the days table', async () => {
    const store = manager();
    const db = await store.init();
    await flush();
    expect(db).toBeDefined();
    expect(store.database).toBe(db);
    expect(existsSync(dbPath())).toBe(true);
    const created = logs.indexOf('onCreate Called');
    expect(created).toBeGreaterThanOrEqual(0);
    expect(logs.indexOf('Db version: 3')).toBeGreaterThan(created);
    inspect((raw) => {
      expect(raw.prepare("SELECT sql FROM sqlite_master WHERE name = 'readings'").get()).toEqual({
        sql: CREATE,
      });
      const columns = raw.prepare('PRAGMA table_info(readings)').all() as { name: string }[];
      expect(columns.map((c) => c.name)).toEqual([
        'id',
        'date',
        'page_title',
        'title',
        'content',
        'reference',
      ]);
      const days = raw.prepare('PRAGMA table_info(days)').all() as { name: string; pk: number }[];
      expect(days.map((c) => [c.name, c.pk])).toEqual([
        ['date', 1],
        ['celebration', 0],
        ['optional', 0],
        ['source', 0],
        ['stale', 0],
      ]);
      const calendar = raw.prepare('PRAGMA table_info(calendar_days)').all() as {
        name: string;
        pk: number;
      }[];
      expect(calendar.map((c) => [c.name, c.pk])).toEqual([
        ['date', 1],
        ['name', 0],
        ['rank', 0],
        ['color', 0],
        ['optional', 0],
      ]);
      expect(raw.pragma('user_version', { simple: true })).toBe(3);
    });
  });

  it('downloads a day once, then serves it from the file in insertion order', async () => {
    const store = manager();
    await store.init();
    const first = await store.getReadings(DAY);
    expect(first?.readings).toEqual(STORED);
    expect(first?.page_title).toBe(ANSWER.page_title);
    expect(logs).toEqual(
      expect.arrayContaining([
        'Liturgical Data not present for: ' + DAY,
        'Row saved: 1',
        'Row saved: 3',
        'Save success: true',
      ]),
    );

    // As after a restart of the app.
    const reopened = manager();
    await reopened.init();
    const again = await reopened.getReadings(DAY);
    expect(again?.readings).toEqual(STORED);
    expect(again?.id).toBe(1);
    expect(server.requests).toHaveLength(1);
    expect(logs).toContain('Data already present of year: ' + DAY);
  });

  type BadCase = {
    reply?: Reply;
    offline?: true;
    timeoutMs?: number;
    /** Makes a real failure in the file while the day is being saved. */
    trap?: string;
  };
  const refuseGospel =
    "CREATE TRIGGER trap BEFORE INSERT ON readings WHEN NEW.title = 'Gospel' BEGIN SELECT RAISE(ABORT, 'disk says no'); END";
  const refuseUpdate =
    "CREATE TRIGGER trap BEFORE UPDATE ON readings BEGIN SELECT RAISE(ABORT, 'disk says no'); END";

  it.each<[string, BadCase]>([
    ['no connection', { offline: true }],
    ['a server that never answers', { reply: { hang: true }, timeoutMs: 200 }],
    ['status 500 with {}', { reply: { status: 500, contentType: 'application/json', body: '{}' } }],
    ['a JSON array', { reply: json([]) }],
    ['a body that is not JSON', { reply: { contentType: 'text/html', body: '<h1>Oops</h1>' } }],
    ['"id" as text', { reply: json({ ...ANSWER, id: '99' }) }],
    ['"readings" not an array', { reply: json({ ...ANSWER, readings: 'none' }) }],
    [
      'an element that is not an object',
      { reply: json({ ...ANSWER, readings: [ANSWER.readings[0], 'Gospel'] }) },
    ],
    ['an insert failing after two rows', { reply: json(ANSWER), trap: refuseGospel }],
    [
      'an update failing on a repeated title',
      {
        reply: json({ ...ANSWER, readings: [...ANSWER.readings, ANSWER.readings[0]] }),
        trap: refuseUpdate,
      },
    ],
  ])('keeps nothing of the day and asks again next time: %s', async (_case, bad) => {
    const host = bad.offline ? await closedPortHost() : server.host;
    const store = manager({ host, timeoutMs: bad.timeoutMs });
    await store.init();
    if (bad.trap) inspect((raw) => raw.exec(bad.trap!));
    if (bad.reply) reply = bad.reply;

    expect(await store.checkLiturgicalData(DAY)).toBe(false);
    expect(await store.getReadings(DAY)).toBeUndefined();
    expect(storedRows()).toEqual([]);
    if (bad.offline) return;

    expect(server.requests).toHaveLength(2);
    if (bad.trap) expect(logs).toContain('disk says no');
    // Once the fault is gone, the same day comes down whole.
    if (bad.trap) inspect((raw) => raw.exec('DROP TRIGGER trap'));
    reply = json(ANSWER);
    expect((await store.getReadings(DAY))?.readings).toEqual(STORED);
    expect(server.requests).toHaveLength(3);
  });

  it.each<[string, Reply, Reading[]]>([
    [
      'an element without "reference"',
      json({ readings: [{ title: 'Gospel', content: '<p>x</p>' }] }),
      [new Reading('Gospel', '<p>x</p>', undefined)],
    ],
    [
      'Latin-1 without a charset',
      {
        contentType: 'application/json',
        body: Buffer.from('{"readings":[{"title":"Ave María"}]}', 'latin1'),
      },
      [new Reading('Ave María')],
    ],
    [
      'UTF-8 with its charset',
      json({ readings: [{ title: 'Ave María' }] }, 'application/json; charset=utf-8'),
      [new Reading('Ave María')],
    ],
    [
      'two readings with the same title, keeping the later one',
      json({
        readings: [
          { title: 'Gospel', content: 'short form' },
          { title: 'Reading 1', content: 'first' },
          { title: 'Gospel', content: 'long form', reference: 'Mt 2' },
        ],
      }),
      [new Reading('Gospel', 'long form', 'Mt 2'), new Reading('Reading 1', 'first')],
    ],
    [
      'readings without a title, each its own row',
      json({ readings: [{ content: 'a' }, { content: 'b' }] }),
      [new Reading(undefined, 'a'), new Reading(undefined, 'b')],
    ],
  ])('stores %s', async (_case, answer, expected) => {
    reply = answer;
    const store = manager();
    await store.init();
    expect((await store.getReadings(DAY))?.readings).toEqual(expected);
    const rows = storedRows();
    expect(rows).toHaveLength(expected.length);
    expect(rows.map((r) => r.title)).toEqual(expected.map((r) => r.title ?? null));
  });

  it('counts an empty "readings" array as saved, gives no readings and asks again', async () => {
    reply = json({ id: 1, page_title: 'Nothing today', readings: [] });
    const store = manager();
    await store.init();
    expect(await store.checkLiturgicalData(DAY)).toBe(true);
    expect(await store.getReadings(DAY)).toBeUndefined();
    expect(storedRows()).toEqual([]);
    expect(server.requests).toHaveLength(2);
  });

  it('opens a file of a newer version without changing its rows', async () => {
    inspect((raw) => {
      raw.exec(CREATE);
      raw
        .prepare('INSERT INTO readings (date, title, content) VALUES (?, ?, ?)')
        .run(DAY, 'Gospel', 'kept');
      raw.pragma('user_version = 4');
    });
    const store = manager();
    await store.init();
    expect(logs).toEqual(
      expect.arrayContaining(['onDowngrade Old Db version: 4', 'onDowngrade New Db version: 3']),
    );
    expect(logs).not.toContain('onCreate Called');
    expect((await store.getReadings(DAY))?.readings).toEqual([new Reading('Gospel', 'kept')]);
    expect(server.requests).toHaveLength(0);
  });

  it('upgrades a version-0 file holding an old table: drops the cache and recreates the table', async () => {
    inspect((raw) => {
      raw.exec('CREATE TABLE readings(id INTEGER PRIMARY KEY, date TEXT, title TEXT)');
      raw.prepare('INSERT INTO readings (date, title) VALUES (?, ?)').run(DAY, 'old');
    });
    const store = manager();
    expect(await store.init()).toBeDefined();
    const upgrade = logs.indexOf('onUpgrade Old Db version: 0');
    expect(logs.slice(upgrade, upgrade + 3)).toEqual([
      'onUpgrade Old Db version: 0',
      'onUpgrade New Db version: 3',
      'onCreate Called',
    ]);
    inspect((raw) => {
      const columns = raw.prepare('PRAGMA table_info(readings)').all() as { name: string }[];
      expect(columns.map((c) => c.name)).toEqual([
        'id',
        'date',
        'page_title',
        'title',
        'content',
        'reference',
      ]);
      expect(raw.pragma('user_version', { simple: true })).toBe(3);
    });
    expect(storedRows()).toEqual([]);
    expect((await store.getReadings(DAY))?.readings).toEqual(STORED);
  });

  describe("the day's celebration, optional memorials and source", () => {
    const CELEBRATION = { name: 'Third Sunday of Advent', rank: 'Sunday', color: 'rose' };
    const SOURCE = 'World English Bible; the lectionary’s own wording differs.';
    const WITH_DAY = {
      ...ANSWER,
      celebration: CELEBRATION,
      optional: ['Saint Lucy'],
      source: SOURCE,
    };
    const dayRows = () =>
      inspect((db) => db.prepare('SELECT * FROM days ORDER BY date').all()) as Record<
        string,
        unknown
      >[];

    /** A file as the app of schema version 1 left it: two days cached, rows interleaved. */
    function versionOneFile() {
      inspect((raw) => {
        raw.exec(CREATE);
        const insert = raw.prepare(
          'INSERT INTO readings (date, page_title, title, content, reference) VALUES (?, ?, ?, ?, ?)',
        );
        for (const r of ANSWER.readings)
          insert.run(DAY, ANSWER.page_title, r.title, r.content, r.reference);
        insert.run('010625', 'Monday', 'Gospel', '<p>Monday</p>', 'Mt 4');
        raw.pragma('user_version = 1');
      });
      return storedRows();
    }

    it('keeps them with the day and reads them back after a restart, one at a time or several', async () => {
      reply = json(WITH_DAY);
      const store = manager();
      await store.init();
      const first = await store.getReadings(DAY);
      expect(first?.celebration).toEqual(CELEBRATION);
      expect(first?.optional).toEqual(['Saint Lucy']);
      expect(first?.source).toBe(SOURCE);
      expect(dayRows()).toEqual([
        {
          date: DAY,
          celebration: JSON.stringify(CELEBRATION),
          optional: '["Saint Lucy"]',
          source: SOURCE,
          stale: 0,
        },
      ]);

      const reopened = manager();
      await reopened.init();
      const again = await reopened.getReadings(DAY);
      const [cached] = (await reopened.getCachedDays([DAY])).values();
      for (const day of [again, cached]) {
        expect(day?.readings).toEqual(STORED);
        expect(day?.celebration).toEqual(CELEBRATION);
        expect(day?.source).toBe(SOURCE);
      }
      expect(server.requests).toHaveLength(1);
    });

    it('stores an answer without them as a day of its own kind, never fetched again', async () => {
      const store = manager();
      await store.init();
      const day = await store.getReadings(DAY);
      expect(day?.celebration).toBeUndefined();
      expect(dayRows()).toEqual([
        { date: DAY, celebration: null, optional: null, source: null, stale: 0 },
      ]);
      expect((await store.getReadings(DAY))?.readings).toEqual(STORED);
      expect(store.quietRefresh(DAY)).toBeUndefined();
      expect(server.requests).toHaveLength(1);
    });

    it('upgrades a version-1 file keeping every row, then refreshes each old day quietly once read', async () => {
      const before = versionOneFile();
      reply = json(WITH_DAY);
      const store = manager();
      const refreshed: string[] = [];
      store.onDayRefreshed((date, readings) =>
        refreshed.push(`${date} ${readings.celebration?.name}`),
      );
      expect(await store.init()).toBeDefined();
      expect(logs).toEqual(
        expect.arrayContaining(['onUpgrade Old Db version: 1', 'onUpgrade New Db version: 3']),
      );
      expect(logs).not.toContain('onCreate Called');
      expect(storedRows()).toEqual(before);
      inspect((raw) => expect(raw.pragma('user_version', { simple: true })).toBe(3));
      expect(dayRows().map((d) => [d.date, d.stale])).toEqual([
        [DAY, 1],
        ['010625', 1],
      ]);

      // The cached readings come at once, as before the upgrade.
      const shown = await store.getReadings(DAY);
      expect(shown?.readings).toEqual(STORED);
      expect(shown?.celebration).toBeUndefined();
      expect(await store.quietRefresh(DAY)).toBe(true);
      expect(refreshed).toEqual([`${DAY} Third Sunday of Advent`]);
      const after = await store.getReadings(DAY);
      expect(after?.celebration).toEqual(CELEBRATION);
      expect(after?.readings).toEqual(STORED);
      // Only the day that was read was asked for; the other waits for its own read.
      expect(server.requests).toHaveLength(1);
      expect(dayRows().map((d) => [d.date, d.stale])).toEqual([
        [DAY, 0],
        ['010625', 1],
      ]);
      expect(storedRows().filter((r) => r.date === '010625')).toEqual(
        before.filter((r) => r.date === '010625'),
      );
    });

    it.each<[string, Reply | 'offline']>([
      ['no connection', 'offline'],
      ['an answer with no readings', json({ ...WITH_DAY, readings: [] })],
      ['an answer that cannot be read', json({ ...WITH_DAY, readings: 'none' })],
      ['a server error', { status: 500, body: '' }],
    ])(
      'keeps an old day as it was when its refresh fails (%s) and tries again on its next read',
      async (_case, failure) => {
        const before = versionOneFile();
        const host = failure === 'offline' ? await closedPortHost() : server.host;
        if (failure !== 'offline') reply = failure;
        const store = manager({ host });
        await store.init();
        expect((await store.getReadings(DAY))?.readings).toEqual(STORED);
        expect(await store.quietRefresh(DAY)).toBe(false);
        expect(storedRows()).toEqual(before);
        expect(dayRows().find((d) => d.date === DAY)?.stale).toBe(1);

        // Back online with a good answer: the next start's read brings the celebration.
        reply = json(WITH_DAY);
        const online = manager();
        await online.init();
        expect((await online.getCachedDays([DAY])).get(DAY)?.readings).toEqual(STORED);
        expect(await online.quietRefresh(DAY)).toBe(true);
        expect((await online.getReadings(DAY))?.celebration).toEqual(CELEBRATION);
      },
    );

    it('leaves a version-1 file untouched when the upgrade fails part way', async () => {
      const before = versionOneFile();
      // A table of that name the upgrade does not expect: its marking of old days fails.
      inspect((raw) => raw.exec('CREATE TABLE days(date TEXT PRIMARY KEY, note TEXT)'));
      const store = manager({ host: await closedPortHost() });
      expect(await store.init()).toBeUndefined();
      inspect((raw) => {
        expect(raw.pragma('user_version', { simple: true })).toBe(1);
        const columns = raw.prepare('PRAGMA table_info(days)').all() as { name: string }[];
        expect(columns.map((c) => c.name)).toEqual(['date', 'note']);
      });
      expect(storedRows()).toEqual(before);
    });

    it('still shows the readings of a file whose days table it cannot read', async () => {
      inspect((raw) => {
        raw.exec(CREATE);
        raw.exec('CREATE TABLE days(date TEXT PRIMARY KEY, shape TEXT)');
        raw
          .prepare('INSERT INTO readings (date, title, content) VALUES (?, ?, ?)')
          .run(DAY, 'Gospel', 'kept');
        raw.pragma('user_version = 4');
      });
      const store = manager();
      await store.init();
      expect((await store.getReadings(DAY))?.readings).toEqual([new Reading('Gospel', 'kept')]);
      expect(server.requests).toHaveLength(0);
    });
  });

  it('reports no data, without throwing, when the file cannot be opened and the server is away', async () => {
    // As when another browser tab holds the database.
    const store = manager({ directory: join(dir, 'missing'), host: await closedPortHost() });
    expect(await store.init()).toBeUndefined();
    expect(store.database).toBeUndefined();
    expect(await store.isDataPresent(DAY)).toBe(false);
    expect(await store.checkLiturgicalData(DAY)).toBe(false);
    expect(await store.getReadings(DAY)).toBeUndefined();
  });

  describe('a day asked for twice at once', () => {
    const untitled = { page_title: 'Saint Nobody', readings: [{ content: 'a' }, { content: 'b' }] };

    it('is downloaded once for every caller meanwhile and stored once', async () => {
      reply = json(untitled);
      const store = manager();
      await store.init();
      const [a, b, cached] = await Promise.all([
        store.getReadings(DAY),
        store.getReadings(DAY),
        store.checkLiturgicalData(DAY),
      ]);
      expect(server.requests).toHaveLength(1);
      expect(cached).toBe(true);
      expect(a?.readings).toEqual([new Reading(undefined, 'a'), new Reading(undefined, 'b')]);
      expect(b?.readings).toEqual(a?.readings);
      expect(storedRows().map((r) => r.content)).toEqual(['a', 'b']);
      // Once settled, the next call reads the file and asks no one.
      expect((await store.getReadings(DAY))?.readings).toHaveLength(2);
      expect(server.requests).toHaveLength(1);
    });

    it('replaces whatever the day held when it is saved again', async () => {
      const store = manager();
      await store.init();
      inspect((raw) =>
        raw
          .prepare('INSERT INTO readings (date, title, content) VALUES (?, NULL, ?)')
          .run(DAY, 'left over'),
      );
      expect(await store.saveLiturgicalData(DAY, untitled)).toBe(true);
      expect(await store.saveLiturgicalData(DAY, untitled)).toBe(true);
      expect(storedRows().map((r) => [r.date, r.content])).toEqual([
        [DAY, 'a'],
        [DAY, 'b'],
      ]);
    });

    it('keeps the rows it held when the new save fails', async () => {
      const store = manager();
      await store.init();
      expect(await store.saveLiturgicalData(DAY, ANSWER)).toBe(true);
      inspect((raw) => raw.exec(refuseGospel));
      expect(await store.saveLiturgicalData(DAY, untitled)).toBe(true);
      expect(await store.saveLiturgicalData(DAY, ANSWER)).toBe(false);
      expect(storedRows().map((r) => r.content)).toEqual(['a', 'b']);
    });
  });

  it('opens the store again when next used after it could not be opened', async () => {
    // As in a second browser tab while the first holds the file.
    let held = true;
    const store = manager({ blocked: () => held });
    expect(await store.init()).toBeUndefined();

    // Not kept, but shown: the day came down whole.
    const shown = await store.getReadings(DAY);
    expect(shown?.readings).toEqual(STORED);
    expect(shown?.page_title).toBe(ANSWER.page_title);
    expect(existsSync(dbPath())).toBe(false);
    expect(await store.checkLiturgicalData(DAY)).toBe(false);

    held = false;
    expect((await store.getReadings(DAY))?.readings).toEqual(STORED);
    expect(store.database).toBeDefined();
    expect(storedRows()).toHaveLength(3);
    const asked = server.requests.length;
    expect((await store.getReadings(DAY))?.readings).toEqual(STORED);
    expect(server.requests).toHaveLength(asked);
  });

  it('opens the file once for overlapping calls', async () => {
    const store = manager();
    const [a, b] = await Promise.all([store.init(), store.init()]);
    expect(a).toBe(b);
    expect(handles).toHaveLength(1);
    expect(logs.filter((line) => line === 'onCreate Called')).toHaveLength(1);
  });

  describe('several cached days read at once', () => {
    const OTHER = '010625';

    it('gives each cached day its own rows in insertion order and leaves out the rest', async () => {
      const store = manager();
      await store.init();
      // Rows of two days interleaved, as two saves that overlapped long ago might have left them.
      inspect((raw) => {
        const insert = raw.prepare(
          'INSERT INTO readings (date, page_title, title, content) VALUES (?, ?, ?, ?)',
        );
        insert.run(DAY, 'Epiphany', 'Reading 1', 'a1');
        insert.run(OTHER, 'Monday', 'Reading 1', 'b1');
        insert.run(DAY, 'Epiphany', 'Gospel', 'a2');
        insert.run(OTHER, 'Monday', 'Gospel', 'b2');
      });
      const days = await store.getCachedDays([DAY, '123199', OTHER]);
      expect([...days.keys()].sort()).toEqual([DAY, OTHER]);
      expect(days.get(DAY)?.page_title).toBe('Epiphany');
      expect(days.get(DAY)?.readings).toEqual([
        new Reading('Reading 1', 'a1'),
        new Reading('Gospel', 'a2'),
      ]);
      expect(days.get(OTHER)?.readings.map((r) => r.content)).toEqual(['b1', 'b2']);
      expect(server.requests).toHaveLength(0);
    });

    it('gives none, without throwing, when the file cannot be opened', async () => {
      const store = manager({ directory: join(dir, 'missing') });
      await expect(store.getCachedDays([DAY])).resolves.toEqual(new Map());
    });

    it('gives none, without throwing, when the table cannot be read', async () => {
      const store = manager();
      await store.init();
      inspect((raw) => raw.exec('DROP TABLE readings'));
      await expect(store.getCachedDays([DAY])).resolves.toEqual(new Map());
    });
  });

  describe('days found missing, downloaded together', () => {
    const DAYS = ['122026', '122126', '122726'];
    const [FIRST, SECOND, THIRD] = DAYS as [string, string, string];
    const answerOf = (day: string | null) => ({
      page_title: `Day ${day}`,
      readings: [{ title: 'Gospel', content: `<p>${day}</p>`, reference: 'Mt 1:1' }],
    });

    it('asks for every day before any answer comes, keeps each and reads them back', async () => {
      server.reply = (day) => ({ ...json(answerOf(day)), delayMs: 150 });
      const store = manager();
      await store.init();
      const days = await store.downloadDays(DAYS);
      expect(server.maxInFlight).toBe(DAYS.length);
      expect([...days.keys()].sort()).toEqual(DAYS);
      for (const day of DAYS) expect(days.get(day)?.page_title).toBe(`Day ${day}`);
      expect(storedRows().map((r) => r.date)).toEqual(expect.arrayContaining(DAYS));
      expect(storedRows()).toHaveLength(DAYS.length);
    });

    it.each([
      ['the store cannot be opened: downloaded days are given, not kept', true],
      ['the store is open: kept days are given', false],
    ])('leaves out a day that cannot be downloaded and is not stored; %s', async (_, held) => {
      server.reply = (day) => (day === SECOND ? { status: 500, body: '' } : json(answerOf(day)));
      const store = manager({ blocked: () => held });
      await store.init();
      const days = await store.downloadDays(DAYS);
      expect([...days.keys()].sort()).toEqual([FIRST, THIRD]);
      expect(days.get(THIRD)?.readings).toEqual([
        new Reading('Gospel', `<p>${THIRD}</p>`, 'Mt 1:1'),
      ]);
      expect(existsSync(dbPath())).toBe(!held);
    });

    it('gives a stored day it could not download after all', async () => {
      server.reply = () => ({ status: 503, body: '' });
      const store = manager();
      await store.init();
      expect(await store.saveLiturgicalData(FIRST, answerOf(FIRST))).toBe(true);
      const days = await store.downloadDays([FIRST]);
      expect(days.get(FIRST)?.page_title).toBe(`Day ${FIRST}`);
    });
  });

  describe('a presence check while several days are being read', () => {
    const OTHER = '010625';

    it.each([
      ['a cached day: not downloaded', true, 0],
      ['a missing day: downloaded at once', false, 1],
    ])("takes the read's answer instead of asking again: %s", async (_, stored, downloads) => {
      const store = manager();
      const db = (await store.init())!;
      if (stored) expect(await store.saveLiturgicalData(DAY, ANSWER)).toBe(true);
      const looks = jest.spyOn(db, 'query');
      const [days, cached] = await Promise.all([
        store.getCachedDays([DAY, OTHER]),
        store.checkLiturgicalData(DAY),
      ]);
      expect(cached).toBe(true);
      expect(days.has(DAY)).toBe(stored);
      expect(server.requests).toHaveLength(downloads);
      expect(looks).not.toHaveBeenCalled();
      expect(storedRows()).toHaveLength(3);
    });

    it('asks the store itself when no read is on its way, or the read failed', async () => {
      const store = manager();
      const db = (await store.init())!;
      expect(await store.saveLiturgicalData(DAY, ANSWER)).toBe(true);
      const looks = jest.spyOn(db, 'query');
      expect(await store.checkLiturgicalData(DAY)).toBe(true);
      expect(looks).toHaveBeenCalledTimes(1);
      // A read that fails knows nothing: the check looks for itself and finds the day.
      jest.spyOn(db, 'rawQuery').mockRejectedValueOnce(new Error('disk I/O error'));
      const [days, cached] = await Promise.all([
        store.getCachedDays([DAY]),
        store.checkLiturgicalData(DAY),
      ]);
      expect(days.size).toBe(0);
      expect(cached).toBe(true);
      expect(looks).toHaveBeenCalledTimes(2);
      expect(server.requests).toHaveLength(0);
    });
  });

  it('reports no data, without throwing, when the table cannot be read', async () => {
    const store = manager();
    await store.init();
    inspect((raw) => raw.exec('DROP TABLE readings'));
    expect(await store.isDataPresent(DAY)).toBe(false);
    expect(await store.getReadings(DAY)).toBeUndefined();
    expect(logs.some((line) => /no such table/.test(line))).toBe(true);
  });

  describe('the months of the calendar', () => {
    const DECEMBER = { year: 2026, month: 12 };
    const monthOf = (key: CalendarMonth, name = (date: string) => `Weekday ${date}`): MonthDay[] =>
      monthDates(key).map((date) => ({
        date,
        name: name(date),
        rank: 'Weekday',
        color: 'violet',
        optional: [] as string[],
      }));
    const december = () => {
      const days = monthOf(DECEMBER);
      days[24] = {
        date: '2026-12-25',
        name: 'The Nativity of the Lord (Christmas)',
        rank: 'Solemnity',
        color: 'white',
        optional: [],
      };
      days[20] = { ...days[20]!, optional: ['Saint Peter Canisius'] };
      return days;
    };
    const calendarRows = () =>
      inspect((db) => db.prepare('SELECT * FROM calendar_days ORDER BY date').all()) as Record<
        string,
        unknown
      >[];
    const monthRequests = () => server.requests.filter((r) => r.url?.includes('calendar.php'));

    it('keeps a month seen and gives it back after a restart without asking again', async () => {
      reply = json(december());
      const store = manager();
      await store.init();
      expect(await store.getMonth(DECEMBER)).toEqual(december());
      expect(monthRequests().map((r) => r.url)).toEqual(['/vesk/calendar.php?month=202612']);
      expect(calendarRows()).toHaveLength(31);
      expect(calendarRows()[20]).toEqual({
        date: '2026-12-21',
        name: 'Weekday 2026-12-21',
        rank: 'Weekday',
        color: 'violet',
        optional: '["Saint Peter Canisius"]',
      });

      const reopened = manager({ host: await closedPortHost() });
      await reopened.init();
      expect(await reopened.getMonth(DECEMBER)).toEqual(december());
      expect(await reopened.checkMonth(DECEMBER)).toBe(true);
      expect(server.requests).toHaveLength(1);
    });

    it.each([
      ['February of a leap year', { year: 2028, month: 2 }, 29],
      ['February of a common year', { year: 2027, month: 2 }, 28],
      ['a month of 30 days', { year: 2027, month: 4 }, 30],
    ])('keeps %s, next to the months around it', async (_name, key, count) => {
      const store = manager();
      await store.init();
      for (const month of [
        key,
        { ...key, month: key.month - 1 },
        { ...key, month: key.month + 1 },
      ]) {
        reply = json(monthOf(month));
        expect(await store.checkMonth(month)).toBe(true);
      }
      expect((await store.getMonth(key))?.map((d) => d.date)).toEqual(monthDates(key));
      expect(monthDates(key)).toHaveLength(count);
    });

    it.each<[string, Reply]>([
      ['a day missing', json(monthOf(DECEMBER).slice(1))],
      ['a day twice', json([...monthOf(DECEMBER).slice(0, 30), monthOf(DECEMBER)[29]])],
      ['the days of another month', json(monthOf({ year: 2026, month: 11 }))],
      ['a day without a name', json(monthOf(DECEMBER, () => ''))],
      [
        'the error of an unknown month',
        { status: 404, body: '{"error":"No calendar for this month"}' },
      ],
      ['a body that is not JSON', { contentType: 'text/html', body: '<h1>Oops</h1>' }],
    ])('keeps nothing of an answer that is not a whole month: %s', async (_case, bad) => {
      reply = bad;
      const store = manager();
      await store.init();
      expect(await store.getMonth(DECEMBER)).toBeUndefined();
      expect(await store.checkMonth(DECEMBER)).toBe(false);
      expect(calendarRows()).toEqual([]);
    });

    it('leaves no part of a month whose write fails, and the month kept before as it was', async () => {
      const store = manager();
      await store.init();
      const trap =
        "CREATE TRIGGER trap BEFORE INSERT ON calendar_days WHEN NEW.date = '2026-12-15' BEGIN SELECT RAISE(ABORT, 'disk says no'); END";
      inspect((raw) => raw.exec(trap));
      reply = json(december());
      // Shown as downloaded, but not kept.
      expect(await store.getMonth(DECEMBER)).toEqual(december());
      expect(calendarRows()).toEqual([]);
      expect(await store.checkMonth(DECEMBER)).toBe(false);

      inspect((raw) => raw.exec('DROP TRIGGER trap'));
      expect(await store.checkMonth(DECEMBER)).toBe(true);
      const kept = calendarRows();
      inspect((raw) => raw.exec(trap));
      const renamed = monthOf(DECEMBER, (date) => `Renamed ${date}`);
      expect(await store.store.saveMonth(DECEMBER, renamed)).toBe(false);
      expect(calendarRows()).toEqual(kept);
      expect(logs).toContain('disk says no');
    });

    it('downloads a month again whose rows are no longer whole', async () => {
      reply = json(december());
      const store = manager();
      await store.init();
      expect(await store.checkMonth(DECEMBER)).toBe(true);
      inspect((raw) => raw.exec("DELETE FROM calendar_days WHERE date = '2026-12-31'"));
      expect(await store.getMonth(DECEMBER)).toEqual(december());
      expect(monthRequests()).toHaveLength(2);
      expect(calendarRows()).toHaveLength(31);
    });

    it('downloads a month once for every caller meanwhile', async () => {
      reply = json(december());
      const store = manager();
      await store.init();
      const [a, b, kept] = await Promise.all([
        store.getMonth(DECEMBER),
        store.getMonth(DECEMBER),
        store.checkMonth(DECEMBER),
      ]);
      expect(a).toEqual(december());
      expect(b).toEqual(december());
      expect(kept).toBe(true);
      expect(monthRequests()).toHaveLength(1);
    });

    it('gives a month downloaded while the file cannot be opened, and none offline', async () => {
      reply = json(december());
      const blocked = manager({ blocked: () => true });
      await blocked.init();
      expect(await blocked.getMonth(DECEMBER)).toEqual(december());
      expect(await blocked.checkMonth(DECEMBER)).toBe(false);
      const offline = manager({ host: await closedPortHost() });
      await offline.init();
      expect(await offline.getMonth(DECEMBER)).toBeUndefined();
    });

    it('upgrades a version-2 file keeping every cached day, with an empty calendar', async () => {
      // A file as the app of schema version 2 left it.
      reply = json({
        ...ANSWER,
        celebration: { name: 'Epiphany', rank: 'Solemnity', color: 'white' },
      });
      const old = manager();
      await old.init();
      expect(await old.checkLiturgicalData(DAY)).toBe(true);
      for (const h of handles) h.connection.close();
      handles = [];
      inspect((raw) => {
        raw.exec('DROP TABLE calendar_days');
        raw.pragma('user_version = 2');
      });
      const before = storedRows();
      const daysBefore = inspect((raw) => raw.prepare('SELECT * FROM days').all());

      const store = manager({ host: await closedPortHost() });
      expect(await store.init()).toBeDefined();
      expect(logs).toEqual(
        expect.arrayContaining(['onUpgrade Old Db version: 2', 'onUpgrade New Db version: 3']),
      );
      inspect((raw) => expect(raw.pragma('user_version', { simple: true })).toBe(3));
      expect(storedRows()).toEqual(before);
      expect(inspect((raw) => raw.prepare('SELECT * FROM days').all())).toEqual(daysBefore);
      const day = await store.getReadings(DAY);
      expect(day?.readings).toEqual(STORED);
      expect(day?.celebration?.name).toBe('Epiphany');
      expect(store.quietRefresh(DAY)).toBeUndefined();
      expect(calendarRows()).toEqual([]);
      reply = json(december());
      const online = manager();
      await online.init();
      expect(await online.checkMonth(DECEMBER)).toBe(true);
    });
  });
});
