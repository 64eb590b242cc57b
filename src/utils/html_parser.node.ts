// Node tests run without dynamic import support: the same parser, loaded at once.
import { parse } from 'parse5';

export type ParseHtml = (html: string) => unknown;

export const loadHtmlParser = (): Promise<ParseHtml> => Promise.resolve(parse as ParseHtml);
