import {
  _durationLeftText,
  getPlayerPosition,
  initialPlayerView,
  playStartPosition,
  PlayerState,
  reducePlayer,
  seekTarget,
  sliderMax,
  sliderValueAt,
  sliderValueText,
  spokenTimeText,
  steppedValue,
  statusText,
  timeSpanText,
  type PlayerEvent,
  type PlayerView,
} from './player_logic';

const min = 60_000;
const hour = 60 * min;
const view = (fields: Partial<PlayerView>): PlayerView => ({ ...initialPlayerView, ...fields });

describe('remaining time', () => {
  it.each([
    ['ten minutes less two and a half', 10 * min, 2.5 * min, '0:07:30'],
    ['the fraction of a second is dropped, not rounded', 3 * min + 5_999.9, 0, '0:03:05'],
    ['hours are not padded', 12 * hour + 61_000, 0, '12:01:01'],
    ['nothing left', 10 * min, 10 * min, '0:00:00'],
    ['a position past the duration', 10 * min, 10 * min + 30_000, '-0:00:30'],
    ['less than a second past', 10 * min, 10 * min + 500, '-0:00:00'],
  ])('%s', (_case, duration, position, text) => {
    expect(_durationLeftText(duration, position)).toBe(text);
  });

  it('writes any span in the same form', () => {
    expect(timeSpanText(-(hour + 2 * min + 3_000))).toBe('-1:02:03');
  });
});

describe('status text', () => {
  it.each<[string, Partial<PlayerView>, string]>([
    ['fresh', {}, '0:00:00'],
    [
      'loading wins over a known position',
      { playerState: PlayerState.loading, position: 1, duration: 9 },
      'Loading',
    ],
    [
      'a duration and no position yet',
      { playerState: PlayerState.playing, duration: 10 * min },
      'Loading',
    ],
    [
      'a position and no duration yet',
      { playerState: PlayerState.playing, position: 5_000 },
      'Loading',
    ],
    [
      'playing',
      { playerState: PlayerState.playing, duration: 10 * min, position: 2.5 * min },
      '0:07:30',
    ],
    ['after an error', { duration: 0, position: 0 }, '0:00:00'],
  ])('%s', (_case, fields, text) => {
    expect(statusText(view(fields))).toBe(text);
  });
});

describe('slider', () => {
  it.each<[string, Partial<PlayerView>, number, number]>([
    ['fresh', {}, 1.0, 0],
    ['playing at 2:30 of 10:00', { duration: 600_000, position: 150_000 }, 600_000, 150_000],
    ['whole milliseconds', { duration: 600_000.9, position: 150_000.7 }, 600_000, 150_000],
    ['at the start', { duration: 600_000, position: 0 }, 600_000, 0],
    ['completed', { duration: 600_000, position: 600_000 }, 600_000, 0],
    ['past the end', { duration: 600_000, position: 630_000 }, 600_000, 0],
    ['a position without a duration', { position: 5_000 }, 1.0, 0],
    ['after an error', { duration: 0, position: 0 }, 0, 0],
    [
      'dragging shows the drag',
      { isSeeking: true, seekPosition: 300_000.4, duration: 600_000, position: 1 },
      600_000,
      300_000.4,
    ],
  ])('%s', (_case, fields, max, value) => {
    expect(sliderMax(view(fields))).toBe(max);
    expect(getPlayerPosition(view(fields))).toBe(value);
  });

  it.each([
    ['the middle', 150, 300, 600_000, 300_000],
    ['left of the track', -20, 300, 600_000, 0],
    ['right of the track', 999, 300, 600_000, 600_000],
    ['an empty range', 150, 300, 0, 0],
    ['a track not yet laid out', 150, 0, 600_000, 0],
  ])('a touch at %s', (_case, x, width, max, value) => {
    expect(sliderValueAt(x, width, max)).toBe(value);
  });
});

