import { useEffect } from 'react';

import CheckPage from '@/pages/check_page';

/** The splash; while its startup sequence waits on the store and the network, the home screen's code is fetched. */
export default function Index() {
  // Runs after the splash's own effect, so the sequence has started first.
  useEffect(() => {
    void import('./HomePage');
  }, []);
  return <CheckPage />;
}
