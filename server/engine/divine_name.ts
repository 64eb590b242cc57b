// The WEB prints the divine name as "Yahweh"; the Church's readings neither say nor print it
// and write "the LORD", as the WEB's own LORD editions do. Applied to the verse text at import.

// After an opening "Yahweh," these words show it is the subject, not an address.
const apposition = /^\s*(the|your|our|my|his|their|God|who)\b/;

/** The verse text with the divine name as the liturgy prints it. */
export function withDivineName(text: string): string {
  return (
    text
      .replace(/\bLord Yahweh\b/g, 'Lord GOD')
      .replace(/\bO Yahweh\b/g, 'O LORD')
      // An address: "Yahweh, you have searched me", "Yours, Yahweh, is the greatness".
      .replace(
        /(^|[\n\u00b6]|[.!?;:“‘]\s*|(?<!\bI),\s*)Yahweh,/g,
        (whole, before: string, offset: number, all: string) => {
          const opensSentence = !before.includes(',');
          const rest = all.slice(offset + whole.length);
          return opensSentence && apposition.test(rest) ? whole : `${before}LORD,`;
        },
      )
      // The name in running text: "the LORD", capitalised where a sentence or line opens.
      .replace(/(?<=^|[\n\u00b6]|[.!?“‘(]\s*)Yahweh\b/g, 'The LORD')
      .replace(/\bYahweh\b/g, 'the LORD')
  );
}
