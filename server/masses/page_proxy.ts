// Fetches one Mass page for the web app, which may not read another site's page itself.
// Limits: http(s) only, redirects only on the same host, a size cap and a time limit.
import { readCapped } from '../upstream';

export interface PageLimits {
  maxBytes: number;
  timeoutMs: number;
  maxRedirects: number;
}

export const defaultPageLimits: PageLimits = {
  maxBytes: 2 * 1024 * 1024,
  timeoutMs: 10_000,
  maxRedirects: 5,
};

export type PageResult =
  | { kind: 'page'; status: number; contentType: string | null; body: Buffer }
  | { kind: 'refused'; reason: string }
  | { kind: 'too-large' }
  | { kind: 'failed'; reason: string };

function defaultPort(protocol: string): string {
  return protocol === 'https:' ? '443' : '80';
}

/** A redirect may change the scheme between http and https, never the host. */
export function isSameHost(from: URL, to: URL): boolean {
  if (to.protocol !== 'http:' && to.protocol !== 'https:') return false;
  if (to.hostname.toLowerCase() !== from.hostname.toLowerCase()) return false;
  const fromPort = from.port || defaultPort(from.protocol);
  const toPort = to.port || defaultPort(to.protocol);
  return fromPort === toPort || (to.port === '' && from.protocol !== to.protocol);
}

export async function fetchPage(
  address: string,
  limits: PageLimits = defaultPageLimits,
): Promise<PageResult> {
  const signal = AbortSignal.timeout(limits.timeoutMs);
  const first = new URL(address);
  let current = first;
  try {
    for (let hop = 0; hop <= limits.maxRedirects; hop++) {
      const response = await fetch(current, { redirect: 'manual', signal });
      const location = response.headers.get('location');
      if (response.status >= 300 && response.status < 400 && location !== null) {
        await response.body?.cancel();
        const next = new URL(location, current);
        if (!isSameHost(first, next))
          return { kind: 'refused', reason: 'redirect to another host' };
        current = next;
        continue;
      }
      const body = await readCapped(response, limits.maxBytes);
      if (body === undefined) return { kind: 'too-large' };
      return {
        kind: 'page',
        status: response.status,
        contentType: response.headers.get('content-type'),
        body,
      };
    }
    return { kind: 'refused', reason: 'too many redirects' };
  } catch (error) {
    return { kind: 'failed', reason: signal.aborted ? 'timeout' : (error as Error).name };
  }
}
