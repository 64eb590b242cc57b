// Post-export step: a service worker that keeps the app's own files (page, scripts, wasm,
// fonts, images) so the app starts without a network. Data is never kept by it: the
// readings live in the app's store, and the realtime database and media go to the network.
import { copyFile } from 'node:fs/promises';
import path from 'node:path';

import { generateSW } from 'workbox-build';

export const WORKER_FILE = 'sw.js';
const PAGES_FILE = 'sw-pages.js';

/** What goes into the precache: the shell only (no audio, video or source maps). */
export const SHELL_PATTERNS = [
  '**/*.{html,js,css,wasm,ttf,otf,woff,woff2,png,jpg,jpeg,gif,svg,ico,webp,webmanifest}',
];

export async function addServiceWorker(
  distDir: string,
  // Where its summary goes: the console, or the build's log file under `npm start`.
  report: (line: string) => void = (line) => console.log(line),
): Promise<void> {
  await copyFile(path.join(__dirname, 'service_worker_pages.js'), path.join(distDir, PAGES_FILE));
  const { count, size, warnings } = await generateSW({
    globDirectory: distDir,
    globPatterns: SHELL_PATTERNS,
    globIgnores: [WORKER_FILE, PAGES_FILE, '**/*.map'],
    swDest: path.join(distDir, WORKER_FILE),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    cacheId: 'vesk',
    // A new version waits until every window of the old one is closed: never mid-reading.
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    // "/" must not be answered from the precache: pages go network first.
    directoryIndex: null,
    navigateFallback: null,
    maximumFileSizeToCacheInBytes: 32 * 1024 * 1024,
    // Pages: network first, the precached page without one (see the imported file).
    importScripts: [PAGES_FILE],
  });
  for (const warning of warnings) report(`service worker: ${warning}`);
  report(`service worker: ${count} files precached (${Math.round(size / 1024)} KiB)`);
}
