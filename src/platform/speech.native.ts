// Device twin: expo-speech over the system's text-to-speech. Android cannot pause inside an
// utterance, so there the reader stops and says the utterance again on resume.
import { Platform } from 'react-native';
import * as Speech from 'expo-speech';

import type { SpeakCallbacks, SpeechEngine } from './speech.types';

// Each utterance's callbacks check that it is still the one being said.
let serial = 0;

export const speechEngine = {
  watchAvailable(onChange: (available: boolean) => void): () => void {
    let watching = true;
    // A device without a speech engine or any voice has nothing to say with.
    Speech.getAvailableVoicesAsync()
      .then((voices) => watching && onChange(voices.length > 0))
      .catch(() => watching && onChange(false));
    return () => {
      watching = false;
    };
  },

  speak(text: string, rate: number, callbacks: SpeakCallbacks): void {
    const id = ++serial;
    void Speech.stop();
    Speech.speak(text, {
      rate,
      language: 'en-US',
      onDone: () => {
        if (id === serial) callbacks.onDone();
      },
      onError: (error) => {
        if (id === serial) callbacks.onError(error.message);
      },
    });
  },

  canPause: Platform.OS === 'ios',

  pause(): void {
    void Speech.pause();
  },

  resume(): void {
    void Speech.resume();
  },

  stop(): void {
    serial++;
    void Speech.stop();
  },
} satisfies SpeechEngine;

export type { SpeakCallbacks, SpeechEngine } from './speech.types';
