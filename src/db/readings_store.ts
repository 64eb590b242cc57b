import { monthDates, readMonth, type CalendarMonth, type MonthDay } from '@/data/month';
import { parseColumn } from '@/data/celebration';
import { Reading, Readings } from '@/data/readings';
import { DEBUG } from '@/utils/const';
import { printDebug } from '@/utils/print_debug';

import { openWithVersion } from './open_helper';
import type { SqlDatabase } from './sql';
import { openStoreFile, storeDirectory } from './store_files';

export interface ReadingsStoreOptions {
  /** Opens (creating when absent) the SQLite file at path. Default: expo-sqlite. */
  open?: (path: string) => Promise<SqlDatabase>;
  /** Default: the app's documents directory (on web, expo-sqlite's own place). */
  documentsDirectory?: () => Promise<string>;
}

const DB_FILE_NAME = 'vesk.db';
const CREATE_TABLE =
  'CREATE TABLE readings(id INTEGER PRIMARY KEY, date TEXT, page_title TEXT, title TEXT, content TEXT, reference TEXT )';
const DROP_TABLE = 'DROP TABLE readings';
// Version 2: what belongs to the day rather than to one reading, once per day. `stale` marks a
// day cached before this table existed: it is fetched again quietly when next read.
const CREATE_DAYS =
  'CREATE TABLE IF NOT EXISTS days(date TEXT PRIMARY KEY, celebration TEXT, optional TEXT, source TEXT, stale INTEGER NOT NULL DEFAULT 0)';
const MARK_CACHED_DAYS_STALE =
  'INSERT OR IGNORE INTO days(date, stale) SELECT DISTINCT date, 1 FROM readings WHERE date IS NOT NULL';
const SAVE_DAY =
  'INSERT OR REPLACE INTO days(date, celebration, optional, source, stale) VALUES (?, ?, ?, ?, ?)';
const DAY_COLUMNS =
  'r.id, r.page_title, r.title, r.content, r.reference, d.celebration, d.optional, d.source, d.stale';
// The rows of a day in insertion order (the row id), each with its day's own columns.
const SELECT_DAY = `SELECT ${DAY_COLUMNS} FROM readings r LEFT JOIN days d ON d.date = r.date WHERE r.date = ? ORDER BY r.id`;
// Without the day's columns: for a file whose days table we cannot read (written by a newer app).
const SELECT_DAY_READINGS =
  'SELECT id, page_title, title, content, reference FROM readings WHERE date = ?';
// Several days at once, each day's rows in insertion order as SELECT_DAY gives them.
const selectDays = (count: number) =>
  `SELECT r.date, ${DAY_COLUMNS} FROM readings r LEFT JOIN days d ON d.date = r.date WHERE r.date IN (${Array(count).fill('?').join(', ')}) ORDER BY r.id`;
const DELETE_DAY = 'DELETE FROM readings WHERE date = ?';
// Version 3: the months of the calendar seen, one row a day ("YYYY-MM-DD"), each month
// written whole in one transaction and read back only whole.
const CREATE_CALENDAR =
  'CREATE TABLE IF NOT EXISTS calendar_days(date TEXT PRIMARY KEY, name TEXT NOT NULL, rank TEXT, color TEXT, optional TEXT)';
const SELECT_MONTH =
  'SELECT date, name, rank, color, optional FROM calendar_days WHERE date BETWEEN ? AND ? ORDER BY date';
const DELETE_MONTH = 'DELETE FROM calendar_days WHERE date BETWEEN ? AND ?';
const SAVE_CALENDAR_DAY =
  'INSERT INTO calendar_days(date, name, rank, color, optional) VALUES (?, ?, ?, ?, ?)';

/** A stored day, and whether it was cached before its celebration was kept. */
export interface StoredDay {
  readings: Readings;
  stale: boolean;
}

/**
 * The days' readings in SQLite: the file, its schema and its rows. Reads give undefined
 * rather than an exception when the file cannot be read; a day is stored whole or not at all.
 */
export class ReadingsStore {
  readonly tableName = 'readings';
  readonly dbVersion = 3;
  database: SqlDatabase | undefined;
  private readonly openFile: (path: string) => Promise<SqlDatabase>;
  private readonly documentsDirectory: () => Promise<string>;
  private opening: Promise<SqlDatabase | undefined> | undefined;

  constructor(options: ReadingsStoreOptions = {}) {
    this.openFile = options.open ?? openStoreFile;
    this.documentsDirectory = options.documentsDirectory ?? storeDirectory;
  }

