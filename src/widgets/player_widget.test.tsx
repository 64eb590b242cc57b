import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type {
  AudioSubscription,
  PlatformAudioPlayer,
  PlatformPlayerState,
  PlayerMode,
} from '@/platform/audio_player';

import { PlayerWidget } from './player_widget';

// expo-audio has no native module under jest; the widget is handed a recording player instead.
jest.mock('expo-audio', () => ({}));

const URL = 'http://127.0.0.1:9/media/sample_reading.wav';

type Deferred<T> = { promise: Promise<T>; resolve(value: T): void };
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Stands in for the device's audio player: records each call, and the test plays the device. */
class RecordingPlayer implements PlatformAudioPlayer {
  calls: unknown[][] = [];
  playResult = 1;
  heldSeek: Deferred<void> | undefined;
  private readonly listeners = {
    duration: new Set<(ms: number) => void>(),
    position: new Set<(ms: number) => void>(),
    completion: new Set<() => void>(),
    error: new Set<(message: string) => void>(),
    state: new Set<(state: PlatformPlayerState) => void>(),
  };

  constructor(readonly mode: PlayerMode) {}

  private add<T>(set: Set<T>, listener: T): AudioSubscription {
    set.add(listener);
    return { cancel: () => void set.delete(listener) };
  }

  get listenerCount(): number {
    return Object.values(this.listeners).reduce((n, set) => n + set.size, 0);
  }

  async play(url: string, remote: boolean, startPosition?: number) {
    this.calls.push(['play', url, remote, startPosition]);
    return this.playResult;
  }
  async pause() {
    this.calls.push(['pause']);
    return 1;
  }
  seek(position: number) {
    this.calls.push(['seek', position]);
    this.heldSeek = deferred<void>();
    return this.heldSeek.promise;
  }
  async stop() {
    this.calls.push(['stop']);
  }
  dispose() {
    this.calls.push(['dispose']);
  }
  onDurationChanged = (l: (ms: number) => void) => this.add(this.listeners.duration, l);
  onPositionChanged = (l: (ms: number) => void) => this.add(this.listeners.position, l);
  onPlayerCompletion = (l: () => void) => this.add(this.listeners.completion, l);
  onPlayerError = (l: (message: string) => void) => this.add(this.listeners.error, l);
  onPlayerStateChanged = (l: (state: PlatformPlayerState) => void) =>
    this.add(this.listeners.state, l);

  duration(ms: number) {
    act(() => this.listeners.duration.forEach((l) => l(ms)));
  }
  position(ms: number) {
    act(() => this.listeners.position.forEach((l) => l(ms)));
  }
  complete() {
    act(() => this.listeners.completion.forEach((l) => l()));
  }
  error(message: string) {
    act(() => this.listeners.error.forEach((l) => l(message)));
  }
  plays() {
    return this.calls.filter((call) => call[0] === 'play');
  }
}

let made: RecordingPlayer[];
const createPlayer = (mode: PlayerMode) => {
  const player = new RecordingPlayer(mode);
  made.push(player);
  return player;
};
const device = () => made[made.length - 1]!;

beforeEach(() => {
  made = [];
});

const show = (active = true) =>
  render(<PlayerWidget url={URL} active={active} createPlayer={createPlayer} />);

const status = () => screen.getByTestId('player-status');
const slider = () => {
  const props = screen.getByTestId('player-slider').props;
  return { min: props['aria-valuemin'], max: props['aria-valuemax'], now: props['aria-valuenow'] };
};
const press = async (label: 'Play' | 'Pause') => {
  await act(async () => fireEvent.press(screen.getByLabelText(label)));
};

/** Pressed play, the device took it and reported 10:00 with the position at 2:30. */
async function playingAt230() {
  const view = show();
  await press('Play');
  device().duration(600_000);
  device().position(150_000);
  return view;
}

