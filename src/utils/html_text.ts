import { parse } from 'parse5';

type Node = { nodeName: string; value?: string; childNodes?: Node[] };

function textContent(node: Node): string {
  if (node.nodeName === '#text') return node.value ?? '';
  if (node.nodeName === '#comment') return '';
  return (node.childNodes ?? []).map(textContent).join('');
}

function findElement(node: Node, name: string): Node | undefined {
  if (node.nodeName === name) return node;
  for (const child of node.childNodes ?? []) {
    const found = findElement(child, name);
    if (found) return found;
  }
  return undefined;
}

/**
 * Text content of an HTML string, parsed twice: character references that decode to
 * markup are dropped as markup, and doubly encoded references are decoded fully.
 */
export function parseHtmlString(text: string): string {
  const first = parse(text) as unknown as Node;
  const body = findElement(first, 'body');
  const bodyText = body ? textContent(body) : '';
  const second = parse(bodyText) as unknown as Node;
  const root = findElement(second, 'html');
  return root ? textContent(root) : '';
}

/** Plain text of a reading's HTML: line breaks kept, bold markers dropped. */
export function replaceAllHtmlTags(text: string): string {
  const plain = text
    .split('<br/>')
    .join('\n')
    .split('<strong>')
    .join('')
    .split('</strong>')
    .join('');
  return parseHtmlString(plain);
}
