// Devices, Node and jest: parse5 with the rest of the bundle (a device bundle has no chunks).
import { parse } from 'parse5';

export type ParseHtml = (html: string) => unknown;

export const loadHtmlParser = (): Promise<ParseHtml> => Promise.resolve(parse as ParseHtml);
