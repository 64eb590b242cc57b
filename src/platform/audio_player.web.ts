// Browser twin: expo-audio's HTML audio element. No session to set up; URLs are used as
// given (same-origin, or a server that allows the page's origin).
import type { AudioPlayerBinding, PlayerMode } from './audio_player';
import { ExpoAudioPlatformPlayer, setAudioPlayerLogEnabled } from './expo_audio_player';

export const binding = {
  createPlatformAudioPlayer(_mode: PlayerMode = 'mediaPlayer') {
    return new ExpoAudioPlatformPlayer({
      options: { updateInterval: 250 },
      sourceOf: (url) => url,
    });
  },
  setAudioPlayerLogEnabled,
} satisfies AudioPlayerBinding;

export const createPlatformAudioPlayer = binding.createPlatformAudioPlayer;
export { setAudioPlayerLogEnabled };
