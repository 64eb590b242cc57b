/** How one utterance ends, for the reader that queued it. */
export interface SpeakCallbacks {
  onDone(): void;
  /** The engine gave up on the utterance; never called for one that was stopped. */
  onError(message: string): void;
}

/** The platform's speech engine, as the reader uses it: one utterance at a time. */
export interface SpeechEngine {
  /**
   * Calls back with whether anything can speak, at once when known and again when that
   * changes (a browser may load its voices after the page); gives the function that stops it.
   */
  watchAvailable(onChange: (available: boolean) => void): () => void;
  /** Says `text` at `rate` (1 is the engine's normal pace), in place of anything before. */
  speak(text: string, rate: number, callbacks: SpeakCallbacks): void;
  /** True where a pause holds the place inside an utterance; elsewhere the reader says it again. */
  readonly canPause: boolean;
  pause(): void;
  resume(): void;
  /** Silences the engine; the stopped utterance calls back nothing. */
  stop(): void;
}
