// Worker threads that run the readings engine. Each year belongs to one worker, so every
// year is built once and a cold year holds up only the days of its own worker.
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import type { DayReply, DayRequest, PrebuildRequest } from './day_worker';

export type DayPoolOptions = {
  /** How many workers; default 1. */
  workers?: number;
};

export type DayPool = {
  /** The JSON bytes of the day's answer; undefined for a day the engine does not know. */
  dayBytes(year: number, month: number, day: number): Promise<Buffer | undefined>;
  /** Resolves once every worker has loaded the engine's data. */
  ready: Promise<void>;
  /** Builds the calendar of these years in their workers; resolves when all are built. */
  prebuild(years: number[]): Promise<void>;
  close(): Promise<void>;
};

type Pending = { resolve: (bytes: Buffer | undefined) => void; reject: (err: Error) => void };

const workerFile = path.join(__dirname, 'day_worker.ts');
// The worker compiles our TypeScript itself, whatever the parent runs under (tsx, jest, node).
const bootstrap = `require('tsx/cjs'); require(${JSON.stringify(workerFile)});`;

// The engine's garbage is short-lived: a small young generation keeps the worker's memory low.
const resourceLimits = { maxYoungGenerationSizeMb: 2, maxOldGenerationSizeMb: 64 };

class EngineWorker {
  private worker: Worker | undefined;
  private readonly pending = new Map<number, Pending>();
  private nextId = 0;
  private closed = false;
  ready: Promise<void> = Promise.resolve();

  constructor() {
    this.start();
  }

  private start(): void {
    // Not the parent's flags: a loader the parent runs under must not start again in here.
    // Its stdout (a library's banner) is dropped: the server's stdout is its address line.
    const worker = new Worker(bootstrap, {
      eval: true,
      resourceLimits,
      execArgv: [],
      stdout: true,
    });
    worker.stdout.resume();
    this.worker = worker;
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
      // A crashed worker is replaced; the days it was asked for failed with it.
      if (!this.closed) this.start();
    });
  }

  dayBytes(year: number, month: number, day: number): Promise<Buffer | undefined> {
    return this.ask((id) => ({ id, year, month, day }) satisfies DayRequest);
  }

  async prebuild(years: number[]): Promise<void> {
    if (years.length) await this.ask((id) => ({ id, prebuild: years }) satisfies PrebuildRequest);
  }

  private ask(request: (id: number) => DayRequest | PrebuildRequest): Promise<Buffer | undefined> {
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

export function startDayPool(options: DayPoolOptions = {}): DayPool {
  const count = Math.max(1, options.workers ?? 1);
  const workers = Array.from({ length: count }, () => new EngineWorker());
  return {
    dayBytes: (year, month, day) => workers[year % count]!.dayBytes(year, month, day),
    ready: Promise.all(workers.map((w) => w.ready)).then(() => undefined),
    prebuild: async (years) => {
      await Promise.all(workers.map((w, i) => w.prebuild(years.filter((y) => y % count === i))));
    },
    close: async () => {
      await Promise.all(workers.map((w) => w.close()));
    },
  };
}
