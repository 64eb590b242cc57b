// parse5 in a chunk of its own: fetched the first time something is shared.
export type ParseHtml = (html: string) => unknown;

export const loadHtmlParser = (): Promise<ParseHtml> =>
  import('parse5').then((module) => module.parse as ParseHtml);
