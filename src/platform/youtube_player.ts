// The embedded YouTube player. Bundlers pick the .native or .web twin; this file holds the
// contract both are checked against, and serves type checks and Node.
import type { ComponentType } from 'react';

/** How the player starts and behaves; fixed for the life of one screen. */
export interface YouTubePlayerSettings {
  autoPlay: boolean;
  enableCaption: boolean;
  captionLanguage: string;
  mute: boolean;
  startAt: number;
  endAt?: number;
  hideControls: boolean;
  controlsVisibleAtStart: boolean;
  isLive: boolean;
  loop: boolean;
  forceHD: boolean;
  enableDragSeek: boolean;
  hideThumbnail: boolean;
}

export interface YouTubePlayerProps {
  videoId: string;
  width: number;
  height: number;
  settings: YouTubePlayerSettings;
  /** Called once, when the player reports that it is ready. */
  onReady: () => void;
  /** The player reports that this video cannot be played (removed, private, not embeddable). */
  onError?: (reason: string) => void;
}

export type YouTubePlayerComponent = ComponentType<YouTubePlayerProps>;

export { YouTubePlayerView } from './youtube_player.web';
