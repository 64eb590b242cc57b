import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DayPager as DayPagerType } from './day_pager.types';
import { followedOffset, settledPage, startsSwipe } from './day_swipe';

const SLIDE = 'transform 250ms cubic-bezier(0.2, 0, 0, 1)';

// Those who asked their system for less motion get the page at once.
const slide = () =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches
    ? 'none'
    : SLIDE;

/**
 * The browser's pager: the pages sit in one row moved by a CSS transform, and pointer events
 * drive the swipe. It needs no layout pass and no animation library before its first frame,
 * which the tab view's pager does.
 */
export const DayPager = (({ index, onIndexChange, pageCount, renderPage }) => {
  const frame = useRef<View>(null);
  const row = useRef<View>(null);
  const indexRef = useRef(index);
  const onIndexChangeRef = useRef(onIndexChange);
  useEffect(() => {
    onIndexChangeRef.current = onIndexChange;
  });

  // The row is moved by hand, so a drag that springs back leaves nothing for React to undo.
  useLayoutEffect(() => {
    indexRef.current = index;
    const sheet = row.current as unknown as HTMLElement | null;
    if (!sheet) return;
    sheet.style.transform = `translateX(${(-index * 100) / pageCount}%)`;
    sheet.style.transition = slide();
  }, [index, pageCount]);

  useEffect(() => {
    const viewport = frame.current as unknown as HTMLElement | null;
    const sheet = row.current as unknown as HTMLElement | null;
    if (!viewport || !sheet) return;
    let start: { x: number; y: number; id: number } | undefined;
    let swiping = false;
    // The last two pointer positions, for the speed at release.
    let samples: { x: number; t: number }[] = [];
    let swallowClick = false;

    const moveTo = (page: number, dx: number) => {
      const width = viewport.clientWidth;
      const offset = followedOffset(dx, page, pageCount, width);
      sheet.style.transform = `translateX(calc(${(-page * 100) / pageCount}% + ${offset}px))`;
    };
    const onDown = (event: PointerEvent) => {
      if (!event.isPrimary || event.button !== 0) return;
      start = { x: event.clientX, y: event.clientY, id: event.pointerId };
      swiping = false;
      swallowClick = false;
      samples = [{ x: event.clientX, t: event.timeStamp }];
    };
    const onMove = (event: PointerEvent) => {
      if (!start || event.pointerId !== start.id) return;
      const dx = event.clientX - start.x;
      samples = [samples[samples.length - 1]!, { x: event.clientX, t: event.timeStamp }];
      if (!swiping) {
        if (!startsSwipe(dx, event.clientY - start.y, indexRef.current, pageCount)) return;
        swiping = true;
        viewport.setPointerCapture(event.pointerId);
        sheet.style.transition = 'none';
        viewport.style.userSelect = 'none';
      }
      event.preventDefault();
      moveTo(indexRef.current, dx);
    };
    const onEnd = (event: PointerEvent) => {
      if (!start || event.pointerId !== start.id) return;
      const dx = event.clientX - start.x;
      start = undefined;
      if (!swiping) return;
      swiping = false;
      // A drag is not a tap on whatever it ended over.
      swallowClick = event.type === 'pointerup';
      const [before, last] = [samples[0]!, samples[samples.length - 1]!];
      const vx = last.t > before.t ? (last.x - before.x) / (last.t - before.t) : 0;
      sheet.style.transition = slide();
      viewport.style.userSelect = '';
      const page = settledPage(
        indexRef.current,
        pageCount,
        event.type === 'pointerup' ? dx : 0,
        vx,
        viewport.clientWidth,
      );
      moveTo(page, 0);
      if (page !== indexRef.current) onIndexChangeRef.current(page);
    };
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };
    // Caught on the way down, so a page's own buttons cannot keep a swipe from starting.
    viewport.addEventListener('pointerdown', onDown, true);
    viewport.addEventListener('pointermove', onMove);
    viewport.addEventListener('pointerup', onEnd);
    viewport.addEventListener('pointercancel', onEnd);
    viewport.addEventListener('click', onClick, true);
    return () => {
      viewport.removeEventListener('pointerdown', onDown, true);
      viewport.removeEventListener('pointermove', onMove);
      viewport.removeEventListener('pointerup', onEnd);
      viewport.removeEventListener('pointercancel', onEnd);
      viewport.removeEventListener('click', onClick, true);
    };
  }, [pageCount]);

  return (
    <View ref={frame} style={styles.frame}>
      <View ref={row} style={[styles.row, { width: `${pageCount * 100}%` }]}>
        {Array.from({ length: pageCount }, (_, page) => (
          <View key={page} style={styles.page} aria-hidden={page !== index}>
            {renderPage(page)}
          </View>
        ))}
      </View>
    </View>
  );
}) satisfies DayPagerType;

const styles = StyleSheet.create({
  // Vertical drags stay the page's own scrolling; sideways ones come to the pager.
  frame: { flex: 1, overflow: 'hidden', touchAction: 'pan-y' } as object,
  row: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  page: { flex: 1, overflow: 'hidden' },
});
