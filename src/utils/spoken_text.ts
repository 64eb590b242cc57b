// What the reader says for a reading: its heading, then its text as plain sentences, with the
// verse numbers and the refrain's marker left out.

import { loadParser } from './load_parser';
import { partKind, spokenHeading, spokenReference } from './spoken_reference';

type Node = { nodeName: string; value?: string; childNodes?: Node[] };

// Elements whose edges end one utterance and start the next.
const blockElements = new Set([
  'blockquote',
  'center',
  'dd',
  'div',
  'dl',
  'dt',
  'li',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'tr',
  'ul',
]);
const headings = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
// Never read: they hold no text of the reading.
const silent = new Set(['script', 'style', 'template', 'head']);

// A verse number as the server prints it, in bold: "8", or "2:1" where a chapter begins,
// or a letter chapter of Greek Esther ("C:12").
const VERSE_LABEL = /^(\d+|[A-F]:\d+|\d+:\d+)$/;
// The refrain's marker, with its reference: "R.", "R. (Is 61:10b)".
const REFRAIN_MARK = /^R\.(\s*\(.*\))?$/;

/** One stretch of a reading's text: a paragraph, or the heading of one of its choices. */
export type SpokenBlock = { kind: 'text' | 'heading'; text: string };

function textOf(node: Node): string {
  if (node.nodeName === '#text') return node.value ?? '';
  if (node.nodeName === '#comment' || silent.has(node.nodeName)) return '';
  if (node.nodeName === 'br') return ' ';
  return (node.childNodes ?? []).map(textOf).join('');
}

const tidy = (text: string) => text.replace(/\s+/g, ' ').trim();

function findElement(node: Node, name: string): Node | undefined {
  if (node.nodeName === name) return node;
  for (const child of node.childNodes ?? []) {
    const found = findElement(child, name);
    if (found) return found;
  }
  return undefined;
}

/** The blocks of a reading's HTML in order, without verse numbers or the refrain's marker. */
export async function spokenBlocks(html: string): Promise<SpokenBlock[]> {
  const parse = await loadParser();
  const body = findElement(parse(html) as Node, 'body');
  const blocks: SpokenBlock[] = [];
  let current = '';
  const flush = () => {
    const text = tidy(current);
    if (text) blocks.push({ kind: 'text', text });
    current = '';
  };
  const walk = (node: Node) => {
    const name = node.nodeName;
    if (name === '#text') {
      current += node.value ?? '';
      return;
    }
    if (name === '#comment' || silent.has(name)) return;
    if (name === 'br') {
      current += ' ';
      return;
    }
    if (name === 'strong' || name === 'b') {
      const label = tidy(textOf(node));
      if (VERSE_LABEL.test(label) || REFRAIN_MARK.test(label)) return;
    }
    if (headings.has(name)) {
      flush();
      const text = tidy(textOf(node));
      if (text) blocks.push({ kind: 'heading', text });
      return;
    }
    const block = blockElements.has(name);
    if (block) flush();
    for (const child of node.childNodes ?? []) walk(child);
    if (block) flush();
  };
  if (body) walk(body);
  flush();
  return blocks;
}

/** Longest utterance: engines cut long ones short, and a pause that cannot hold restarts it. */
export const MAX_UTTERANCE = 280;

/** A paragraph in utterances of whole sentences, each at most `max` long where a sentence allows. */
export function splitSentences(text: string, max = MAX_UTTERANCE): string[] {
  if (text.length <= max) return [text];
  const sentences = text.match(/[^.!?;]+(?:[.!?;]+[”’"')\]]*|$)\s*/g) ?? [text];
  const out: string[] = [];
  let current = '';
  const push = (piece: string) => {
    const t = piece.trim();
    if (t) out.push(t);
  };
  for (let sentence of sentences) {
    // A sentence too long on its own is cut between words.
    while (sentence.length > max) {
      const cut = sentence.lastIndexOf(' ', max);
      const at = cut > 0 ? cut : max;
      push(current);
      current = '';
      push(sentence.slice(0, at));
      sentence = sentence.slice(at);
    }
    if (current.length + sentence.length > max) {
      push(current);
      current = '';
    }
    current += sentence;
  }
  push(current);
  return out;
}

/** What a reading is made of here; the data layer's Reading fits it. */
export interface SpeakablePart {
  title?: string;
  content?: string;
  reference?: string;
}

/** One utterance of the reader, and the index of the part (reading) it belongs to. */
export interface Utterance {
  part: number;
  text: string;
}

/**
 * Everything said for the given parts, in order: each one's heading, then its text; the
 * heading of a choice inside the text is said as its reference in words. `indexes` are
 * the parts' places in the day, kept in each utterance.
 */
export async function spokenScript(
  parts: readonly SpeakablePart[],
  indexes: readonly number[] = parts.map((_, i) => i),
): Promise<Utterance[]> {
  const script: Utterance[] = [];
  for (const [i, part] of parts.entries()) {
    const index = indexes[i] ?? i;
    const say = (text: string) => script.push({ part: index, text });
    spokenHeading(part.title, part.reference).forEach(say);
    const kind = partKind(part.title);
    for (const block of await spokenBlocks(part.content ?? '')) {
      if (block.kind === 'heading') say(spokenReference(kind, block.text));
      else splitSentences(block.text).forEach(say);
    }
  }
  return script;
}
