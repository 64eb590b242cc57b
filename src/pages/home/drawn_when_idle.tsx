import { useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { whenIdle } from '@/utils/when_idle';

/**
 * Draws `children` at once when `now`, else once the screen has been painted and is idle:
 * the tab pages beside the one on show are off screen and must not hold back its first frame.
 * Once drawn they stay drawn.
 */
export function DrawnWhenIdle({ now, children }: { now: boolean; children: ReactNode }) {
  const [drawn, setDrawn] = useState(now);
  if (now && !drawn) setDrawn(true);
  useEffect(() => {
    if (drawn) return;
    return whenIdle(() => setDrawn(true));
  }, [drawn]);
  return drawn ? children : <View style={{ flex: 1 }} />;
}
