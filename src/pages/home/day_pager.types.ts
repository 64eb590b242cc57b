import type { ReactNode } from 'react';

export interface DayPagerProps {
  /** The page on show. */
  index: number;
  /** A swipe settled on another page. */
  onIndexChange: (index: number) => void;
  pageCount: number;
  renderPage: (index: number) => ReactNode;
}

/** The day pages side by side: the one on show fills the width, a sideways swipe turns to its neighbour. */
export type DayPager = (props: DayPagerProps) => ReactNode;
