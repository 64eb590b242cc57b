import { loadParser } from './load_parser';

type Node = { nodeName: string; value?: string; childNodes?: Node[] };

// Elements that stand on lines of their own; their edges become line breaks in the text.
const blockElements = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'center',
  'dd',
  'div',
  'dl',
  'dt',
  'figcaption',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'li',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'tr',
  'ul',
]);

/**
 * Text of a tree with line structure: `<br>` is a line break, and a block's edge starts a
 * new line unless the text already does (so "</p>\n\n" does not grow a third break).
 */
function linedText(root: Node): string {
  let out = '';
  let breakPending = false;
  const append = (text: string) => {
    if (breakPending) {
      if (!/\S|\n/.test(text)) return; // blanks between blocks
      if (out !== '' && !out.endsWith('\n') && !text.startsWith('\n')) out += '\n';
      breakPending = false;
    }
    out += text;
  };
  const walk = (node: Node) => {
    if (node.nodeName === '#text') return append(node.value ?? '');
    if (node.nodeName === '#comment') return;
    if (node.nodeName === 'br') {
      breakPending = false;
      out += '\n';
      return;
    }
    const block = blockElements.has(node.nodeName);
    if (block) breakPending = true;
    for (const child of node.childNodes ?? []) walk(child);
    if (block) breakPending = true;
  };
  walk(root);
  return out;
}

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
 * markup are dropped as markup, and doubly encoded references are decoded fully. The
 * first pass keeps the document's lines: block edges and `<br>` become line breaks.
 */
export async function parseHtmlString(text: string): Promise<string> {
  const parse = await loadParser();
  const first = parse(text) as Node;
  const body = findElement(first, 'body');
  const bodyText = body ? linedText(body) : '';
  const second = parse(bodyText) as Node;
  const root = findElement(second, 'html');
  return root ? textContent(root) : '';
}

/** Plain text of a reading's HTML: line breaks and paragraphs kept, bold markers dropped. */
export function replaceAllHtmlTags(text: string): Promise<string> {
  const plain = text
    .split('<br/>')
    .join('\n')
    .split('<strong>')
    .join('')
    .split('</strong>')
    .join('');
  return parseHtmlString(plain);
}
