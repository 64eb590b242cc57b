// The streaming audio player the widgets use. Bundlers pick the .native or .web twin; this
// file holds the contract both are checked against, and serves type checks and Node.
export type PlayerMode = 'mediaPlayer' | 'lowLatency';

/** What the platform player reports about itself. */
export type PlatformPlayerState = 'stopped' | 'playing' | 'paused' | 'completed';

export interface AudioSubscription {
  cancel(): void;
}

/** Times are milliseconds, possibly fractional. */
export interface PlatformAudioPlayer {
  /** Starts `url` at `startPosition` (the beginning when absent); 1 when the platform took the request. */
  play(url: string, remote: boolean, startPosition?: number): Promise<number>;
  /** Holds the position; 1 on success. */
  pause(): Promise<number>;
  /** Resolves once the position has moved. */
  seek(position: number): Promise<void>;
  /** Ends playback and returns to the beginning. */
  stop(): Promise<void>;
  onDurationChanged(listener: (duration: number) => void): AudioSubscription;
  onPositionChanged(listener: (position: number) => void): AudioSubscription;
  onPlayerCompletion(listener: () => void): AudioSubscription;
  onPlayerError(listener: (message: string) => void): AudioSubscription;
  onPlayerStateChanged(listener: (state: PlatformPlayerState) => void): AudioSubscription;
  /** Frees the platform resources; the player is unusable afterwards. */
  dispose(): void;
}

/** What each twin exports. */
export interface AudioPlayerBinding {
  createPlatformAudioPlayer(mode?: PlayerMode): PlatformAudioPlayer;
  /** Process-wide switch for the player's own diagnostic lines. */
  setAudioPlayerLogEnabled(enabled: boolean): void;
}

export * from './audio_player.web';
