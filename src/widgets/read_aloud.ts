// The reader: says a script of utterances one after another through the platform's speech
// engine, with pause, resume and stop, and gives way when the day's recording starts.
import type { SpeechEngine } from '@/platform/speech';
import { printDebug } from '@/utils/print_debug';
import type { Utterance } from '@/utils/spoken_text';

import { releaseSound, takeSound, type SoundHolder } from './sound_focus';

export type ReaderStatus = 'idle' | 'speaking' | 'paused';

export interface ReaderState {
  readonly status: ReaderStatus;
  /** Whose parts are read (a page of the home screen), while not idle. */
  readonly owner?: string;
  /** True while the whole day is read, false for one part. */
  readonly all?: boolean;
  /** The part being said; undefined while the script is still being made. */
  readonly part?: number;
}

const idle: ReaderState = { status: 'idle' };

export class ReadAloud {
  state: ReaderState = idle;
  private script: readonly Utterance[] = [];
  private at = 0;
  // The utterance at `at` is still to be said (between utterances, or after a pause that
  // had to stop the engine).
  private waiting = false;
  // Bumped by every start and stop: a script made for an older start is dropped.
  private run = 0;
  // Bumped by every utterance and by every stop of one: late callbacks are ignored.
  private said = 0;
  private listeners = new Set<() => void>();
  private readonly holder: SoundHolder = { silence: () => this.pause() };

  constructor(
    private readonly engine: SpeechEngine,
    /** The speaking rate, read for each utterance so a change applies from the next. */
    private readonly rate: () => number = () => 1,
  ) {}

  /** Reads `script` from its start in place of anything being read; it may still be on its way. */
  start(
    owner: string,
    all: boolean,
    script: readonly Utterance[] | Promise<readonly Utterance[]>,
  ): void {
    const run = ++this.run;
    this.said++;
    this.engine.stop();
    this.script = [];
    this.at = 0;
    this.waiting = true;
    takeSound(this.holder);
    this.set({ status: 'speaking', owner, all });
    Promise.resolve(script).then(
      (lines) => {
        if (run !== this.run) return;
        if (lines.length === 0) return this.stop();
        this.script = lines;
        if (this.state.status === 'speaking') this.sayCurrent();
        else this.set({ ...this.state, part: lines[0]!.part });
      },
      (error: unknown) => {
        if (run !== this.run) return;
        printDebug(`read aloud: no script: ${String(error)}`);
        this.stop();
      },
    );
  }

  pause(): void {
    if (this.state.status !== 'speaking') return;
    if (!this.waiting) {
      if (this.engine.canPause) {
        this.engine.pause();
      } else {
        // Said again from its start on resume.
        this.said++;
        this.engine.stop();
        this.waiting = true;
      }
    }
    releaseSound(this.holder);
    this.set({ ...this.state, status: 'paused' });
  }

  resume(): void {
    if (this.state.status !== 'paused') return;
    takeSound(this.holder);
    this.set({ ...this.state, status: 'speaking' });
    if (!this.waiting) this.engine.resume();
    else if (this.script.length > 0) this.sayCurrent();
    // Otherwise the script is still being made, and starts when it comes.
  }

  stop(): void {
    this.run++;
    this.said++;
    this.waiting = false;
    this.script = [];
    if (this.state.status !== 'idle') this.engine.stop();
    releaseSound(this.holder);
    this.set(idle);
  }

  /** Calls back on every change of state; gives the function that stops it. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private sayCurrent(): void {
    const said = ++this.said;
    const line = this.script[this.at]!;
    this.waiting = false;
    if (this.state.part !== line.part) this.set({ ...this.state, part: line.part });
    this.engine.speak(line.text, this.rate(), {
      onDone: () => {
        if (said !== this.said) return;
        this.at++;
        if (this.at >= this.script.length) return this.stop();
        this.waiting = true;
        if (this.state.status === 'speaking') this.sayCurrent();
      },
      onError: (message) => {
        if (said !== this.said) return;
        printDebug(`read aloud: ${message}`);
        this.stop();
      },
    });
  }

  private set(state: ReaderState): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }
}
