import { loadParser } from '@/utils/load_parser';

type Node = { nodeName: string; attrs?: { name: string; value: string }[]; childNodes?: Node[] };

function firstFrame(node: Node): Node | undefined {
  if (node.nodeName === 'iframe') return node;
  for (const child of node.childNodes ?? []) {
    const found = firstFrame(child);
    if (found) return found;
  }
  return undefined;
}

/**
 * The stream address of a Mass page: the first inline frame's "src" (undefined when that
 * frame has none), or the page's own address when it has no frame. A relative "src" is
 * read against the page's address, as the page itself would load it.
 */
export async function streamAddressOf(
  html: string,
  pageAddress: string,
): Promise<string | undefined> {
  const parse = await loadParser();
  const frame = firstFrame(parse(html) as Node);
  if (!frame) return pageAddress;
  const src = frame.attrs?.find((attr) => attr.name === 'src')?.value;
  if (src === undefined) return undefined;
  try {
    return new URL(src.trim(), pageAddress).toString();
  } catch {
    return src;
  }
}
