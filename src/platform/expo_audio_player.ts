// One expo-audio player behind our interface, shared by the device and browser twins.
import {
  createAudioPlayer,
  type AudioPlayer,
  type AudioPlayerOptions,
  type AudioStatus,
} from 'expo-audio';

import type { AudioSubscription, PlatformAudioPlayer, PlatformPlayerState } from './audio_player';

let logEnabled = false;

export function setAudioPlayerLogEnabled(enabled: boolean): void {
  logEnabled = enabled;
}

function log(line: string): void {
  if (logEnabled) console.log(`audio: ${line}`);
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

class Listeners<T extends unknown[]> {
  private readonly set = new Set<(...args: T) => void>();

  add(listener: (...args: T) => void): AudioSubscription {
    this.set.add(listener);
    return { cancel: () => void this.set.delete(listener) };
  }

  emit(...args: T): void {
    for (const listener of [...this.set]) listener(...args);
  }

  clear(): void {
    this.set.clear();
  }
}

export type ExpoPlayerSettings = {
  options?: AudioPlayerOptions;
  /** How a URL becomes the player's source (local paths differ by platform). */
  sourceOf(url: string, remote: boolean): string;
  /** Run once before the first playback (audio session set-up on a device). */
  prepare?: () => Promise<void>;
};

export class ExpoAudioPlatformPlayer implements PlatformAudioPlayer {
  private player: AudioPlayer | undefined;
  private source: string | undefined;
  private statusSubscription: { remove(): void } | undefined;
  private prepared: Promise<void> | undefined;
  private disposed = false;

  private lastDuration: number | undefined;
  private lastPosition: number | undefined;
  private lastState: PlatformPlayerState = 'stopped';
  private lastError: string | null = null;
  private finished = false;
  private stopped = true;
  // A media element that failed to load will not try again: the next play needs a new one.
  private failed = false;

  private readonly durations = new Listeners<[number]>();
  private readonly positions = new Listeners<[number]>();
  private readonly completions = new Listeners<[]>();
  private readonly errors = new Listeners<[string]>();
  private readonly states = new Listeners<[PlatformPlayerState]>();

  constructor(private readonly settings: ExpoPlayerSettings) {}

  async play(url: string, remote: boolean, startPosition?: number): Promise<number> {
    if (this.disposed) return 0;
    try {
      this.prepared ??= this.settings.prepare?.().catch((e) => log(`prepare: ${messageOf(e)}`));
      await this.prepared;
      const player = this.playerFor(this.settings.sourceOf(url, remote));
      const target = startPosition ?? 0;
      // A finished or stopped player sits at its old position: always place it first.
      if (target > 0 || player.currentTime > 0) await player.seekTo(target / 1000);
      this.stopped = false;
      player.play();
      log(`play ${url} from ${target} ms`);
      return 1;
    } catch (e) {
      this.reportError(messageOf(e));
      return 0;
    }
  }

  async pause(): Promise<number> {
    try {
      this.player?.pause();
      return 1;
    } catch (e) {
      log(`pause: ${messageOf(e)}`);
      return 0;
    }
  }

  async seek(position: number): Promise<void> {
    const player = this.player;
    if (!player) return;
    try {
      await player.seekTo(position / 1000);
      // Report the new place before the caller goes on, so a play that follows starts there.
      this.emitPosition(position);
    } catch (e) {
      log(`seek: ${messageOf(e)}`);
    }
  }

  async stop(): Promise<void> {
    const player = this.player;
    this.stopped = true;
    if (!player) return;
    try {
      player.pause();
      await player.seekTo(0);
    } catch (e) {
      log(`stop: ${messageOf(e)}`);
    }
    this.emitState('stopped');
  }

  onDurationChanged(listener: (duration: number) => void): AudioSubscription {
    return this.durations.add(listener);
  }

  onPositionChanged(listener: (position: number) => void): AudioSubscription {
    return this.positions.add(listener);
  }

  onPlayerCompletion(listener: () => void): AudioSubscription {
    return this.completions.add(listener);
  }

  onPlayerError(listener: (message: string) => void): AudioSubscription {
    return this.errors.add(listener);
  }

  onPlayerStateChanged(listener: (state: PlatformPlayerState) => void): AudioSubscription {
    return this.states.add(listener);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.releasePlayer();
    for (const listeners of [
      this.durations,
      this.positions,
      this.completions,
      this.errors,
      this.states,
    ]) {
      listeners.clear();
    }
  }

  private playerFor(source: string): AudioPlayer {
    if (this.player && this.source === source && !this.failed) return this.player;
    this.releasePlayer();
    const player = createAudioPlayer({ uri: source }, this.settings.options);
    this.statusSubscription = player.addListener('playbackStatusUpdate', (status) =>
      this.onStatus(status),
    );
    this.player = player;
    this.source = source;
    this.lastDuration = undefined;
    this.lastPosition = undefined;
    this.lastError = null;
    this.finished = false;
    this.failed = false;
    return player;
  }

  private releasePlayer(): void {
    this.statusSubscription?.remove();
    this.statusSubscription = undefined;
    try {
      this.player?.remove();
    } catch (e) {
      log(`release: ${messageOf(e)}`);
    }
    this.player = undefined;
    this.source = undefined;
  }

  private onStatus(status: AudioStatus): void {
    if (this.disposed) return;
    if (status.error) {
      if (status.error !== this.lastError) {
        this.lastError = status.error;
        this.reportError(status.error);
      }
      return;
    }
    this.lastError = null;
    if (status.duration > 0 && Number.isFinite(status.duration)) {
      const duration = status.duration * 1000;
      if (duration !== this.lastDuration) {
        this.lastDuration = duration;
        this.durations.emit(duration);
      }
    }
    if (status.isLoaded) this.emitPosition(status.currentTime * 1000);
    // The browser keeps reporting "ended" until the next play: complete once per run.
    const finished = status.didJustFinish && !status.loop;
    if (finished && !this.finished) this.completions.emit();
    this.finished = finished;
    this.emitState(
      status.playing ? 'playing' : finished ? 'completed' : this.stopped ? 'stopped' : 'paused',
    );
  }

  private emitPosition(position: number): void {
    if (position === this.lastPosition) return;
    this.lastPosition = position;
    this.positions.emit(position);
  }

  private emitState(state: PlatformPlayerState): void {
    if (state === this.lastState) return;
    this.lastState = state;
    log(`state ${state}`);
    this.states.emit(state);
  }

  private reportError(message: string): void {
    log(`error ${message}`);
    this.failed = true;
    this.emitState('stopped');
    this.errors.emit(message);
  }
}
