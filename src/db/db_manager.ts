import { monthKey, readMonth, type CalendarMonth, type MonthDay } from '@/data/month';
import { Reading, Readings } from '@/data/readings';
import { Network } from '@/network/network';
import { printDebug } from '@/utils/print_debug';

import { ReadingsStore, type ReadingsStoreOptions, type StoredDay } from './readings_store';
import type { SqlDatabase } from './sql';

export interface DbManagerOptions extends ReadingsStoreOptions {
  network?: Network;
}

interface MonthLoad {
  cached: boolean;
  days?: MonthDay[];
}

interface DayLoad {
  /** The day is in the store now. */
  cached: boolean;
  /** The day as downloaded while the store could not be opened, when it holds readings. */
  uncached?: Readings;
}

/** The answer as a day to show, or undefined when it cannot be read or holds no reading. */
function readableDay(answer: unknown): Readings | undefined {
  try {
    const readings = Readings.fromMap(answer);
    return readings.readings.length > 0 ? readings : undefined;
  } catch (error) {
    printDebug(error);
    return undefined;
  }
}

/** A listener's fault stays its own: the day is saved whatever a screen makes of it. */
function tell(
  listener: (date: string, readings: Readings) => void,
  date: string,
  readings: Readings,
): void {
  try {
    listener(date, readings);
  } catch (error) {
    printDebug(error);
  }
}

/**
 * The days' readings for the screens: from the store, else downloaded and saved in it (one
 * download per day at a time). Failures end as false or undefined, never as an exception
 * into the caller.
 */
export class DbManager {
  private static _dbManager: DbManager | undefined;

  /** The file and its rows; this class downloads the days that are not in it. */
  readonly store: ReadingsStore;
  readonly network: Network;
  private readonly loads = new Map<string, Promise<DayLoad>>();
  /** Days a `getCachedDays` read is on its way for: whether each is cached, undefined if unread. */
  private readonly daysBeingRead = new Map<string, Promise<boolean | undefined>>();
  /** Quiet downloads of stale days, one per day at a time. */
  private readonly refreshes = new Map<string, Promise<boolean>>();
  private readonly refreshListeners = new Set<(date: string, readings: Readings) => void>();
  /** Months on their way from the server, one download per month at a time. */
  private readonly monthLoads = new Map<string, Promise<MonthLoad>>();

  constructor(options: DbManagerOptions = {}) {
    this.store = new ReadingsStore(options);
    this.network = options.network ?? new Network();
  }

  get tableName(): string {
    return this.store.tableName;
  }

  get dbVersion(): number {
    return this.store.dbVersion;
  }

  /** The open file, once opened. */
  get database(): SqlDatabase | undefined {
    return this.store.database;
  }

  static getInstance(): DbManager {
    DbManager._dbManager ??= new DbManager();
    return DbManager._dbManager;
  }

  /** Opens the store; undefined when it cannot be opened (e.g. another browser tab holds it). */
  init(): Promise<SqlDatabase | undefined> {
    return this.store.init();
  }

  /** The stored day, its quiet refresh started when it was cached before its celebration. */
  private async readDay(date: string): Promise<Readings | undefined> {
    const stored = await this.store.readDay(date);
    return stored && this.fresh(date, stored);
  }

  private fresh(date: string, stored: StoredDay): Readings {
    if (stored.stale) this.refreshQuietly(date);
    return stored.readings;
  }

  /**
   * The day's readings ("MMddyy"), downloading them first when they are not cached. A day
   * that could be downloaded but not kept, because the store cannot be opened, is still given.
   */
  async getReadings(date: string): Promise<Readings | undefined> {
    // A cached day costs one prepared SELECT: nothing is asked twice.
    const cached = await this.readDay(date);
    if (cached) {
      printDebug('Data already present of year: ' + date);
      return cached;
    }
    const load = await this.loadDay(date);
    if (!load.cached) return load.uncached;
    return this.database && this.readDay(date);
  }

  /**
   * Days that `getCachedDays` has just found missing: downloaded side by side, each saved as it
   * comes (the saves take turns on the one connection), then read back in one query. Their
   * downloads start at once, instead of after another look in the store, which would wait
   * behind any save on its way. A day that could be downloaded but not kept (the store cannot
   * be opened) is given as downloaded; one that could not be downloaded is looked for in the
   * store after all, and left out when it is not there.
   */
  async downloadDays(dates: readonly string[]): Promise<Map<string, Readings>> {
    const loads = await Promise.all(dates.map((date) => this.loadDay(date, false)));
    const toRead = dates.filter((_, i) => !loads[i]!.uncached);
    const days = toRead.length > 0 ? await this.getCachedDays(toRead) : new Map<string, Readings>();
    dates.forEach((date, i) => {
      const uncached = loads[i]!.uncached;
      if (uncached) days.set(date, uncached);
    });
    return days;
  }

  /**
   * The cached ones of these days ("MMddyy"), read in one query; a day that is not cached is
   * left out. Downloads nothing; an empty map when the store cannot be opened or read.
   */
  getCachedDays(dates: readonly string[]): Promise<Map<string, Readings>> {
    const read = this.readCachedDays(dates).catch(() => undefined);
    // A presence check of one of these days meanwhile takes this read's answer.
    for (const date of new Set(dates)) {
      const entry = read.then((days) => days?.has(date));
      this.daysBeingRead.set(date, entry);
      void entry.then(() => {
        if (this.daysBeingRead.get(date) === entry) this.daysBeingRead.delete(date);
      });
    }
    return read.then((days) => days ?? new Map());
  }

