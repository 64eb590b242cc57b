// Builds years of the calendar in a worker thread of its own, started when a year is asked
// for and ended once idle: romcal's memory is held only while years are being built.
import path from 'node:path';
import type { Worker } from 'node:worker_threads';

import type { BuildReply, BuildRequest } from './calendar_worker';
import type { EncodedYear } from './engine/calendar_table';
import { startTsWorker } from './ts_worker';

const workerFile = path.join(__dirname, 'calendar_worker.ts');
const resourceLimits = { maxOldGenerationSizeMb: 256 };

type Pending = { resolve: (year: EncodedYear) => void; reject: (err: Error) => void };

export class CalendarBuilder {
  private worker: Worker | undefined;
  private readonly pending = new Map<number, Pending>();
  private nextId = 0;
  private idleTimer: ReturnType<typeof setTimeout> | undefined;

  /** idleMs: how long the worker outlives its last year. */
  constructor(private readonly idleMs = 2000) {}

  build(year: number): Promise<EncodedYear> {
    clearTimeout(this.idleTimer);
    const worker = this.worker ?? this.start();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ id, year } satisfies BuildRequest);
    });
  }

  async close(): Promise<void> {
    clearTimeout(this.idleTimer);
    await this.stop();
  }

  private start(): Worker {
    const worker = startTsWorker(workerFile, resourceLimits);
    this.worker = worker;
    worker.on('message', (reply: BuildReply) => {
      const waiting = this.pending.get(reply.id);
      if (!waiting) return;
      this.pending.delete(reply.id);
      if ('error' in reply) waiting.reject(new Error(reply.error));
      else waiting.resolve(reply.encoded);
      if (this.pending.size === 0) this.stopWhenIdle();
    });
    // Its years fail with it; the next year asked starts a new one.
    const lose = (err: Error) => {
      if (this.worker !== worker) return;
      this.worker = undefined;
      const lost = [...this.pending.values()];
      this.pending.clear();
      for (const p of lost) p.reject(err);
    };
    worker.on('error', lose);
    worker.on('exit', (code) => lose(new Error(`calendar worker stopped (exit ${code})`)));
    return worker;
  }

  private stopWhenIdle(): void {
    clearTimeout(this.idleTimer);
    if (this.idleMs <= 0) {
      void this.stop();
      return;
    }
    this.idleTimer = setTimeout(() => void this.stop(), this.idleMs);
  }

  private async stop(): Promise<void> {
    const worker = this.worker;
    this.worker = undefined;
    const lost = [...this.pending.values()];
    this.pending.clear();
    for (const p of lost) p.reject(new Error('calendar worker closed'));
    await worker?.terminate();
  }
}
