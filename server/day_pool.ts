// The readings engine, in this thread or in worker threads. Each year belongs to one engine,
// which is handed that year's calendar before its first day; the calendar itself is built by
// short-lived workers, so the long-lived ones never hold romcal.
import os from 'node:os';
import type { Worker } from 'node:worker_threads';

import { CalendarBuilder } from './calendar_builder';
import type { CalendarMessage, DayReply, DayRequest } from './day_worker';
import { DayAnswerer } from './day_answerer';
import { siblingModule } from './module_file';
import type { EncodedYear } from './engine/calendar_table';
import { startTsWorker } from './ts_worker';

/**
 * The year with a table of its own. One received from the calendar builder may be a view into
 * the IPC channel's read buffer (Node's deserializer does not copy an aligned typed array), and
 * handing that buffer to a worker would detach the channel's: its next message would crash.
 */
export function ownedYear(year: EncodedYear): EncodedYear {
  return { ...year, days: year.days.slice() };
}

export type DayPoolOptions = {
  /**
   * How many worker threads; default 0: the engine answers in this thread. A day of a year
   * it holds takes well under a millisecond, less than the hop to a worker and back, and a
   * worker holds a second copy of the engine's data.
   */
  workers?: number;
};

export type DayPool = {
  /** The JSON bytes of the day's answer; undefined for a day the engine does not know. */
  dayBytes(year: number, month: number, day: number): Promise<Buffer | undefined>;
  /** The JSON bytes of the month's calendar; undefined for a month the engine does not know. */
  monthBytes(year: number, month: number): Promise<Buffer | undefined>;
  /** Resolves once every worker has loaded the engine's data. */
  ready: Promise<void>;
  /** Builds the calendar of these years and hands them out; resolves when all are held. */
  prebuild(years: number[]): Promise<void>;
  close(): Promise<void>;
};

type Pending = { resolve: (bytes: Buffer | undefined) => void; reject: (err: Error) => void };
type BuildYear = (year: number) => Promise<EncodedYear>;

const workerFile = siblingModule(__filename, 'day_worker');

// The engine's garbage is short-lived: a small young generation keeps the worker's memory low.
const resourceLimits = { maxYoungGenerationSizeMb: 2, maxOldGenerationSizeMb: 64 };

/** One engine: the years it holds and the days it answers from them. */
type Engine = {
  ready: Promise<void>;
  give(year: number, encoded?: EncodedYear): Promise<void>;
  dayBytes(year: number, month: number, day: number): Promise<Buffer | undefined>;
  monthBytes(year: number, month: number): Promise<Buffer | undefined>;
  close(): Promise<void>;
};

class EngineHere implements Engine {
  private readonly answerer = new DayAnswerer();
  private readonly coming = new Map<number, Promise<void>>();
  private closed = false;
  readonly ready = Promise.resolve();

  constructor(private readonly buildYear: BuildYear) {}

  give(year: number, encoded?: EncodedYear): Promise<void> {
    if (this.answerer.has(year)) return Promise.resolve();
    let coming = this.coming.get(year);
    if (!coming) {
      coming = (encoded ? Promise.resolve(encoded) : this.buildYear(year))
        .then((built) => {
          if (!this.answerer.has(year)) this.answerer.add(built);
        })
        .finally(() => this.coming.delete(year));
      this.coming.set(year, coming);
    }
    return coming;
  }

  async dayBytes(year: number, month: number, day: number): Promise<Buffer | undefined> {
    if (this.closed) throw new Error('readings engine closed');
    await this.give(year);
    return this.answerer.bytes(year, month, day);
  }

  async monthBytes(year: number, month: number): Promise<Buffer | undefined> {
    if (this.closed) throw new Error('readings engine closed');
    await this.give(year);
    return this.answerer.monthBytes(year, month);
  }

  async close(): Promise<void> {
    this.closed = true;
  }
}

class EngineWorker implements Engine {
  private worker: Worker | undefined;
  private readonly pending = new Map<number, Pending>();
  /** Years of the calendar the current worker holds, and those on their way to it. */
  private readonly years = new Set<number>();
  private readonly coming = new Map<number, Promise<void>>();
  private nextId = 0;
  private closed = false;
  ready: Promise<void> = Promise.resolve();

  constructor(private readonly buildYear: BuildYear) {
    this.start();
  }

