import type { SpeakCallbacks, SpeechEngine } from '@/platform/speech';
import type { Utterance } from '@/utils/spoken_text';

import { ReadAloud } from './read_aloud';
import { releaseSound, takeSound } from './sound_focus';

/** An engine that only notes what it was asked; a test ends utterances itself. */
class RecordingEngine implements SpeechEngine {
  log: string[] = [];
  private last: SpeakCallbacks | undefined;
  constructor(readonly canPause: boolean) {}
  watchAvailable(onChange: (available: boolean) => void) {
    onChange(true);
    return () => undefined;
  }
  speak(text: string, rate: number, callbacks: SpeakCallbacks) {
    this.log.push(`speak ${text} @${rate}`);
    this.last = callbacks;
  }
  pause() {
    this.log.push('pause');
  }
  resume() {
    this.log.push('resume');
  }
  stop() {
    this.log.push('stop');
  }
  /** The utterance asked for last ends as the engine would end it. */
  done(callbacks = this.last) {
    callbacks!.onDone();
  }
  fail(message: string) {
    this.last!.onError(message);
  }
  get current() {
    return this.last;
  }
  spoken() {
    return this.log.filter((l) => l.startsWith('speak'));
  }
}

const script: Utterance[] = [
  { part: 0, text: 'Reading 1' },
  { part: 0, text: 'one' },
  { part: 2, text: 'Gospel' },
];

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('ReadAloud', () => {
  it('says the script in order, one utterance after the end of the last, at the rate of the moment', async () => {
    const engine = new RecordingEngine(true);
    let rate = 1;
    const reader = new ReadAloud(engine, () => rate);
    const parts: (number | undefined)[] = [];
    reader.subscribe(() => parts.push(reader.state.part));
    reader.start('day', true, script);
    await settle();
    expect(engine.spoken()).toEqual(['speak Reading 1 @1']);
    engine.done();
    rate = 1.2;
    engine.done();
    expect(engine.spoken()).toEqual(['speak Reading 1 @1', 'speak one @1', 'speak Gospel @1.2']);
    expect(reader.state).toMatchObject({ status: 'speaking', owner: 'day', all: true, part: 2 });
    engine.done();
    expect(reader.state.status).toBe('idle');
    expect(engine.spoken()).toHaveLength(3);
    expect(parts.filter((p, i) => i === 0 || p !== parts[i - 1])).toEqual([
      undefined,
      0,
      2,
      undefined,
    ]);
  });

  it('holds its place in the utterance where the engine can pause', async () => {
    const engine = new RecordingEngine(true);
    const reader = new ReadAloud(engine);
    reader.start('day', false, script);
    await settle();
    engine.log = [];
    reader.pause();
    expect(reader.state.status).toBe('paused');
    reader.resume();
    expect(engine.log).toEqual(['pause', 'resume']);
    expect(reader.state.status).toBe('speaking');
  });

  it('says the utterance again on resume where the engine cannot pause, ignoring the one it stopped', async () => {
    const engine = new RecordingEngine(false);
    const reader = new ReadAloud(engine);
    reader.start('day', false, script);
    await settle();
    engine.done();
    const stopped = engine.current;
    engine.log = [];
    reader.pause();
    // The stopped utterance's end arrives late: nothing moves on.
    engine.done(stopped);
    expect(engine.log).toEqual(['stop']);
    reader.resume();
    expect(engine.log).toEqual(['stop', 'speak one @1']);
  });

  it('does not move on when an utterance ends just as it is paused', async () => {
    const engine = new RecordingEngine(true);
    const reader = new ReadAloud(engine);
    reader.start('day', false, script);
    await settle();
    reader.pause();
    engine.done();
    expect(engine.spoken()).toEqual(['speak Reading 1 @1']);
    reader.resume();
    expect(engine.spoken()).toEqual(['speak Reading 1 @1', 'speak one @1']);
  });

  it('waits for a script still being made, and drops one made for an older start', async () => {
    const engine = new RecordingEngine(true);
    const reader = new ReadAloud(engine);
    let makeFirst!: (lines: Utterance[]) => void;
    reader.start('day', false, new Promise((resolve) => (makeFirst = resolve)));
    expect(reader.state.status).toBe('speaking');
    expect(reader.state.part).toBeUndefined();
    reader.start('day', true, Promise.resolve([{ part: 1, text: 'Psalm' }]));
    makeFirst(script);
    await settle();
    expect(engine.spoken()).toEqual(['speak Psalm @1']);
  });

  it('starts a script that arrives while paused only on resume', async () => {
    const engine = new RecordingEngine(true);
    const reader = new ReadAloud(engine);
    let make!: (lines: Utterance[]) => void;
    reader.start('day', false, new Promise((resolve) => (make = resolve)));
    reader.pause();
    make(script);
    await settle();
    expect(engine.spoken()).toEqual([]);
    expect(reader.state).toMatchObject({ status: 'paused', part: 0 });
    reader.resume();
    expect(engine.spoken()).toEqual(['speak Reading 1 @1']);
  });

  it('stops: the engine falls silent and late ends are ignored', async () => {
    const engine = new RecordingEngine(true);
    const reader = new ReadAloud(engine);
    reader.start('day', false, script);
    await settle();
    reader.stop();
    expect(engine.log.at(-1)).toBe('stop');
    engine.done();
    expect(engine.spoken()).toHaveLength(1);
    expect(reader.state).toEqual({ status: 'idle' });
  });

  it('falls idle when the engine gives up, or when there is nothing to say', async () => {
    const engine = new RecordingEngine(true);
    const reader = new ReadAloud(engine);
    reader.start('day', false, script);
    await settle();
    engine.fail('synthesis-failed');
    expect(reader.state.status).toBe('idle');
    reader.start('day', false, []);
    await settle();
    expect(reader.state.status).toBe('idle');
    reader.start('day', false, Promise.reject(new Error('no parser')));
    await settle();
    expect(reader.state.status).toBe('idle');
  });

  it('takes turns with the recording: each silences the other when it starts', async () => {
    const engine = new RecordingEngine(true);
    const reader = new ReadAloud(engine);
    const recording = { silence: jest.fn() };
    takeSound(recording);
    reader.start('day', false, script);
    expect(recording.silence).toHaveBeenCalledTimes(1);
    await settle();
    takeSound(recording);
    expect(reader.state.status).toBe('paused');
    reader.resume();
    expect(recording.silence).toHaveBeenCalledTimes(2);
    // A reader that stopped is no longer silenced, nor does it silence anyone.
    reader.stop();
    takeSound(recording);
    releaseSound(recording);
    expect(reader.state.status).toBe('idle');
    expect(recording.silence).toHaveBeenCalledTimes(2);
  });
});
