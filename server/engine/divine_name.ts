// The WEB prints the divine name as "Yahweh"; the Church's readings neither say nor print it
// and write "the LORD", as the WEB's own LORD editions do. Applied to the verse text at import.

// Apposition after a vocative-looking "Yahweh," that shows it is the subject instead.
const apposition = /^\s*(the|your|our|my|his|their|God|who)\b/;

/** The verse text with the divine name as the liturgy prints it. */
export function withDivineName(text: string): string {
  let out = text.replace(/\bLord Yahweh\b/g, 'Lord GOD').replace(/\bO Yahweh\b/g, 'O LORD');
  // A line or sentence opening with "Yahweh," followed by no apposition is an address: "LORD, ".
  out = out.replace(
    /(^|\n|\u00b6|[.!?;:“‘]\s*|,\s*)Yahweh,/g,
    (whole, before: string, offset: number, all: string) => {
      const rest = all.slice(offset + whole.length);
      const opensSentence = !/,\s*$/.test(before);
      if (apposition.test(rest)) return whole;
      // "to you, Yahweh, ..." is an address too; "said to Yahweh," is not.
      if (!opensSentence && !/(you|me|us)\s*,\s*$/.test(all.slice(0, offset + before.length))) {
        return whole;
      }
      return `${before}LORD,`;
    },
  );
  // What is left is the name in running text: "the LORD", capitalised where a sentence opens.
  return out
    .replace(/(?<=^|[\n\u00b6]|[.!?“‘(]\s*)Yahweh\b/g, 'The LORD')
    .replace(/\bYahweh\b/g, 'the LORD');
}