  private start(): void {
    const worker = startTsWorker(workerFile, resourceLimits, { dropStdout: true });
    this.worker = worker;
    this.years.clear();
    this.coming.clear();
    this.ready = new Promise((resolve, reject) => {
      const onReady = (message: unknown) => {
        if (message !== 'ready') return;
        worker.off('message', onReady);
        resolve();
      };
      worker.on('message', onReady);
      worker.once('error', reject);
    });
    this.ready.catch(() => undefined);
    worker.on('message', (message: DayReply | 'ready') => {
      if (message === 'ready') return;
      const waiting = this.pending.get(message.id);
      if (!waiting) return;
      this.pending.delete(message.id);
      if ('error' in message) waiting.reject(new Error(message.error));
      else waiting.resolve(message.bytes ? Buffer.from(message.bytes) : undefined);
    });
    worker.on('exit', (code) => {
      if (this.worker !== worker) return;
      this.worker = undefined;
      const lost = [...this.pending.values()];
      this.pending.clear();
      for (const p of lost) p.reject(new Error(`readings worker stopped (exit ${code})`));
      // A crashed worker is replaced, without the years it held; the days it was asked for
      // failed with it.
      if (!this.closed) this.start();
    });
  }

  /** Hands this year's calendar to the worker, if it has not got it yet. */
  give(year: number, encoded?: EncodedYear): Promise<void> {
    if (this.years.has(year)) return Promise.resolve();
    let coming = this.coming.get(year);
    if (!coming) {
      const worker = this.worker;
      coming = (encoded ? Promise.resolve(encoded) : this.buildYear(year))
        .then((built) => {
          // A worker started meanwhile asks for the year again.
          if (this.worker !== worker || !worker) return;
          const owned = ownedYear(built);
          worker.postMessage({ calendar: owned } satisfies CalendarMessage, [owned.days.buffer]);
          this.years.add(year);
        })
        .finally(() => {
          if (this.coming.get(year) === coming) this.coming.delete(year);
        });
      this.coming.set(year, coming);
    }
    return coming;
  }

  async dayBytes(year: number, month: number, day: number): Promise<Buffer | undefined> {
    // Checked and asked in one turn, so the worker asked is one that holds the year.
    while (!this.years.has(year)) {
      if (this.closed) throw new Error('readings worker closed');
      await this.give(year);
    }
    return this.ask((id) => ({ id, year, month, day }));
  }

  async monthBytes(year: number, month: number): Promise<Buffer | undefined> {
    while (!this.years.has(year)) {
      if (this.closed) throw new Error('readings worker closed');
      await this.give(year);
    }
    return this.ask((id) => ({ id, year, month, day: 0, whole: true }));
  }

  private ask(request: (id: number) => DayRequest): Promise<Buffer | undefined> {
    const worker = this.worker;
    if (!worker) return Promise.reject(new Error('readings worker closed'));
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage(request(id));
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    const worker = this.worker;
    this.worker = undefined;
    await worker?.terminate();
  }
}

/** Builds years in `parallel` short-lived workers, each ended when its share is done. */
async function buildInParallel(
  years: number[],
  parallel: number,
  take: (encoded: EncodedYear) => Promise<void>,
): Promise<void> {
  const shares = Array.from({ length: Math.min(parallel, years.length) }, (_, i) =>
    years.filter((_, k) => k % parallel === i),
  );
  await Promise.all(
    shares.map(async (share) => {
      // Asked all at once, so the worker is not idle, and ended, between two years.
      const builder = new CalendarBuilder(0);
      try {
        await Promise.all(share.map(async (year) => take(await builder.build(year))));
      } finally {
        await builder.close();
      }
    }),
  );
}

export function startDayPool(options: DayPoolOptions = {}): DayPool {
  const threads = Math.max(0, options.workers ?? 0);
  const count = Math.max(1, threads);
  // Years asked for before (or without) a prebuild.
  const builder = new CalendarBuilder();
  const buildYear = (year: number) => builder.build(year);
  const workers: Engine[] = threads
    ? Array.from({ length: count }, () => new EngineWorker(buildYear))
    : [new EngineHere(buildYear)];
  const workerOf = (year: number) => workers[((year % count) + count) % count]!;
  const parallel = Math.max(1, Math.min(4, os.availableParallelism() - 1));
  return {
    dayBytes: (year, month, day) => workerOf(year).dayBytes(year, month, day),
    monthBytes: (year, month) => workerOf(year).monthBytes(year, month),
    ready: Promise.all(workers.map((w) => w.ready)).then(() => undefined),
    prebuild: (years) =>
      buildInParallel(years, parallel, (encoded) =>
        workerOf(encoded.year).give(encoded.year, encoded),
      ),
    close: async () => {
      await Promise.all([builder.close(), ...workers.map((w) => w.close())]);
    },
  };
}
