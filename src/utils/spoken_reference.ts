// A reference as it is said aloud: the book by its conventional English title and the
// chapters, never the verses ("Is 7:10-14" is "the Book of the Prophet Isaiah, chapter 7").

/** The books by the abbreviations the readings server prints (the US lectionary's). */
const bookTitles: Record<string, string> = {
  Gn: 'the Book of Genesis',
  Ex: 'the Book of Exodus',
  Lv: 'the Book of Leviticus',
  Nm: 'the Book of Numbers',
  Dt: 'the Book of Deuteronomy',
  Jos: 'the Book of Joshua',
  Jgs: 'the Book of Judges',
  Ru: 'the Book of Ruth',
  '1 Sm': 'the First Book of Samuel',
  '2 Sm': 'the Second Book of Samuel',
  '1 Kgs': 'the First Book of Kings',
  '2 Kgs': 'the Second Book of Kings',
  '1 Chr': 'the First Book of Chronicles',
  '2 Chr': 'the Second Book of Chronicles',
  Ezr: 'the Book of Ezra',
  Neh: 'the Book of Nehemiah',
  Tb: 'the Book of Tobit',
  Jdt: 'the Book of Judith',
  Est: 'the Book of Esther',
  '1 Mc': 'the First Book of Maccabees',
  '2 Mc': 'the Second Book of Maccabees',
  Jb: 'the Book of Job',
  Ps: 'the Book of Psalms',
  Prv: 'the Book of Proverbs',
  Eccl: 'the Book of Ecclesiastes',
  Sg: 'the Song of Songs',
  Wis: 'the Book of Wisdom',
  Sir: 'the Book of Sirach',
  Is: 'the Book of the Prophet Isaiah',
  Jer: 'the Book of the Prophet Jeremiah',
  Lam: 'the Book of Lamentations',
  Bar: 'the Book of the Prophet Baruch',
  Ez: 'the Book of the Prophet Ezekiel',
  Dn: 'the Book of the Prophet Daniel',
  Hos: 'the Book of the Prophet Hosea',
  Jl: 'the Book of the Prophet Joel',
  Am: 'the Book of the Prophet Amos',
  Ob: 'the Book of the Prophet Obadiah',
  Jon: 'the Book of the Prophet Jonah',
  Mi: 'the Book of the Prophet Micah',
  // The table spells this one out once.
  Micah: 'the Book of the Prophet Micah',
  Na: 'the Book of the Prophet Nahum',
  Hb: 'the Book of the Prophet Habakkuk',
  Zep: 'the Book of the Prophet Zephaniah',
  Hg: 'the Book of the Prophet Haggai',
  Zec: 'the Book of the Prophet Zechariah',
  Mal: 'the Book of the Prophet Malachi',
  Mt: 'the holy Gospel according to Matthew',
  Mk: 'the holy Gospel according to Mark',
  Lk: 'the holy Gospel according to Luke',
  Jn: 'the holy Gospel according to John',
  Acts: 'the Acts of the Apostles',
  Rom: 'the Letter of Saint Paul to the Romans',
  '1 Cor': 'the First Letter of Saint Paul to the Corinthians',
  '2 Cor': 'the Second Letter of Saint Paul to the Corinthians',
  Gal: 'the Letter of Saint Paul to the Galatians',
  Eph: 'the Letter of Saint Paul to the Ephesians',
  Phil: 'the Letter of Saint Paul to the Philippians',
  Col: 'the Letter of Saint Paul to the Colossians',
  '1 Thes': 'the First Letter of Saint Paul to the Thessalonians',
  '2 Thes': 'the Second Letter of Saint Paul to the Thessalonians',
  '1 Tm': 'the First Letter of Saint Paul to Timothy',
  '2 Tm': 'the Second Letter of Saint Paul to Timothy',
  Ti: 'the Letter of Saint Paul to Titus',
  Phlm: 'the Letter of Saint Paul to Philemon',
  Heb: 'the Letter to the Hebrews',
  Jas: 'the Letter of Saint James',
  '1 Pt': 'the First Letter of Saint Peter',
  '2 Pt': 'the Second Letter of Saint Peter',
  '1 Jn': 'the First Letter of Saint John',
  '2 Jn': 'the Second Letter of Saint John',
  '3 Jn': 'the Third Letter of Saint John',
  Jude: 'the Letter of Saint Jude',
  Rv: 'the Book of Revelation',
};

/** How a part of the day is announced: a reading, a psalm, or a sung part (acclamation, sequence). */
export type PartKind = 'reading' | 'psalm' | 'sung';

export function partKind(title: string | undefined): PartKind {
  const t = (title ?? '').toLowerCase();
  if (t.includes('psalm')) return 'psalm';
  if (/alleluia|verse|sequence|acclamation/.test(t)) return 'sung';
  if (/reading|gospel|epistle/.test(t)) return 'reading';
  return 'sung';
}

/** One book of a reference and the chapters it reads, in order (none for a book of one chapter). */
export interface Passage {
  book: string;
  chapters: string[];
}

