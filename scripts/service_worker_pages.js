// Imported by the generated service worker, ahead of its precache route. Pages are asked of
// the network first, so a start with a network runs the newest export; without one (or after
// a few seconds of a network that does not answer) the precached page answers, the one that
// matches the precached scripts. Pages are never written to any cache here. Readings and
// media paths are left alone should they share the app's host.
const PAGE_TIMEOUT_MS = 4000;
const SHELL_PAGE = '/index.html';

function isAppPage(request) {
  if (request.mode !== 'navigate' || request.method !== 'GET') return false;
  const url = new URL(request.url);
  return (
    url.origin === self.location.origin &&
    !url.pathname.startsWith('/vesk/') &&
    !url.pathname.startsWith('/media/')
  );
}

// The precache keeps the page under its revision ("/index.html?__WB_REVISION__=...").
function keptPage() {
  return caches.match(SHELL_PAGE, { ignoreSearch: true });
}

async function answerPage(request) {
  const network = fetch(request);
  network.catch(() => undefined);
  try {
    const first = await Promise.race([
      network,
      new Promise((resolve) => setTimeout(resolve, PAGE_TIMEOUT_MS)),
    ]);
    if (first && first.ok) return first;
    const kept = await keptPage();
    return kept || first || (await network);
  } catch {
    return (await keptPage()) || Response.error();
  }
}

self.addEventListener('fetch', (event) => {
  if (isAppPage(event.request)) event.respondWith(answerPage(event.request));
});