  /** Opens the store; undefined when it cannot be opened (e.g. another browser tab holds it). */
  init(): Promise<SqlDatabase | undefined> {
    // Overlapping calls share one open; after a failure the next call tries again.
    this.opening ??= this.open().then((db) => {
      if (!db) this.opening = undefined;
      return db;
    });
    return this.opening;
  }

  private async open(): Promise<SqlDatabase | undefined> {
    try {
      const path = this.join(await this.documentsDirectory(), DB_FILE_NAME);
      const db = await openWithVersion(await this.openFile(path), {
        version: this.dbVersion,
        onCreate: async (tx) => {
          await this.creatCelebrationTable(tx);
          await tx.execute(CREATE_DAYS);
          await tx.execute(CREATE_CALENDAR);
        },
        onUpgrade: async (tx, oldVersion, newVersion) => {
          printDebug('onUpgrade Old Db version: ' + oldVersion);
          printDebug('onUpgrade New Db version: ' + newVersion);
          // A file without a version mark holds a table of unknown shape: start it afresh.
          if (oldVersion < 1) {
            await this.dropCelebrationTable(tx);
            await this.creatCelebrationTable(tx);
          }
          // Version 1 rows stay as they are; their days only learn their celebration later.
          if (oldVersion < 2) {
            await tx.execute(CREATE_DAYS);
            await tx.execute(MARK_CACHED_DAYS_STALE);
          }
          // Every cached day stays; the calendar starts empty.
          await tx.execute(CREATE_CALENDAR);
        },
        onDowngrade: async (tx, oldVersion, newVersion) => {
          printDebug('onDowngrade Old Db version: ' + oldVersion);
          printDebug('onDowngrade New Db version: ' + newVersion);
          // Nothing of a newer app's file is changed; only missing tables are added.
          await tx.execute(CREATE_DAYS);
          await tx.execute(CREATE_CALENDAR);
        },
        onOpen: (opened) => {
          // Debug builds only: a read on the one connection, which the first reads wait behind.
          // Not awaited: the open does not wait for this line.
          if (!DEBUG) return;
          opened.getVersion().then(
            (version) => printDebug('Db version: ' + version),
            (error) => printDebug(error),
          );
        },
      });
      this.database = db;
      return db;
    } catch (error) {
      printDebug(error);
      return undefined;
    }
  }

  join(directory: string, fileName: string): string {
    return directory + '/' + fileName;
  }

  /** The open store, opening it first when it is closed (e.g. another tab held it before). */
  async openDatabase(): Promise<SqlDatabase | undefined> {
    return this.database ?? (await this.init());
  }

  /** The days read, or undefined when the store could not be opened or read. */
  async readDays(dates: readonly string[]): Promise<Map<string, StoredDay> | undefined> {
    const days = new Map<string, StoredDay>();
    if (dates.length === 0) return days;
    const db = await this.openDatabase();
    if (!db) return undefined;
    try {
      const rows = await db.rawQuery(selectDays(dates.length), dates);
      const byDate = new Map<string, Record<string, unknown>[]>();
      for (const row of rows) {
        const date = String(row.date);
        byDate.set(date, [...(byDate.get(date) ?? []), row]);
      }
      for (const [date, dayRows] of byDate) {
        days.set(date, { readings: Readings.fromMaps(dayRows), stale: dayRows[0]?.stale === 1 });
      }
    } catch (error) {
      printDebug(error);
      return undefined;
    }
    return days;
  }

  /** The stored rows of the day; undefined when there are none or they cannot be read. */
  async readDay(date: string): Promise<StoredDay | undefined> {
    const db = await this.openDatabase();
    if (!db) return undefined;
    let rows;
    try {
      rows = await db.rawQuery(SELECT_DAY, [date]);
    } catch (error) {
      printDebug(error);
      // The readings without their day's columns rather than no readings at all.
      try {
        rows = await db.rawQuery(SELECT_DAY_READINGS, [date]);
      } catch (plainError) {
        printDebug(plainError);
        return undefined;
      }
    }
    if (rows.length === 0) return undefined;
    return { readings: Readings.fromMaps(rows), stale: rows[0]?.stale === 1 };
  }

