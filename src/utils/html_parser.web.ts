// On the web parse5 goes into a chunk of its own, fetched the first time something is
// shared; the first screen does not wait for it.
import type { loadHtmlParser as Shared, ParseHtml } from './html_parser';

export type { ParseHtml } from './html_parser';

export const loadHtmlParser = (): Promise<ParseHtml> =>
  import('parse5').then((module) => module.parse as ParseHtml);

loadHtmlParser satisfies typeof Shared;
