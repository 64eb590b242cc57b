// The offline shell of the web export, in the order it needs: the manifest and its tags
// change files the service worker then precaches.
import { addServiceWorker } from './service_worker';
import { addWebManifest } from './web_manifest';

export async function addOfflineShell(
  distDir: string,
  report?: (line: string) => void,
): Promise<void> {
  await addWebManifest(distDir);
  await addServiceWorker(distDir, report);
}
