import { loadHtmlParser, type ParseHtml } from './html_parser';

export type { ParseHtml } from './html_parser';

// The parser is only needed to share a day or open a Mass: it is fetched then, not with the app.
let parser: Promise<ParseHtml> | undefined;

/** The HTML parser, fetched once; after a failed fetch (offline) the next call tries again. */
export const loadParser = (): Promise<ParseHtml> =>
  (parser ??= loadHtmlParser().catch((error: unknown) => {
    parser = undefined;
    throw error;
  }));
