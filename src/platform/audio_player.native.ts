// Device twin: expo-audio's native player. Media mode means long-form listening, so the
// readings keep playing with the ringer switched off.
import { setAudioModeAsync } from 'expo-audio';

import type { AudioPlayerBinding, PlayerMode } from './audio_player';
import { ExpoAudioPlatformPlayer, setAudioPlayerLogEnabled } from './expo_audio_player';

// A bare path is a file on the device.
function sourceOf(url: string, remote: boolean): string {
  return !remote && url.startsWith('/') ? `file://${url}` : url;
}

export const binding = {
  createPlatformAudioPlayer(mode: PlayerMode = 'mediaPlayer') {
    return new ExpoAudioPlatformPlayer({
      options: { updateInterval: 250 },
      sourceOf,
      prepare:
        mode === 'mediaPlayer' ? () => setAudioModeAsync({ playsInSilentMode: true }) : undefined,
    });
  },
  setAudioPlayerLogEnabled,
} satisfies AudioPlayerBinding;

export const createPlatformAudioPlayer = binding.createPlatformAudioPlayer;
export { setAudioPlayerLogEnabled };
