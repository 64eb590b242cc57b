// A raw address in a link's text breaks anywhere once it is wider than the line. Shown
// text only: the link's href (the address that is opened) is never touched.

/** A break opportunity that draws nothing. */
export const BREAK = '\u200B';
/** Draws nothing and forbids a break on either side (after a hyphen, say). */
export const JOIN = '\u2060';

const tagOrComment = /(<!--[\s\S]*?-->|<(?:[^>"']|"[^"]*"|'[^']*')*>)/;
const opensLink = /^<a(?:\s|>)/i;
const closesLink = /^<\/a\s*>/i;
const looksLikeAddress = /(?:[a-z][a-z0-9+.-]*:\/\/|www\.)/i;
// An entity is one character on screen; its "&" and ";" are no place to join or break.
const unit = /&#?[a-z0-9]+;|[\s\S]/giu;
const letterOrDigit = /^[\p{L}\p{N}]$/u;

/** An address that may break after "/" and "." only (not between the slashes of "//"). */
export function breakableAddress(address: string): string {
  const units = address.match(unit) ?? [];
  let out = '';
  units.forEach((current, i) => {
    out += current;
    const next = units[i + 1];
    if (next === undefined) return;
    if (current === '/' || current === '.') {
      if (next !== '/') out += BREAK;
    } else if (!letterOrDigit.test(current)) {
      out += JOIN;
    }
  });
  return out;
}

function breakableText(text: string): string {
  return text.replace(/\S+/g, (word) =>
    looksLikeAddress.test(word) ? breakableAddress(word) : word,
  );
}

/** The HTML with every address written in a link's text made breakable at "/" and "." only. */
export function withBreakableLinks(html: string): string {
  let depth = 0;
  return html
    .split(tagOrComment)
    .map((part, i) => {
      // split() with a group puts the tags at the odd places.
      if (i % 2 === 1) {
        if (opensLink.test(part) && !part.endsWith('/>')) depth++;
        else if (closesLink.test(part)) depth = Math.max(0, depth - 1);
        return part;
      }
      return depth > 0 ? breakableText(part) : part;
    })
    .join('');
}
