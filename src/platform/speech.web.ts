// Browser twin: the Web Speech API. A browser without voices (or without the API) can say
// nothing, and says so; Chrome fills its list of voices after the page loads.
import type { SpeakCallbacks, SpeechEngine } from './speech.types';

function synthesis(): SpeechSynthesis | undefined {
  return typeof globalThis.speechSynthesis === 'object' &&
    typeof globalThis.SpeechSynthesisUtterance === 'function'
    ? globalThis.speechSynthesis
    : undefined;
}

const hasVoices = (synth: SpeechSynthesis | undefined) => (synth?.getVoices().length ?? 0) > 0;

// An English voice where the default one is not: the readings are English.
function englishVoice(synth: SpeechSynthesis): SpeechSynthesisVoice | undefined {
  const voices = synth.getVoices();
  const english = (v: SpeechSynthesisVoice) => v.lang.toLowerCase().startsWith('en');
  const chosen = voices.find((v) => v.default) ?? voices[0];
  if (chosen && english(chosen)) return chosen;
  return voices.find(english) ?? chosen;
}

// Held until it ends: an utterance nothing refers to may be collected before its end event.
let current: SpeechSynthesisUtterance | undefined;

function silence(synth: SpeechSynthesis) {
  const stopped = current;
  current = undefined;
  if (stopped) {
    stopped.onend = null;
    stopped.onerror = null;
  }
  synth.cancel();
  // Cancelling leaves a paused engine paused, and the next utterance would wait for ever.
  if (synth.paused) synth.resume();
}

export const speechEngine = {
  watchAvailable(onChange: (available: boolean) => void): () => void {
    const synth = synthesis();
    onChange(hasVoices(synth));
    if (!synth) return () => undefined;
    const changed = () => onChange(hasVoices(synth));
    synth.addEventListener('voiceschanged', changed);
    return () => synth.removeEventListener('voiceschanged', changed);
  },

  speak(text: string, rate: number, callbacks: SpeakCallbacks): void {
    const synth = synthesis();
    if (!synth) {
      callbacks.onError('no speech synthesis');
      return;
    }
    silence(synth);
    const utterance = new SpeechSynthesisUtterance(text);
    utterance.rate = rate;
    const voice = englishVoice(synth);
    if (voice) {
      utterance.voice = voice;
      utterance.lang = voice.lang;
    }
    utterance.onend = () => {
      if (current !== utterance) return;
      current = undefined;
      callbacks.onDone();
    };
    utterance.onerror = (event) => {
      if (current !== utterance) return;
      current = undefined;
      // Our own stops come here no more; a cancel from elsewhere (another page) ends the reading.
      callbacks.onError(event.error);
    };
    current = utterance;
    synth.speak(utterance);
  },

  canPause: true,

  pause(): void {
    synthesis()?.pause();
  },

  resume(): void {
    synthesis()?.resume();
  },

  stop(): void {
    const synth = synthesis();
    if (synth) silence(synth);
  },
} satisfies SpeechEngine;

export type { SpeakCallbacks, SpeechEngine } from './speech.types';
