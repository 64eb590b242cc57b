import { getPageText, type PageFetcher } from './fetch_html.types';

// A device reads any site's page itself.
export const pageFetcher = {
  fetchHTML: (src: string) => getPageText(src),
} satisfies PageFetcher;

export { getPageText, type PageFetcher } from './fetch_html.types';