describe('start position of a play', () => {
  it.each<[string, Partial<PlayerView>, number | undefined]>([
    ['fresh: the beginning', {}, undefined],
    ['paused at 2:30 resumes there', { duration: 600_000, position: 150_000.6 }, 150_000],
    ['at 1 ms', { duration: 600_000, position: 1 }, 1],
    ['under 1 ms: the beginning', { duration: 600_000, position: 0.9 }, undefined],
    ['completed: the beginning', { duration: 600_000, position: 600_000 }, undefined],
    ['same whole millisecond as the end', { duration: 600_000.2, position: 600_000.1 }, undefined],
    ['no duration known', { position: 150_000 }, undefined],
    ['after an error', { duration: 0, position: 0 }, undefined],
  ])('%s', (_case, fields, start) => {
    expect(playStartPosition(view(fields))).toBe(start);
  });
});

describe('state transitions', () => {
  const run = (events: PlayerEvent[], from: PlayerView = initialPlayerView) =>
    events.reduce(reducePlayer, from);
  const playing = view({ playerState: PlayerState.playing, duration: 600_000, position: 150_000 });

  it.each<[string, PlayerView, PlayerEvent[], Partial<PlayerView>]>([
    [
      'play accepted',
      initialPlayerView,
      [{ type: 'playRequested' }, { type: 'played', result: 1 }],
      { playerState: PlayerState.playing },
    ],
    [
      'play refused stays loading',
      initialPlayerView,
      [{ type: 'playRequested' }, { type: 'played', result: 0 }],
      { playerState: PlayerState.loading },
    ],
    [
      'pause accepted',
      playing,
      [{ type: 'paused', result: 1 }],
      { playerState: PlayerState.paused },
    ],
    [
      'pause refused keeps playing',
      playing,
      [{ type: 'paused', result: 0 }],
      { playerState: PlayerState.playing },
    ],
    [
      'completion puts the position at the end',
      playing,
      [{ type: 'complete' }],
      { playerState: PlayerState.stopped, position: 600_000 },
    ],
    [
      'an error zeroes the times',
      playing,
      [{ type: 'error' }],
      { playerState: PlayerState.stopped, duration: 0, position: 0 },
    ],
    [
      'a drag',
      playing,
      [{ type: 'seekStart' }, { type: 'seekChange', value: 300_000.4 }],
      { isSeeking: true, seekPosition: 300_000.4 },
    ],
    [
      'a drag released',
      playing,
      [{ type: 'seekStart' }, { type: 'seekChange', value: 7 }, { type: 'seekEnd' }],
      { isSeeking: false, seekPosition: 7 },
    ],
  ])('%s', (_case, from, events, expected) => {
    expect(run(events, from)).toMatchObject(expected);
  });

  it('rounds the released drag to the nearest millisecond', () => {
    expect(seekTarget(view({ seekPosition: 300_000.4 }))).toBe(300_000);
    expect(seekTarget(view({ seekPosition: 300_000.5 }))).toBe(300_001);
  });
});

describe('slider in words', () => {
  const at = (position?: number, duration?: number): PlayerView =>
    view({ playerState: PlayerState.playing, position, duration });
  it.each<[string, PlayerView, string]>([
    ['position of the length', at(150_000, 600_000), '2 minutes 30 seconds of 10 minutes'],
    ['singular units', at(61_900, 3_661_000), '1 minute 1 second of 1 hour 1 minute 1 second'],
    ['the start', at(0, 5_000), '0 seconds of 5 seconds'],
    ['no length yet', at(undefined, undefined), '0 seconds'],
    [
      'a drag shows where it would go',
      { ...at(10_000, 600_000), isSeeking: true, seekPosition: 300_000 },
      '5 minutes of 10 minutes',
    ],
  ])('%s', (_case, state, text) => {
    expect(sliderValueText(state)).toBe(text);
  });

  it.each([
    [10_000, 1, 60_000, 15_000],
    [2_000, -1, 60_000, 0],
    [58_000, 1, 60_000, 60_000],
    [30_000, 6, 60_000, 60_000],
  ])('a step from %d by %d on %d goes to %d', (value, steps, max, expected) => {
    expect(steppedValue(value, steps, max)).toBe(expected);
  });

  it('spells whole seconds only', () => {
    expect(spokenTimeText(999)).toBe('0 seconds');
    expect(spokenTimeText(7_200_000)).toBe('2 hours');
  });
});
