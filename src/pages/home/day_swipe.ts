// How a sideways drag over the day pages turns into a page, the way the platform pagers do it.

/** Pixels a finger may wander before a drag counts as a swipe. */
export const SWIPE_DEAD_ZONE = 12;
/** A flick this fast (px/ms) turns the page however short it was. */
const FLICK_SPEED = 0.15;

/**
 * Whether a drag of (dx, dy) from page `index` is a swipe: clearly sideways, past the dead
 * zone, and towards a page that exists. Anything else is left to the page's own scrolling.
 */
export function startsSwipe(dx: number, dy: number, index: number, pageCount: number): boolean {
  if (Math.abs(dx) < SWIPE_DEAD_ZONE || Math.abs(dx) <= 2 * Math.abs(dy)) return false;
  return dx > 0 ? index > 0 : index < pageCount - 1;
}

/** The drag offset the pages follow: they stop at the first and the last page. */
export function followedOffset(
  dx: number,
  index: number,
  pageCount: number,
  width: number,
): number {
  const least = -(pageCount - 1 - index) * width;
  const most = index * width;
  return Math.min(most, Math.max(least, dx));
}

/**
 * The page a released swipe settles on: the neighbour in the swipe's direction when it went
 * more than half-way-and-a-bit or was flicked, else the page it started from.
 */
export function settledPage(
  index: number,
  pageCount: number,
  dx: number,
  vx: number,
  width: number,
): number {
  const far = Math.abs(dx) > width / 1.75;
  const flicked = Math.abs(vx) > FLICK_SPEED && Math.sign(vx) === Math.sign(dx);
  if (dx === 0 || !(far || flicked)) return index;
  return Math.min(pageCount - 1, Math.max(0, index - Math.sign(dx)));
}
