import type { AudioStatus } from 'expo-audio';

import { ExpoAudioPlatformPlayer } from './expo_audio_player';

/** Stands in for expo-audio's device player, which needs a native module or a browser. */
class MockDevicePlayer {
  calls: unknown[][] = [];
  currentTime = 0;
  private listener: ((status: AudioStatus) => void) | undefined;

  constructor(readonly source: unknown) {}

  addListener(_event: string, listener: (status: AudioStatus) => void) {
    this.listener = listener;
    return { remove: () => (this.listener = undefined) };
  }
  play() {
    this.calls.push(['play']);
  }
  pause() {
    this.calls.push(['pause']);
  }
  async seekTo(seconds: number) {
    this.calls.push(['seekTo', seconds]);
    this.currentTime = seconds;
  }
  remove() {
    this.calls.push(['remove']);
  }
  report(status: Partial<AudioStatus>) {
    this.listener?.({
      currentTime: this.currentTime,
      duration: 0,
      playing: false,
      didJustFinish: false,
      isLoaded: true,
      loop: false,
      error: null,
      ...status,
    } as AudioStatus);
  }
}

const mockMade: MockDevicePlayer[] = [];
jest.mock('expo-audio', () => ({
  createAudioPlayer: (source: unknown) => {
    const player = new MockDevicePlayer(source);
    mockMade.push(player);
    return player;
  },
}));

function subject() {
  const player = new ExpoAudioPlatformPlayer({ sourceOf: (url) => url });
  const events: unknown[][] = [];
  player.onDurationChanged((ms) => events.push(['duration', ms]));
  player.onPositionChanged((ms) => events.push(['position', ms]));
  player.onPlayerCompletion(() => events.push(['completion']));
  player.onPlayerError((message) => events.push(['error', message]));
  player.onPlayerStateChanged((state) => events.push(['state', state]));
  return { player, events };
}

const URL = 'http://127.0.0.1:9/media/a.wav';
const last = () => mockMade[mockMade.length - 1]!;

beforeEach(() => {
  mockMade.length = 0;
});

describe('ExpoAudioPlatformPlayer', () => {
  it('plays from a start position and reports times in milliseconds, each change once', async () => {
    const { player, events } = subject();
    expect(await player.play(URL, true, 150_000)).toBe(1);
    expect(last().source).toEqual({ uri: URL });
    expect(last().calls).toEqual([['seekTo', 150], ['play']]);
    last().report({ duration: 600, currentTime: 150, playing: true });
    last().report({ duration: 600, currentTime: 150, playing: true });
    last().report({ duration: 600, currentTime: 150.5, playing: true });
    expect(events).toEqual([
      ['duration', 600_000],
      ['position', 150_000],
      ['state', 'playing'],
      ['position', 150_500],
    ]);
  });

  it('completes once although the browser keeps reporting the end, then plays from the start', async () => {
    const { player, events } = subject();
    await player.play(URL, true);
    last().currentTime = 5;
    last().report({ duration: 5, didJustFinish: true });
    last().report({ duration: 5, didJustFinish: true });
    expect(events.filter((e) => e[0] === 'completion')).toHaveLength(1);
    expect(events.at(-1)).toEqual(['state', 'completed']);
    await player.play(URL, true);
    expect(mockMade).toHaveLength(1);
    expect(last().calls.slice(-2)).toEqual([['seekTo', 0], ['play']]);
  });

  it('reports the new position before a seek resolves', async () => {
    const { player, events } = subject();
    await player.play(URL, true);
    const seek = player.seek(300_000);
    await seek;
    expect(events.at(-1)).toEqual(['position', 300_000]);
    expect(last().calls.at(-1)).toEqual(['seekTo', 300]);
  });

  it('reports an error once and makes a new device player for the retry', async () => {
    const { player, events } = subject();
    await player.play(URL, true);
    last().report({ error: 'Playback error (code 4)', isLoaded: false });
    last().report({ error: 'Playback error (code 4)', isLoaded: false });
    expect(events.filter((e) => e[0] === 'error')).toEqual([['error', 'Playback error (code 4)']]);
    await player.play(URL, true);
    expect(mockMade).toHaveLength(2);
    expect(mockMade[0]!.calls.at(-1)).toEqual(['remove']);
  });

  it('turns a device player that throws into an error and a failed play', async () => {
    const { player, events } = subject();
    await player.play(URL, true);
    jest.spyOn(last(), 'seekTo').mockRejectedValueOnce(new Error('seek refused'));
    expect(await player.play(URL, true, 1_000)).toBe(0);
    expect(events.at(-1)).toEqual(['error', 'seek refused']);
  });

  it('stops at the beginning and, once disposed, releases the device and stays quiet', async () => {
    const { player, events } = subject();
    await player.play(URL, true);
    last().report({ duration: 60, currentTime: 10, playing: true });
    await player.stop();
    expect(last().calls.slice(-2)).toEqual([['pause'], ['seekTo', 0]]);
    expect(events.at(-1)).toEqual(['state', 'stopped']);
    const device = last();
    player.dispose();
    expect(device.calls.at(-1)).toEqual(['remove']);
    const count = events.length;
    device.report({ duration: 60, currentTime: 11, playing: true });
    expect(events).toHaveLength(count);
    expect(await player.play(URL, true)).toBe(0);
  });
});
