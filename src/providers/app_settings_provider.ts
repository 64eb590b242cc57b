import { default_font_size } from '@/utils/const';
import {
  getSharedPrefBoolValue,
  getSharedPrefDoubleValue,
  setSharedPrefBoolValue,
  setSharedPrefDoubleValue,
} from '@/utils/preferences';

export const KEY_NIGHT_MODE = 'key_night_mode';
export const KEY_TEXT_SCALE_FACTOR = 'key_text_scale_factor';

type Listener = () => void;

/**
 * Shared UI state: the night flag and text scale (kept in preferences) and the
 * selections one screen hands to the next (memory only).
 */
export class AppSettingsProvider<Episode = unknown, Event = unknown> {
  useNightTheme = false;
  textScaleFactor: number | undefined = undefined;
  fontSize: number = default_font_size;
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
