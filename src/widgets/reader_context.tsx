import { useFocusEffect } from 'expo-router';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { speechEngine, type SpeechEngine } from '@/platform/speech';
import { useAppSettings } from '@/providers/settings_context';

import { ReadAloud, type ReaderState } from './read_aloud';

const SpeechContext = createContext<SpeechEngine>(speechEngine);

/** The speech engine for the screens below; tests hand in a recording stand-in. */
export const SpeechEngineProvider = SpeechContext.Provider;

/** Whether the speech engine can say anything; false until it has told. */
export function useSpeechAvailable(): boolean {
  const speech = useContext(SpeechContext);
  const [available, setAvailable] = useState(false);
  useEffect(() => speech.watchAvailable(setAvailable), [speech]);
  return available;
}

const ReaderContext = createContext<{ reader: ReadAloud; available: boolean } | null>(null);

/** The reader of a screen; it falls silent when the screen loses the focus or goes away. */
export function ReaderProvider({ children }: { children: ReactNode }) {
  const settings = useAppSettings();
  const speech = useContext(SpeechContext);
  const [reader] = useState(() => new ReadAloud(speech, () => settings.speechRate));
  const available = useSpeechAvailable();
  useFocusEffect(useCallback(() => () => reader.stop(), [reader]));
  useEffect(() => () => reader.stop(), [reader]);
  useEffect(() => {
    if (!available) reader.stop();
  }, [reader, available]);
  const value = useMemo(() => ({ reader, available }), [reader, available]);
  return <ReaderContext.Provider value={value}>{children}</ReaderContext.Provider>;
}

/**
 * Stops the reader when what `owner` has it read goes out of view: its page no longer on
 * show, another day in its place, or the page gone.
 */
export function useStopWhenHidden(owner: string, onShow: boolean): void {
  const reader = useContext(ReaderContext)?.reader;
  useEffect(
    () => () => {
      if (reader?.state.owner === owner) reader.stop();
    },
    [reader, owner, onShow],
  );
}

/** Whether the screen has a reader that can speak; changes far less often than its state. */
export function useCanReadAloud(): boolean {
  return useContext(ReaderContext)?.available ?? false;
}

/** The screen's reader and its state; undefined where nothing can be read aloud. */
export function useReader(): { reader: ReadAloud; state: ReaderState } | undefined {
  const context = useContext(ReaderContext);
  const reader = context?.reader;
  const subscribe = useCallback(
    (onChange: () => void) => reader?.subscribe(onChange) ?? (() => undefined),
    [reader],
  );
  const state = useSyncExternalStore(
    subscribe,
    () => reader?.state,
    () => reader?.state,
  );
  if (!context?.available || !state) return undefined;
  return { reader: context.reader, state };
}
