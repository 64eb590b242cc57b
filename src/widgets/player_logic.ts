// What the readings player shows and how its state moves, kept apart from the drawing.
// Times are milliseconds as the platform player reports them (possibly fractional).

export enum PlayerState {
  stopped = 'stopped',
  playing = 'playing',
  paused = 'paused',
  loading = 'loading',
}

export type PlayerView = {
  readonly playerState: PlayerState;
  readonly duration?: number;
  readonly position?: number;
  readonly isSeeking: boolean;
  readonly seekPosition?: number;
};

export const initialPlayerView: PlayerView = { playerState: PlayerState.stopped, isSeeking: false };

export type PlayerEvent =
  | { type: 'duration'; duration: number }
  | { type: 'position'; position: number }
  | { type: 'complete' }
  | { type: 'error' }
  | { type: 'playRequested' }
  | { type: 'played'; result: number }
  | { type: 'paused'; result: number }
  | { type: 'seekStart' }
  | { type: 'seekChange'; value: number }
  | { type: 'seekEnd' };

export function reducePlayer(view: PlayerView, event: PlayerEvent): PlayerView {
  switch (event.type) {
    case 'duration':
      return { ...view, duration: event.duration };
    case 'position':
      return { ...view, position: event.position };
    case 'complete':
      return { ...view, playerState: PlayerState.stopped, position: view.duration };
    case 'error':
      return { ...view, playerState: PlayerState.stopped, duration: 0, position: 0 };
    case 'playRequested':
      return { ...view, playerState: PlayerState.loading };
    case 'played':
      // A refused play leaves the player loading until an error or another play.
      return event.result === 1 ? { ...view, playerState: PlayerState.playing } : view;
    case 'paused':
      return event.result === 1 ? { ...view, playerState: PlayerState.paused } : view;
    case 'seekStart':
      return { ...view, isSeeking: true };
    case 'seekChange':
      return { ...view, seekPosition: event.value };
    case 'seekEnd':
      return { ...view, isSeeking: false };
  }
}

const wholeMs = (ms: number) => Math.trunc(ms);

const MICROS_PER_SECOND = 1_000_000;
const MICROS_PER_MINUTE = 60 * MICROS_PER_SECOND;
const MICROS_PER_HOUR = 60 * MICROS_PER_MINUTE;
const two = (n: number) => String(n).padStart(2, '0');

/** A time span as h:mm:ss, whole seconds only, with a leading "-" when negative. */
export function timeSpanText(ms: number): string {
  const micros = Math.round(ms * 1000);
  const sign = micros < 0 ? '-' : '';
  const rest = Math.abs(micros);
  const hours = Math.floor(rest / MICROS_PER_HOUR);
  const minutes = Math.floor((rest % MICROS_PER_HOUR) / MICROS_PER_MINUTE);
  const seconds = Math.floor((rest % MICROS_PER_MINUTE) / MICROS_PER_SECOND);
  return `${sign}${hours}:${two(minutes)}:${two(seconds)}`;
}

/** Time left: duration minus position. */
export function _durationLeftText(duration: number, position: number): string {
  return timeSpanText(duration - position);
}

export function statusText(view: PlayerView): string {
  if (view.playerState === PlayerState.loading) return 'Loading';
  if (view.position !== undefined) {
    // A position before any length is known cannot give a time left: still loading.
    return view.duration === undefined
      ? 'Loading'
      : _durationLeftText(view.duration, view.position);
  }
  if (view.duration !== undefined) return 'Loading';
  return '0:00:00';
}

export function sliderMax(view: PlayerView): number {
  return view.duration === undefined ? 1.0 : wholeMs(view.duration);
}

/** The slider's value: the drag while seeking, else the position strictly inside the recording. */
export function getPlayerPosition(view: PlayerView): number {
  if (view.isSeeking) return view.seekPosition ?? 0;
  if (view.position === undefined || view.duration === undefined) return 0;
  const position = wholeMs(view.position);
  return position > 0 && position < wholeMs(view.duration) ? position : 0;
}

/** Where a play starts: the held position inside the recording, else the beginning. */
export function playStartPosition(view: PlayerView): number | undefined {
  if (view.position === undefined || view.duration === undefined) return undefined;
  const position = wholeMs(view.position);
  return position >= 1 && position < wholeMs(view.duration) ? position : undefined;
}

/** The drag's end goes to the nearest whole millisecond. */
export function seekTarget(view: PlayerView): number {
  return Math.round(view.seekPosition ?? 0);
}

/** The slider value at `x` on a track `width` wide, clamped to the track. */
export function sliderValueAt(x: number, width: number, max: number): number {
  if (width <= 0 || max <= 0) return 0;
  return (Math.min(Math.max(x, 0), width) / width) * max;
}

const unit = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

/** A time span in words for a screen reader, e.g. "2 minutes 30 seconds"; whole seconds. */
export function spokenTimeText(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  const parts = [
    hours > 0 ? unit(hours, 'hour') : '',
    minutes > 0 ? unit(minutes, 'minute') : '',
    seconds > 0 || total === 0 ? unit(seconds, 'second') : '',
  ];
  return parts.filter((part) => part !== '').join(' ');
}

/** What the seek slider says: the position of the length, once the length is known. */
export function sliderValueText(view: PlayerView): string {
  const position = spokenTimeText(getPlayerPosition(view));
  return view.duration === undefined
    ? position
    : `${position} of ${spokenTimeText(wholeMs(view.duration))}`;
}

/** One keyboard or screen-reader step of the slider, in milliseconds. */
export const SLIDER_STEP_MS = 5000;

/** The value one step from `value`, kept on the track. */
export function steppedValue(value: number, steps: number, max: number): number {
  return Math.min(Math.max(value + steps * SLIDER_STEP_MS, 0), max);
}
