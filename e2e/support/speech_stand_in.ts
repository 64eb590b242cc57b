// A recording stand-in for the browser's speech synthesis, put in a page before it loads
// (the test machine has no voice). Utterances end only when the test says so. Plain
// JavaScript in a string: the test transform would give a function helpers the page lacks.

export type SpeechEntry = {
  type: 'speak' | 'cancel' | 'pause' | 'resume';
  text?: string;
  rate?: number;
};

/** What a test reads and does through `window.speechSynthesis`. */
export type SpeechStandIn = {
  log: SpeechEntry[];
  speaking: { text: string } | null;
  paused: boolean;
  /** The utterance being said comes to its end. */
  finish(): void;
  /** The voices arrive late, as Chrome's do. */
  addVoice(): void;
};

export function speechStandIn(withVoices: boolean): string {
  return `(() => {
  const voice = { name: 'Stand-in', lang: 'en-US', default: true, localService: true, voiceURI: 'stand-in' };
  function Utterance(text) {
    const u = new EventTarget();
    u.text = text;
    u.rate = 1;
    u.voice = null;
    u.lang = '';
    u.onend = null;
    u.onerror = null;
    u.onstart = null;
    return u;
  }
  const fire = (u, type, error) => {
    const event = Object.assign(new Event(type), { error });
    const handler = type === 'end' ? u.onend : u.onerror;
    if (handler) handler(event);
    u.dispatchEvent(event);
  };
  const queue = [];
  const synth = new EventTarget();
  Object.assign(synth, {
    log: [],
    voices: ${withVoices ? '[voice]' : '[]'},
    speaking: null,
    paused: false,
    getVoices() { return synth.voices; },
    speak(u) {
      synth.log.push({ type: 'speak', text: u.text, rate: u.rate });
      queue.push(u);
      if (!synth.speaking) synth.speaking = queue.shift();
    },
    cancel() {
      synth.log.push({ type: 'cancel' });
      const stopped = [synth.speaking, ...queue.splice(0)].filter((u) => u);
      synth.speaking = null;
      for (const u of stopped) fire(u, 'error', 'canceled');
    },
    pause() { synth.log.push({ type: 'pause' }); synth.paused = true; },
    resume() { synth.log.push({ type: 'resume' }); synth.paused = false; },
    finish() {
      const done = synth.speaking;
      if (!done) throw new Error('nothing is being said');
      synth.speaking = queue.shift() || null;
      fire(done, 'end');
    },
    addVoice() {
      synth.voices = [voice];
      synth.dispatchEvent(new Event('voiceschanged'));
    },
  });
  Object.defineProperty(window, 'speechSynthesis', { value: synth, configurable: true });
  Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: Utterance, configurable: true });
})();`;
}
