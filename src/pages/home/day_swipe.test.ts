import { followedOffset, settledPage, startsSwipe, SWIPE_DEAD_ZONE } from './day_swipe';

const width = 400;

describe('a drag over the day pages', () => {
  it.each([
    // dx, dy, from page, swipes
    [SWIPE_DEAD_ZONE - 1, 0, 1, false],
    [SWIPE_DEAD_ZONE, 0, 1, true],
    [-40, 0, 1, true],
    // Steep drags are the page's own scrolling.
    [40, 20, 1, false],
    [41, 20, 1, true],
    // Nothing lies before the first page or after the last.
    [40, 0, 0, false],
    [-40, 0, 0, true],
    [-40, 0, 2, false],
    [40, 0, 2, true],
  ])('dx %d, dy %d from page %d: swipe %s', (dx, dy, index, swipes) => {
    expect(startsSwipe(dx, dy, index, 3)).toBe(swipes);
  });

  it.each([
    // dx, from page, offset the pages follow
    [50, 1, 50],
    [-50, 1, -50],
    [500, 1, 400],
    [-500, 1, -400],
    [-900, 0, -800],
    [900, 2, 800],
    [10, 0, 0],
  ])('dx %d from page %d is followed to %d', (dx, index, offset) => {
    expect(followedOffset(dx, index, 3, width)).toBe(offset);
  });
});

describe('where a released swipe settles', () => {
  it.each([
    // dx, vx (px/ms), from page, settles on
    [-(width / 1.75) - 1, 0, 0, 1],
    [-(width / 1.75), 0, 0, 0],
    [width / 1.75 + 1, 0, 2, 1],
    // A short flick turns the page; a flick back against the drag does not.
    [-30, -0.2, 0, 1],
    [30, 0.2, 1, 0],
    [-30, 0.2, 1, 1],
    [-30, -0.1, 1, 1],
    // Never past the ends.
    [-390, -1, 2, 2],
    [390, 1, 0, 0],
    [0, 1, 1, 1],
  ])('dx %d at %d px/ms from page %d: page %d', (dx, vx, index, page) => {
    expect(settledPage(index, 3, dx, vx, width)).toBe(page);
  });
});