  /**
   * Replaces the day's rows whole in one transaction: whatever the day held before goes, so a
   * day saved twice is never stored twice. Within the answer a later reading with the same
   * title overwrites the earlier row; readings without a title are each their own row. On any
   * failure the day stays as it was and false is given.
   */
  async saveLiturgy(date: string, readings: Readings): Promise<boolean> {
    const db = this.database;
    if (!db) {
      printDebug('Database not open');
      return false;
    }
    try {
      await db.transaction(async (tx) => {
        await tx.execute(DELETE_DAY, [date]);
        const day = readings.toDayRow(date);
        await tx.execute(SAVE_DAY, [
          day.date,
          day.celebration,
          day.optional,
          day.source,
          day.stale,
        ]);
        for (const reading of readings.readings) {
          if (await this.isContentDataPresent(date, reading.title, tx)) {
            await this.update(readings, date, reading, tx);
          } else {
            await this.insert(readings, date, reading, tx);
          }
        }
      });
      return true;
    } catch (error) {
      printDebug(error);
      return false;
    }
  }

  /** The month's calendar when the store holds all of it; undefined otherwise. */
  async readMonth(key: CalendarMonth): Promise<MonthDay[] | undefined> {
    const db = await this.openDatabase();
    if (!db) return undefined;
    const dates = monthDates(key);
    try {
      const rows = await db.rawQuery(SELECT_MONTH, [dates[0]!, dates[dates.length - 1]!]);
      if (rows.length === 0) return undefined;
      return readMonth(
        rows.map((row) => ({ ...row, optional: parseColumn(row.optional) })),
        key,
      );
    } catch (error) {
      printDebug(error);
      return undefined;
    }
  }

  /**
   * Replaces the month's days whole in one transaction; false, with the month as it was, on
   * any failure or for days that are not exactly that month's.
   */
  async saveMonth(key: CalendarMonth, days: readonly MonthDay[]): Promise<boolean> {
    const db = this.database;
    if (!db) {
      printDebug('Database not open');
      return false;
    }
    if (!readMonth(days, key)) {
      printDebug('Not a whole month: ' + key.year + '-' + key.month);
      return false;
    }
    const dates = monthDates(key);
    try {
      await db.transaction(async (tx) => {
        await tx.execute(DELETE_MONTH, [dates[0]!, dates[dates.length - 1]!]);
        for (const day of days) {
          await tx.execute(SAVE_CALENDAR_DAY, [
            day.date,
            day.name,
            day.rank ?? null,
            day.color ?? null,
            JSON.stringify(day.optional),
          ]);
        }
      });
      return true;
    } catch (error) {
      printDebug(error);
      return false;
    }
  }

  /** At least one row of that date; false also when the store cannot be read. */
  async isDataPresent(date: string): Promise<boolean> {
    const db = this.database;
    if (!db) return false;
    try {
      const rows = await db.query(this.tableName, {
        selection: 'date  = ? ',
        selectionArgs: [date],
      });
      return rows.length > 0;
    } catch (error) {
      printDebug(error);
      return false;
    }
  }

  /** Rejects on a failed query: it runs inside the day's transaction, which must then roll back. */
  async isContentDataPresent(
    date: string,
    title: string | undefined,
    db: SqlDatabase | undefined = this.database,
  ): Promise<boolean> {
    if (!db) return false;
    const rows = await db.query(this.tableName, {
      selection: 'date  = ? AND title = ?',
      selectionArgs: [date, title ?? null],
    });
    return rows.length > 0;
  }

  /** Rejects when the row cannot be written (or the store is not open). */
  async insert(
    readings: Readings,
    date: string,
    reading: Reading,
    db: SqlDatabase | undefined = this.database,
  ): Promise<Readings> {
    if (!db) throw new Error('Database not open');
    const id = await db.insert(this.tableName, readings.toMap(reading, date));
    readings.id = id;
    console.log('Row saved: ' + id);
    return readings;
  }

  /** Rejects when the rows cannot be written (or the store is not open). */
  async update(
    readings: Readings,
    date: string,
    reading: Reading,
    db: SqlDatabase | undefined = this.database,
  ): Promise<number> {
    if (!db) throw new Error('Database not open');
    return db.update(this.tableName, readings.toMap(reading, date), 'date = ? AND title = ? ', [
      date,
      reading.title ?? null,
    ]);
  }

  async creatCelebrationTable(db: SqlDatabase): Promise<void> {
    printDebug('onCreate Called');
    await db.execute(CREATE_TABLE);
  }

  async dropCelebrationTable(db: SqlDatabase): Promise<void> {
    await db.execute(DROP_TABLE);
  }
}
