// The Mass page addresses the server has handed out in event descriptions. The page proxy
// fetches these and nothing else.
import type * as Parse5 from 'parse5';

// The HTML parser is loaded with the first calendar answer, not with the server: most copies
// of the service never parse one, and it is one of the largest modules it would hold.
let parser: typeof Parse5 | undefined;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const html = () => (parser ??= require('parse5') as typeof Parse5);

type Node = { nodeName: string; attrs?: { name: string; value: string }[]; childNodes?: Node[] };

const bareUrl = /https?:\/\/[^\s"'<>]+/g;

const count = (text: string, char: string) => text.split(char).length - 1;

/**
 * An address written out in prose loses the punctuation after it: a full stop or comma, and a
 * closing bracket that opens nowhere in the address (one that does is part of it).
 */
function trimProse(address: string): string {
  let end = address;
  for (;;) {
    const last = end.at(-1);
    if (last !== undefined && '.,;:!?'.includes(last)) end = end.slice(0, -1);
    else if (last === ')' && count(end, ')') > count(end, '(')) end = end.slice(0, -1);
    else return end;
  }
}

function isWebAddress(value: string): boolean {
  try {
    const url = new URL(value);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

function collectHrefs(node: Node, into: string[]): void {
  if (node.nodeName === 'a') {
    const href = node.attrs?.find((a) => a.name === 'href')?.value;
    if (href !== undefined) into.push(href.trim());
  }
  for (const child of node.childNodes ?? []) collectHrefs(child, into);
}

/** The http(s) addresses in a description: link targets and addresses written out. */
export function linksInDescription(description: string): string[] {
  const found: string[] = [];
  collectHrefs(html().parseFragment(description) as unknown as Node, found);
  for (const match of description.matchAll(bareUrl)) found.push(trimProse(match[0]));
  return [...new Set(found.filter(isWebAddress))];
}

/** The descriptions' links of the events in an events-list answer. */
export function linksInAnswer(body: unknown): string[] {
  const items = (body as { items?: unknown } | null)?.items;
  if (!Array.isArray(items)) return [];
  const links: string[] = [];
  for (const item of items) {
    const description = (item as { description?: unknown } | null)?.description;
    if (typeof description === 'string') links.push(...linksInDescription(description));
  }
  return links;
}

export class ServedLinks {
  private readonly until = new Map<string, number>();

  constructor(
    private readonly lifetimeMs = 24 * 60 * 60_000,
    private readonly capacity = 10_000,
    private readonly clock: () => number = Date.now,
  ) {}

  add(links: readonly string[]): void {
    const expires = this.clock() + this.lifetimeMs;
    for (const link of links) {
      this.until.delete(link);
      this.until.set(link, expires);
      this.until.delete(new URL(link).href);
      this.until.set(new URL(link).href, expires);
    }
    // The oldest go first when the list is full.
    while (this.until.size > this.capacity) {
      const oldest = this.until.keys().next().value as string;
      this.until.delete(oldest);
    }
  }

  has(address: string): boolean {
    const now = this.clock();
    let normalised: string | undefined;
    try {
      normalised = new URL(address).href;
    } catch {
      return false;
    }
    for (const key of [address, normalised]) {
      const expires = this.until.get(key);
      if (expires !== undefined && expires > now) return true;
    }
    return false;
  }
}
