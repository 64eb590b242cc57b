// Builds years of the calendar in a child process of its own, started when a year is asked
// for and ended once idle: romcal's memory is held only while years are being built.
import { fork, type ChildProcess } from 'node:child_process';

import type { BuildReply, BuildRequest } from './calendar_worker';
import type { EncodedYear } from './engine/calendar_table';
import { isTypeScript, siblingModule } from './module_file';

const workerFile = siblingModule(__filename, 'calendar_worker');

type Pending = { resolve: (year: EncodedYear) => void; reject: (err: Error) => void };

export class CalendarBuilder {
  private worker: ChildProcess | undefined;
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
      worker.send({ id, year } satisfies BuildRequest);
    });
  }

  async close(): Promise<void> {
    clearTimeout(this.idleTimer);
    await this.stop();
  }

  private start(): ChildProcess {
    // Only tsx's CommonJS hook, whatever the parent runs under; its stdout (a library's
    // banner) is dropped: the server's stdout is its address line.
    const worker = fork(workerFile, [], {
      execArgv: isTypeScript(workerFile) ? ['--require', require.resolve('tsx/cjs')] : [],
      serialization: 'advanced',
      stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
    });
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
    worker.on('exit', (code) => lose(new Error(`calendar builder stopped (exit ${code})`)));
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
    for (const p of lost) p.reject(new Error('calendar builder closed'));
    if (!worker || worker.exitCode !== null || worker.signalCode !== null) return;
    await new Promise<void>((resolve) => {
      worker.once('exit', () => resolve());
      worker.kill();
    });
  }
}