  /** The days read, or undefined when the store could not be opened or read. */
  private async readCachedDays(
    dates: readonly string[],
  ): Promise<Map<string, Readings> | undefined> {
    const stored = await this.store.readDays(dates);
    if (!stored) return undefined;
    return new Map([...stored].map(([date, day]) => [date, this.fresh(date, day)]));
  }

  /**
   * Downloads a day cached before its celebration was kept and replaces it, without holding up
   * the caller, who shows the cached readings meanwhile. An answer that cannot be read or holds
   * no reading changes nothing; a failed try is made again on the day's next read.
   */
  private refreshQuietly(date: string): void {
    if (this.refreshes.has(date)) return;
    const refresh = (async () => {
      const readings = readableDay(await this.getLiturgicalDataViaNetwork(date));
      if (!readings || !(await this.saveLiturgy(date, readings))) return false;
      const saved = this.database && (await this.store.readDay(date))?.readings;
      if (saved) for (const listener of this.refreshListeners) tell(listener, date, saved);
      return true;
    })().catch((error: unknown) => {
      printDebug(error);
      return false;
    });
    this.refreshes.set(date, refresh);
    void refresh.then((done) => {
      if (!done) this.refreshes.delete(date);
    });
  }

  /** The quiet refresh of a stale day once started: true when the day was replaced. */
  quietRefresh(date: string): Promise<boolean> | undefined {
    return this.refreshes.get(date);
  }

  /** Called with each day a quiet refresh replaced; gives the function that stops the calls. */
  onDayRefreshed(listener: (date: string, readings: Readings) => void): () => void {
    this.refreshListeners.add(listener);
    return () => this.refreshListeners.delete(listener);
  }

  /** True when the day is cached, already or after downloading it now. */
  async checkLiturgicalData(date: string): Promise<boolean> {
    return (await this.loadDay(date)).cached;
  }

  /**
   * One load per day at a time: every caller that asks meanwhile shares it. With lookFirst
   * false the day is known to be missing, and its download starts without asking the store.
   */
  private loadDay(date: string, lookFirst = true): Promise<DayLoad> {
    let load = this.loads.get(date);
    if (!load) {
      load = this.downloadDay(date, lookFirst).finally(() => this.loads.delete(date));
      this.loads.set(date, load);
    }
    return load;
  }

  private async downloadDay(date: string, lookFirst: boolean): Promise<DayLoad> {
    try {
      const db = await this.store.openDatabase();
      if (lookFirst && (await this.isDayCached(date))) {
        printDebug('Data already present of year: ' + date);
        return { cached: true };
      }
      printDebug('Liturgical Data not present for: ' + date);
      const answer = await this.getLiturgicalDataViaNetwork(date);
      if (answer === undefined) return { cached: false };
      if (!db) return { cached: false, uncached: readableDay(answer) };
      const saved = await this.saveLiturgicalData(date, answer);
      printDebug('Save success: ' + saved);
      return { cached: saved };
    } catch (error) {
      printDebug(error);
      return { cached: false };
    }
  }

  /**
   * The month's calendar: from the store, else downloaded and kept whole. A month that could
   * be downloaded but not kept (the store cannot be opened) is still given; undefined when it
   * cannot be had.
   */
  async getMonth(key: CalendarMonth): Promise<MonthDay[] | undefined> {
    const cached = await this.store.readMonth(key);
    if (cached) return cached;
    return (await this.loadMonth(key)).days;
  }

  /** True when the month is in the store, already or after downloading it now. */
  async checkMonth(key: CalendarMonth): Promise<boolean> {
    if (await this.store.readMonth(key)) return true;
    return (await this.loadMonth(key)).cached;
  }

  private loadMonth(key: CalendarMonth): Promise<MonthLoad> {
    const name = monthKey(key);
    let load = this.monthLoads.get(name);
    if (!load) {
      load = this.downloadMonth(key).finally(() => this.monthLoads.delete(name));
      this.monthLoads.set(name, load);
    }
    return load;
  }

  private async downloadMonth(key: CalendarMonth): Promise<MonthLoad> {
    try {
      const db = await this.store.openDatabase();
      const days = readMonth(await this.network.getCalendarMonth(monthKey(key)), key);
      if (!days) return { cached: false };
      if (!db) return { cached: false, days };
      const saved = await this.store.saveMonth(key, days);
      printDebug('Month saved: ' + saved);
      return { cached: saved, days };
    } catch (error) {
      printDebug(error);
      return { cached: false };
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

  /** Replaces the day's rows whole; false, with the day as it was, on any failure. */
  saveLiturgy(date: string, readings: Readings): Promise<boolean> {
    return this.store.saveLiturgy(date, readings);
  }

  /** Whether the day is cached: the answer of a read of it on its way, else a look now. */
  private async isDayCached(date: string): Promise<boolean> {
    const known = await this.daysBeingRead.get(date);
    return known ?? this.isDataPresent(date);
  }

  /** At least one row of that date; false also when the store cannot be read. */
  isDataPresent(date: string): Promise<boolean> {
    return this.store.isDataPresent(date);
  }

  /** Rejects on a failed query. */
  isContentDataPresent(date: string, title: string | undefined, db?: SqlDatabase) {
    return this.store.isContentDataPresent(date, title, db);
  }

  /** Rejects when the row cannot be written (or the store is not open). */
  insert(readings: Readings, date: string, reading: Reading, db?: SqlDatabase) {
    return this.store.insert(readings, date, reading, db);
  }

  /** Rejects when the rows cannot be written (or the store is not open). */
  update(readings: Readings, date: string, reading: Reading, db?: SqlDatabase) {
    return this.store.update(readings, date, reading, db);
  }
}
