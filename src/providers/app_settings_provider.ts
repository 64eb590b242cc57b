import { default_font_size } from '@/utils/const';
import {
  getSharedPrefBoolValue,
  getSharedPrefDoubleValue,
  setSharedPrefBoolValue,
  setSharedPrefDoubleValue,
} from '@/utils/preferences';

export const KEY_NIGHT_MODE = 'key_night_mode';
export const KEY_TEXT_SCALE_FACTOR = 'key_text_scale_factor';
export const KEY_SPEECH_RATE = 'key_speech_rate';

/** The speaking rates of reading aloud and their labels, in the order shown; 1 is the engine's own pace. */
export const speechRateOptions: readonly (readonly [number, string])[] = [
  [0.8, 'Slower'],
  [1.0, 'Normal'],
  [1.2, 'Faster'],
];
const isSpeechRate = (rate: number | undefined): rate is number =>
  speechRateOptions.some(([value]) => value === rate);

type Listener = () => void;

/**
 * Shared UI state: the night flag, text scale and speaking rate (kept in preferences) and the
 * selections one screen hands to the next (memory only).
 */
export class AppSettingsProvider<Episode = unknown, Event = unknown> {
  useNightTheme = false;
  textScaleFactor: number | undefined = undefined;
  fontSize: number = default_font_size;
  speechRate = 1.0;
  selectedEpisode: Episode | undefined = undefined;
  selectedEvent: Event | undefined = undefined;
  selectedEventUrl: string | undefined = undefined;

  /** Bumped on every notification, so hooks can tell one state from the next. */
  version = 0;
  readonly ready: Promise<void>;
  private listeners = new Set<Listener>();

  constructor() {
    // A store that cannot be read leaves the initial values in force.
    this.ready = this.init().catch(() => undefined);
  }

  async init(): Promise<void> {
    const factor = await getSharedPrefDoubleValue(KEY_TEXT_SCALE_FACTOR);
    const night = await getSharedPrefBoolValue(KEY_NIGHT_MODE);
    const rate = await getSharedPrefDoubleValue(KEY_SPEECH_RATE);
    this.speechRate = isSpeechRate(rate) ? rate : 1.0;
    this.textScaleFactor = factor;
    this.useNightTheme = night ?? false;
    this.fontSize = (factor ?? 1.0) * default_font_size;
    this.notifyListeners();
  }

  setUseNightTheme(value: boolean): void {
    this.useNightTheme = value;
    void setSharedPrefBoolValue(KEY_NIGHT_MODE, value);
    this.notifyListeners();
  }

  setTextScaleFactor(value: number | undefined): void {
    this.textScaleFactor = value;
    this.fontSize = (value ?? 1.0) * default_font_size;
    void setSharedPrefDoubleValue(KEY_TEXT_SCALE_FACTOR, value);
    this.notifyListeners();
  }

  /** One of the rates of `speechRateOptions`; another value is ignored. */
  setSpeechRate(value: number): void {
    if (!isSpeechRate(value)) return;
    this.speechRate = value;
    void setSharedPrefDoubleValue(KEY_SPEECH_RATE, value);
    this.notifyListeners();
  }

  setSelectedEpisode(episode: Episode | undefined): void {
    this.selectedEpisode = episode;
    this.notifyListeners();
  }

  setSelectedEvent(event: Event | undefined, url: string | undefined): void {
    this.selectedEvent = event;
    this.selectedEventUrl = url;
    this.notifyListeners();
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notifyListeners(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}
