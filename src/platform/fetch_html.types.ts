import { decodeBody } from '@/network/charset';

/** Reads the HTML of an online Mass's web page. */
export interface PageFetcher {
  /** The page's body text; fails with "Failed" for any status but 200. */
  fetchHTML(src: string): Promise<string>;
}

/** One GET without extra headers; the body decoded by its charset, Latin-1 when none. */
export async function getPageText(
  address: string,
  fetchFn: typeof fetch = (input, init) => fetch(input, init),
): Promise<string> {
  const response = await fetchFn(address);
  if (response.status !== 200) throw new Error('Failed');
  const bytes = new Uint8Array(await response.arrayBuffer());
  return decodeBody(bytes, response.headers.get('content-type'));
}