// An optional book ("1 Cor", "Sg", "2 THES" in a few rows), then the chapters and verses.
const PART = /^(?:((?:[1-3] )?[A-Za-z]+)\s+)?(\S.*)$/;
// A verse ("8b", "4befghn"), or a chapter and verse ("7:10", and "C:12" in the Greek additions to Esther).
const TOKEN = /^(?:(?:\d+|[A-F]):)?\d+[a-z]*$/;
const SINGLE_CHAPTER = new Set(['Ob', 'Phlm', '2 Jn', '3 Jn', 'Jude']);

function bookKey(named: string): string | undefined {
  if (named in bookTitles) return named;
  const lower = named.toLowerCase();
  return Object.keys(bookTitles).find((key) => key.toLowerCase() === lower);
}

/** The chapters of "7:10-14", "1:5-2:2", "1:13-15, 2:23-24" or "24"; undefined for anything else. */
function chaptersOf(rest: string, book: string): string[] | undefined {
  const tokens = rest
    .replace(/:\s+/g, ':')
    .split(/\s*(?:,|-|\u2013|\band\b)\s*/)
    .filter((t) => t !== '');
  if (tokens.length === 0 || !tokens.every((t) => TOKEN.test(t))) return undefined;
  const marked = tokens.filter((t) => t.includes(':')).map((t) => t.split(':')[0]!);
  // Without a colon: verses of a book of one chapter, or whole chapters ("Ps 24").
  if (marked.length === 0) {
    if (SINGLE_CHAPTER.has(book)) return [];
    return tokens.every((t) => /^\d+$/.test(t)) ? tokens : undefined;
  }
  return marked;
}

/**
 * The choices of a reference ("Sg 2:8-14 or Zep 3:14-18a"), each as the books it reads
 * ("Is 7:10-14; 8:10", "1 Jn 1:5-2:2", "1 Sm 3:9; Jn 6:68c"); a part without a book reads
 * the book before it. Undefined when a book is unknown or the rest cannot be read.
 */
export function parsePassages(reference: string): Passage[][] | undefined {
  const choices = reference
    .replace(/\([^)]*\)/g, ' ')
    .split(/\s+or\s+/)
    .map((choice) => choice.trim().replace(/^(see|cf\.)\s+/i, ''));
  const result: Passage[][] = [];
  let book: string | undefined;
  for (const choice of choices) {
    const passages: Passage[] = [];
    for (const part of choice.split(';')) {
      const match = PART.exec(part.trim());
      if (!match) return undefined;
      const [, named, rest] = match;
      if (named !== undefined) book = bookKey(named);
      if (book === undefined) return undefined;
      const chapters = chaptersOf(rest!, book);
      if (!chapters) return undefined;
      const last = passages[passages.length - 1];
      if (last?.book === book) last.chapters.push(...chapters);
      else passages.push({ book, chapters });
    }
    for (const p of passages) p.chapters = p.chapters.filter((c, i) => p.chapters.indexOf(c) === i);
    result.push(passages);
  }
  return result;
}

/** "7", "7 and 8", "1, 2 and 3". */
function listed(items: readonly string[]): string {
  if (items.length < 2) return items.join('');
  return `${items.slice(0, -1).join(', ')} and ${items[items.length - 1]}`;
}

function passageWords(kind: PartKind, passage: Passage): string {
  const { book, chapters } = passage;
  if (book === 'Ps') return `${chapters.length > 1 ? 'Psalms' : 'Psalm'} ${listed(chapters)}`;
  const where =
    chapters.length === 0
      ? bookTitles[book]!
      : `${bookTitles[book]}, ${chapters.length > 1 ? 'chapters' : 'chapter'} ${listed(chapters)}`;
  return kind === 'reading' ? where : `from ${where}`;
}

const choiceWords = (kind: PartKind, passages: readonly Passage[]) =>
  passages.map((p) => passageWords(kind, p)).join(kind === 'reading' ? ', and from ' : ', and ');

/**
 * A reference in words for a part of `kind`: "A reading from the Book of the Prophet Isaiah,
 * chapter 7", "Psalm 24", "from the holy Gospel according to Luke, chapter 1"; choices are
 * joined by "or", and a choice said the same as the one before is said once. A reference
 * whose book is not known is read as it is written.
 */
export function spokenReference(kind: PartKind, reference: string): string {
  const trimmed = reference.trim();
  const passages = parsePassages(trimmed);
  if (!passages) return trimmed;
  const words = passages.map((choice) => choiceWords(kind, choice));
  const said = words.filter((w, i) => words.indexOf(w) === i);
  if (kind === 'reading') return `A reading from ${said.join(', or from ')}`;
  return said.join(', or ');
}

/**
 * What is said before a part's text, one utterance each: a reading's title and then its
 * reference ("Reading 1", "A reading from …"); a psalm or a sung part in one
 * ("Responsorial Psalm, Psalm 24").
 */
export function spokenHeading(title: string | undefined, reference: string | undefined): string[] {
  const name = (title ?? '').trim();
  const kind = partKind(title);
  const words = reference?.trim() ? spokenReference(kind, reference) : '';
  if (!words) return name ? [name] : [];
  if (!name) return [words];
  return kind === 'reading' ? [name, words] : [`${name}, ${words}`];
}
