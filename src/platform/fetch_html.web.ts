import { LOCAL_URL, networkState, PRODCUTION_URL } from '@/utils/const';
import { NetworkState } from '@/utils/network_state';

import { getPageText, type PageFetcher } from './fetch_html.types';

/** The companion server's address of a page it fetches on the browser's behalf. */
export function proxiedPageAddress(src: string, host: string): string {
  const address = new URL('/vesk/page.php', host);
  address.searchParams.set('url', src);
  return address.toString();
}

// A browser may not read another site's page (CORS), so the companion server fetches it.
export const pageFetcher = {
  fetchHTML: (src: string) =>
    getPageText(
      proxiedPageAddress(src, networkState === NetworkState.LOCAL ? LOCAL_URL : PRODCUTION_URL),
    ),
} satisfies PageFetcher;

export { getPageText, type PageFetcher } from './fetch_html.types';
