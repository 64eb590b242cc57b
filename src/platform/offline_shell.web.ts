import { printDebug } from '@/utils/print_debug';

import type { OfflineShell } from './offline_shell.types';

/** Written into the export by the web build's last step. */
const WORKER_URL = '/sw.js';

export const offlineShell = {
  register() {
    // The development server rebuilds its bundles under the same names: never cache them.
    if (__DEV__) return;
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    // The browser compares the worker script itself on every start, never from its cache.
    navigator.serviceWorker
      .register(WORKER_URL, { scope: '/', updateViaCache: 'none' })
      .then(() => printDebug('Offline shell registered'))
      .catch((error: unknown) => printDebug('Offline shell not registered: ' + String(error)));
  },
} satisfies OfflineShell;

export type { OfflineShell } from './offline_shell.types';
