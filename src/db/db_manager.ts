import { Reading, Readings } from '@/data/readings';
import { Network } from '@/network/network';
import { printDebug } from '@/utils/print_debug';

import { openWithVersion } from './open_helper';
import type { SqlDatabase } from './sql';

export interface DbManagerOptions {
  /** Opens (creating when absent) the SQLite file at path. Default: expo-sqlite. */
  open?: (path: string) => Promise<SqlDatabase>;
  /** Default: the app's documents directory (on web, expo-sqlite's own place). */
  documentsDirectory?: () => Promise<string>;
  network?: Network;
}

const DB_FILE_NAME = 'vesk.db';
const CREATE_TABLE =
  'CREATE TABLE readings(id INTEGER PRIMARY KEY, date TEXT, page_title TEXT, title TEXT, content TEXT, reference TEXT )';
const DROP_TABLE = 'DROP TABLE readings';

// Imported on first use so that Node code which injects its own opener never loads expo-sqlite.
async function defaultOpen(path: string): Promise<SqlDatabase> {
  const { openExpoSqliteDatabase } = await import('./expo_sqlite_database');
  return openExpoSqliteDatabase(path);
}

async function defaultDocumentsDirectory(): Promise<string> {
  const { documentsDirectory } = await import('./documents_directory');
  return documentsDirectory();
}

/**
 * The local cache of daily readings. Failures end as false or undefined, never as an
 * exception into the caller; a day is stored whole or not at all.
 */
export class DbManager {
  private static _dbManager: DbManager | undefined;

  readonly tableName = 'readings';
  readonly dbVersion = 1;
  database: SqlDatabase | undefined;
  readonly network: Network;
  private readonly openFile: (path: string) => Promise<SqlDatabase>;
  private readonly documentsDirectory: () => Promise<string>;
  private opening: Promise<SqlDatabase | undefined> | undefined;

  constructor(options: DbManagerOptions = {}) {
    this.openFile = options.open ?? defaultOpen;
    this.documentsDirectory = options.documentsDirectory ?? defaultDocumentsDirectory;
    this.network = options.network ?? new Network();
  }

  static getInstance(): DbManager {
    DbManager._dbManager ??= new DbManager();
    return DbManager._dbManager;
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
        onCreate: (tx) => this.creatCelebrationTable(tx),
        onUpgrade: async (tx, oldVersion, newVersion) => {
          printDebug('onUpgrade Old Db version: ' + oldVersion);
          printDebug('onUpgrade New Db version: ' + newVersion);
          await this.dropCelebrationTable(tx);
          await this.creatCelebrationTable(tx);
        },
        onDowngrade: async (_tx, oldVersion, newVersion) => {
          printDebug('onDowngrade Old Db version: ' + oldVersion);
          printDebug('onDowngrade New Db version: ' + newVersion);
        },
        onOpen: (opened) => {
          // Not awaited: the open does not wait for this line.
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

  /** The day's readings ("MMddyy"), downloading them first when they are not cached. */
  async getReadings(date: string): Promise<Readings | undefined> {
    if (!(await this.checkLiturgicalData(date))) return undefined;
    const db = this.database;
    if (!db) return undefined;
    try {
      const rows = await db.query(this.tableName, {
        selection: 'date = ?',
        selectionArgs: [date],
      });
      return rows.length > 0 ? Readings.fromMaps(rows) : undefined;
    } catch (error) {
      printDebug(error);
      return undefined;
    }
  }

  /** True when the day is cached, already or after downloading it now. */
  async checkLiturgicalData(date: string): Promise<boolean> {
    try {
      if (await this.isDataPresent(date)) {
        printDebug('Data already present of year: ' + date);
        return true;
      }
      printDebug('Liturgical Data not present for: ' + date);
      const answer = await this.getLiturgicalDataViaNetwork(date);
      if (answer === undefined) return false;
      const saved = await this.saveLiturgicalData(date, answer);
      printDebug('Save success: ' + saved);
      return saved;
    } catch (error) {
      printDebug(error);
      return false;
    }
  }

  async getLiturgicalDataViaNetwork(date: string): Promise<Record<string, unknown> | undefined> {
    const result = await this.network.getLiturgicalData({ readings: date });
    if (!result.isOk()) return undefined;
    const map = result.getResultMap();
    printDebug(map);
    return map;
  }

  async saveLiturgicalData(date: string, answer: unknown): Promise<boolean> {
    printDebug(answer);
    try {
      return await this.saveLiturgy(date, Readings.fromMap(answer));
    } catch (error) {
      printDebug(error);
      return false;
    }
  }

  /**
   * Stores the day in one transaction: a later reading with the same title overwrites the
   * earlier row, readings without a title are always inserted. On any failure nothing of
   * the day is kept and false is given, so the next call asks the server again.
   */
  async saveLiturgy(date: string, readings: Readings): Promise<boolean> {
    const db = this.database;
    if (!db) {
      printDebug('Database not open');
      return false;
    }
    try {
      await db.transaction(async (tx) => {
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