describe('PlayerWidget', () => {
  it('starts stopped, with a play button, an empty slider and no time', () => {
    show();
    expect(screen.getByLabelText('Play')).toBeTruthy();
    expect(slider()).toEqual({ min: 0, max: 1, now: 0 });
    expect(status()).toHaveTextContent('0:00:00');
    expect(made.map((p) => p.mode)).toEqual(['mediaPlayer']);
    expect(device().calls).toEqual([]);
  });

  it('reads "Loading" while the play is pending and while only the length is known', async () => {
    show();
    let release!: () => void;
    jest
      .spyOn(device(), 'play')
      .mockImplementation(() => new Promise((resolve) => (release = () => resolve(1))));
    await press('Play');
    expect(status()).toHaveTextContent('Loading');
    await act(async () => release());
    device().duration(600_000);
    expect(screen.getByLabelText('Pause')).toBeTruthy();
    expect(status()).toHaveTextContent('Loading');
    expect(slider()).toEqual({ min: 0, max: 600_000, now: 0 });
  });

  it('stays "Loading" with the play button when the device refuses the play', async () => {
    show();
    device().playResult = 0;
    await press('Play');
    expect(status()).toHaveTextContent('Loading');
    expect(screen.getByLabelText('Play')).toBeTruthy();
  });

  it('shows the time left, pauses and resumes at 2:30', async () => {
    await playingAt230();
    expect(status()).toHaveTextContent('0:07:30');
    expect(slider()).toEqual({ min: 0, max: 600_000, now: 150_000 });
    await press('Pause');
    expect(screen.getByLabelText('Play')).toBeTruthy();
    await press('Play');
    expect(device().plays()).toEqual([
      ['play', URL, true, undefined],
      ['play', URL, true, 150_000],
    ]);
  });

  it('after completion shows no time left, an empty slider, and plays from the start', async () => {
    await playingAt230();
    device().position(599_000);
    device().complete();
    expect(screen.getByLabelText('Play')).toBeTruthy();
    expect(status()).toHaveTextContent('0:00:00');
    expect(slider().now).toBe(0);
    await press('Play');
    expect(device().plays()[1]).toEqual(['play', URL, true, undefined]);
  });

  it('seeks to the whole millisecond of the drag, then plays from there', async () => {
    await playingAt230();
    const track = screen.getByTestId('player-slider');
    // One pixel per millisecond, so the touch lands at 300000.4.
    fireEvent(track, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 600_000, height: 40 } },
    });
    const touch = (x: number) => ({ nativeEvent: { locationX: x, pageX: x + 50 } });
    fireEvent(track, 'responderGrant', touch(200_000));
    expect(slider().now).toBeCloseTo(200_000, 6);
    fireEvent(track, 'responderMove', touch(300_000.4));
    expect(slider().now).toBeCloseTo(300_000.4, 6);
    fireEvent(track, 'responderRelease', touch(300_000.4));

    expect(device().calls.at(-1)).toEqual(['seek', 300_000]);
    // The drag is over at once; the play waits for the seek.
    expect(slider().now).toBe(150_000);
    expect(device().plays()).toHaveLength(1);
    device().position(300_000);
    await act(async () => device().heldSeek!.resolve());
    expect(device().plays()[1]).toEqual(['play', URL, true, 300_000]);
    expect(screen.getByLabelText('Pause')).toBeTruthy();
  });

  it('logs a device error and falls back to stopped with no times', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await playingAt230();
    device().error('Playback error (code 4)');
    expect(log).toHaveBeenCalledWith('audioPlayer error : Playback error (code 4)');
    expect(screen.getByLabelText('Play')).toBeTruthy();
    expect(status()).toHaveTextContent('0:00:00');
    expect(slider()).toEqual({ min: 0, max: 0, now: 0 });
    await press('Play');
    expect(device().plays()[1]).toEqual(['play', URL, true, undefined]);
    log.mockRestore();
  });

  it.each([
    [
      'leaves the view',
      (view: ReturnType<typeof show>) =>
        view.rerender(<PlayerWidget url={URL} active={false} createPlayer={createPlayer} />),
    ],
    ['is removed', (view: ReturnType<typeof show>) => view.unmount()],
  ])('stops the device and drops its events when the player %s', async (_case, leave) => {
    const view = await playingAt230();
    const first = device();
    expect(first.listenerCount).toBe(5);
    act(() => leave(view));
    await act(async () => undefined);
    expect(first.calls.slice(-2)).toEqual([['stop'], ['dispose']]);
    expect(first.listenerCount).toBe(0);
  });

  it('starts afresh with a new device player when shown again', async () => {
    const view = show();
    await press('Play');
    device().duration(600_000);
    device().position(150_000);
    view.rerender(<PlayerWidget url={URL} active={false} createPlayer={createPlayer} />);
    expect(status()).toHaveTextContent('0:00:00');
    // Pressing play on a page out of view reaches no device.
    await press('Play');
    expect(made[0]!.plays()).toHaveLength(1);

    view.rerender(<PlayerWidget url="http://elsewhere/b.wav" active createPlayer={createPlayer} />);
    expect(made).toHaveLength(2);
    expect(status()).toHaveTextContent('0:00:00');
    await press('Play');
    // The URL is the one the player was made with.
    expect(made[1]!.plays()).toEqual([['play', URL, true, undefined]]);
  });

  it('drops a play result that arrives after the page left the view', async () => {
    const view = show();
    let release!: () => void;
    jest
      .spyOn(device(), 'play')
      .mockImplementation(() => new Promise((resolve) => (release = () => resolve(1))));
    await press('Play');
    view.rerender(<PlayerWidget url={URL} active={false} createPlayer={createPlayer} />);
    await act(async () => release());
    expect(screen.getByLabelText('Play')).toBeTruthy();
    expect(status()).toHaveTextContent('0:00:00');
  });

  it('gives each player its own device player', async () => {
    render(
      <>
        <PlayerWidget url="http://a/1.wav" active createPlayer={createPlayer} />
        <PlayerWidget url="http://a/2.wav" active createPlayer={createPlayer} />
      </>,
    );
    await act(async () => fireEvent.press(screen.getAllByLabelText('Play')[1]!));
    expect(made[0]!.plays()).toEqual([]);
    expect(made[1]!.plays()).toEqual([['play', 'http://a/2.wav', true, undefined]]);
    made[1]!.duration(60_000);
    made[1]!.position(10_000);
    expect(screen.getAllByTestId('player-status').map((t) => t.props.children)).toEqual([
      '0:00:00',
      '0:00:50',
    ]);
  });
});
