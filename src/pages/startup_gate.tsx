import { useEffect, useState, type ReactNode } from 'react';

import { ensureStartup, isStartupDone } from '@/flows/app_startup';
import { SplashView } from './check_page';

/**
 * A screen that reads the store, opened by its address (bookmark, deep link, the way back from
 * a screen opened so), shows the splash until the startup sequence has run; after the splash
 * it draws at once.
 */
export function StartupGate({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(isStartupDone);
  useEffect(() => {
    if (ready) return;
    let active = true;
    void ensureStartup().then(() => active && setReady(true));
    return () => {
      active = false;
    };
  }, [ready]);
  return ready ? children : <SplashView />;
}
