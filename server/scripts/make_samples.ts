// Writes the sample days of server/data/days from the lectionary table and the World English
// Bible chapters in the shared data folder. Run: npx tsx server/scripts/make_samples.ts [dataDir]
// (dataDir defaults to ../shared/data beside the repository). The output is committed, since
// users of the repository do not have the shared folder.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { parse } from 'parse5';

import { dayAnswerProblem, dayKeyOf, type DayAnswer, type DayReading } from '../day_answer';

type Row = { type: string; reference: string; key: string; name: string; lect: number };

type SampleDay = {
  date: string; // yyyy-mm-dd
  name: string;
  lect: number;
  cycle: string; // "A" | "B" | "C" | "ABC" for Sunday numbers, "1+2" for weekday numbers
  reading2: boolean; // Sundays and solemnities have a second reading
};

// 2026-27: Sunday cycle B, weekday cycle I. Dec 17-24 go by date; Dec 20 is the Fourth Sunday.
const days: SampleDay[] = [
  {
    date: '2026-12-17',
    name: 'Thursday of the Third Week of Advent',
    lect: 193,
    cycle: '1+2',
    reading2: false,
  },
  {
    date: '2026-12-18',
    name: 'Friday of the Third Week of Advent',
    lect: 194,
    cycle: '1+2',
    reading2: false,
  },
  {
    date: '2026-12-19',
    name: 'Saturday of the Third Week of Advent',
    lect: 195,
    cycle: '1+2',
    reading2: false,
  },
  { date: '2026-12-20', name: 'Fourth Sunday of Advent', lect: 11, cycle: 'B', reading2: true },
  {
    date: '2026-12-21',
    name: 'Monday of the Fourth Week of Advent',
    lect: 197,
    cycle: '1+2',
    reading2: false,
  },
  {
    date: '2026-12-22',
    name: 'Tuesday of the Fourth Week of Advent',
    lect: 198,
    cycle: '1+2',
    reading2: false,
  },
  {
    date: '2026-12-23',
    name: 'Wednesday of the Fourth Week of Advent',
    lect: 199,
    cycle: '1+2',
    reading2: false,
  },
  {
    date: '2026-12-24',
    name: 'Thursday of the Fourth Week of Advent',
    lect: 200,
    cycle: '1+2',
    reading2: false,
  },
  {
    date: '2026-12-25',
    name: 'The Nativity of the Lord (Christmas) - Mass during the Day',
    lect: 16,
    cycle: 'ABC',
    reading2: true,
  },
  {
    date: '2026-12-26',
    name: 'Saint Stephen, the First Martyr',
    lect: 696,
    cycle: '1+2',
    reading2: false,
  },
  {
    date: '2026-12-27',
    name: 'The Holy Family of Jesus, Mary and Joseph',
    lect: 17,
    cycle: 'B',
    reading2: true,
  },
  {
    date: '2026-12-28',
    name: 'The Holy Innocents, Martyrs',
    lect: 698,
    cycle: '1+2',
    reading2: false,
  },
];

// The table uses the lectionary's (NAB) verse numbers; these passages are numbered
// differently in the WEB (psalm titles counted as a verse, Malachi's last chapter, the
// doxology of Romans placed after chapter 14, Sirach's
// Vulgate numbering). Partial verses (3cd, 21ab) are given whole.
const webReferenceOf: Record<string, string> = {
  'Ps 89:2-3, 4-5, 27+29': 'Ps 89:1-2, 3-4, 26+28',
  'Ps 31:3cd-4, 6ab+7b+8a, 17+21ab': 'Ps 31:2-3, 5+6+7, 16+20',
  'Mal 3:1-4, 23-24': 'Mal 3:1-4; 4:5-6',
  'Sir 3:3-7, 14-17a': 'Sir 3:2-6, 12-14',
  'Rom 16:25-27': 'Rom 14:24-26',
};

const bookCodes: Record<string, string> = {
  Gen: 'GEN',
  Judg: 'JDG',
  '1 Sam': '1SA',
  '2 Sam': '2SA',
  Ps: 'PSA',
  Cant: 'SNG',
  Sir: 'SIR',
  Isa: 'ISA',
  Jer: 'JER',
  Zeph: 'ZEP',
  Mal: 'MAL',
  Matt: 'MAT',
  Luke: 'LUK',
  John: 'JHN',
  Acts: 'ACT',
  Rom: 'ROM',
  Col: 'COL',
  Heb: 'HEB',
  '1 John': '1JN',
};

// ---- lectionary table ----

function parseCsvLine(line: string): string[] {
  const fields: string[] = [];
  let i = 0;
  while (i < line.length) {
    if (line[i] === '"') {
      const end = line.indexOf('"', i + 1);
      fields.push(line.slice(i + 1, end));
      i = end + 2;
    } else {
      const end = line.indexOf(',', i);
      fields.push(line.slice(i, end < 0 ? undefined : end));
      i = end < 0 ? line.length : end + 1;
    }
  }
  return fields;
}

function readLectionary(file: string): Row[] {
  return readFileSync(file, 'utf8')
    .split(/\r?\n/)
    .filter((line) => line.trim() !== '')
    .map((line) => {
      const [type = '', reference = '', key = '', name = '', lect = ''] = parseCsvLine(line);
      return { type, reference: reference.trim(), key, name, lect: Number(lect) };
    });
}

function rowsOfDay(rows: Row[], day: SampleDay): Map<string, Row> {
  const keys = day.cycle === '1+2' ? ['1+2'] : [`${day.lect}-${day.cycle}`, `${day.lect}-ABC`];
  const byType = new Map<string, Row>();
  for (const row of rows) {
    if (row.lect !== day.lect || !keys.includes(row.key)) continue;
    // Options meant for another year (e.g. "(opt. B)" on an ABC number) stay out.
    if (/\(opt\. ?[ABC]\)/.test(row.name)) continue;
    if (!byType.has(row.type)) byType.set(row.type, row);
  }
  return byType;
}

// ---- references ----

type Span = { chapter: number; from: number; to: number };
type Passage = { book: string; parts: Span[][] };

function parseReference(reference: string): Passage {
  const first = reference.split(' or ')[0]!.trim();
  const match = /^((?:\d )?[A-Za-z]+) (.+)$/.exec(first);
  if (!match) throw new Error(`Unreadable reference ${reference}`);
  const book = match[1]!;
  const parts: Span[][] = [];
  let chapter = 0;
  const verse = (text: string) => {
    const m = /^(?:(\d+):)?(\d+)[a-z]*$/.exec(text.trim());
    if (!m) throw new Error(`Unreadable verse "${text}" in ${reference}`);
    return { chapter: m[1] ? Number(m[1]) : undefined, verse: Number(m[2]) };
  };
  for (const group of match[2]!.split(';')) {
    for (const part of group.split(',')) {
      const spans: Span[] = [];
      for (const item of part.split('+')) {
        const [startText, endText] = item.split('-');
        const start = verse(startText!);
        chapter = start.chapter ?? chapter;
        const startChapter = chapter;
        const end =
          endText === undefined ? { chapter: undefined, verse: start.verse } : verse(endText);
        if (end.chapter !== undefined && end.chapter !== startChapter) {
          spans.push({ chapter: startChapter, from: start.verse, to: Number.POSITIVE_INFINITY });
          chapter = end.chapter;
          spans.push({ chapter, from: 1, to: end.verse });
        } else {
          spans.push({ chapter, from: start.verse, to: end.verse });
        }
      }
      parts.push(spans);
    }
  }
  return { book, parts };
}

// ---- bible chapters ----

type Piece = { verse: number; block: number; stanza: number; poetry: boolean; text: string };

type Node = {
  nodeName: string;
  value?: string;
  attrs?: { name: string; value: string }[];
  childNodes?: Node[];
};

const attr = (node: Node, name: string) => node.attrs?.find((a) => a.name === name)?.value;
const classOf = (node: Node) => attr(node, 'class') ?? '';

// Headings, psalm titles, notes and navigation are not verse text.
const skippedClasses = new Set(['chapterlabel', 'd', 'mt', 'mt2', 'mt3', 's', 'ms', 'sp', 'r']);
const skippedContainers = new Set(['footnote', 'copyright', 'tnav']);
const poetryClasses = new Set(['q', 'q2', 'qs', 'qc', 'q3']);

const chapterCache = new Map<string, Piece[]>();

function readChapter(bibleDir: string, book: string, chapter: number): Piece[] {
  const code = bookCodes[book];
  if (!code) throw new Error(`No WEB book code for ${book}`);
  const file = path.join(
    bibleDir,
    `${code}${String(chapter).padStart(code === 'PSA' ? 3 : 2, '0')}.htm`,
  );
  const cached = chapterCache.get(file);
  if (cached) return cached;

  const pieces: Piece[] = [];
  let verse = 0;
  let block = 0;
  let stanza = 0;
  let poetry = false;
  const walk = (node: Node) => {
    if (node.nodeName === '#text') {
      const text = (node.value ?? '').replace(/\s+/g, ' ');
      if (verse > 0 && text.trim() !== '') pieces.push({ verse, block, stanza, poetry, text });
      return;
    }
    const cls = classOf(node);
    if (node.nodeName === 'a' && cls === 'notemark') return;
    if (node.nodeName === 'span' && cls === 'verse') {
      verse = Number((attr(node, 'id') ?? '').replace(/^V/, ''));
      return;
    }
    if (node.nodeName === 'div' || node.nodeName === 'ul') {
      if (skippedContainers.has(cls) || skippedClasses.has(cls)) return;
      if (cls === 'b') {
        stanza += 1;
        return;
      }
      block += 1;
      const wasPoetry = poetry;
      poetry = poetryClasses.has(cls);
      if (wasPoetry !== poetry) stanza += 1;
    }
    for (const child of node.childNodes ?? []) walk(child);
  };
  walk(parse(readFileSync(file, 'utf8')) as unknown as Node);
  if (pieces.length === 0) throw new Error(`No verses found in ${file}`);
  chapterCache.set(file, pieces);
  return pieces;
}

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function passageHtml(bibleDir: string, passage: Passage): string {
  const paragraphs: string[] = [];
  const done = new Set<string>();
  for (const part of passage.parts) {
    let lines: string[] = [];
    let last: (Piece & { chapter: number }) | undefined;
    const flush = () => {
      const html = lines.map((line) => line.replace(/ {2,}/g, ' ').trim()).filter(Boolean);
      if (html.length > 0) paragraphs.push(`<p>${html.join('<br/>')}</p>`);
      lines = [];
    };
    for (const span of part) {
      const pieces = readChapter(bibleDir, passage.book, span.chapter);
      // "2-3a, 3b-4" names verse 3 twice; it is shown once.
      const shown = new Set(done);
      let found = false;
      for (const piece of pieces) {
        if (piece.verse < span.from || piece.verse > span.to) continue;
        found = true;
        const id = `${span.chapter}:${piece.verse}`;
        if (shown.has(id)) continue;
        done.add(id);
        const firstOfVerse = !last || last.verse !== piece.verse || last.chapter !== span.chapter;
        if (
          last &&
          (piece.stanza !== last.stanza ||
            (!piece.poetry && piece.block !== last.block) ||
            (last.chapter === span.chapter && last.verse + 1 < piece.verse))
        ) {
          flush();
        } else if (last && piece.block !== last.block) {
          lines.push('');
        }
        if (lines.length === 0) lines.push('');
        const text = escapeHtml(piece.text);
        lines[lines.length - 1] += firstOfVerse
          ? ` <strong>${piece.verse}</strong> ${text.trimStart()}`
          : text;
        last = { ...piece, chapter: span.chapter };
      }
      if (!found) throw new Error(`${passage.book} ${span.chapter}:${span.from} not found`);
    }
    flush();
  }
  return paragraphs.join('');
}

// ---- days ----

function makeDay(rows: Row[], bibleDir: string, day: SampleDay): DayAnswer {
  const byType = rowsOfDay(rows, day);
  const psalm = byType.get('PS');
  const gospel = byType.get('G');
  const ot = byType.get('OT');
  const nt = byType.get('NT');
  // The table's OT/NT labels are swapped on some feasts: on a day with one reading before the
  // psalm, whichever of the two there is comes first.
  const first = day.reading2 ? ot : (ot ?? nt);
  const second = day.reading2 ? nt : undefined;
  if (!first || !psalm || !gospel || (day.reading2 && !second)) {
    throw new Error(`Lectionary ${day.lect} (${day.cycle}) is incomplete for ${day.date}`);
  }
  const reading = (title: string, row: Row): DayReading => ({
    title,
    content: passageHtml(bibleDir, parseReference(webReferenceOf[row.reference] ?? row.reference)),
    reference: row.reference,
  });
  const readings = [reading('Reading 1', first), reading('Responsorial Psalm', psalm)];
  if (second) readings.push(reading('Reading 2', second));
  readings.push(reading('Gospel', gospel));
  return {
    id: Number(day.date.replace(/-/g, '')),
    page_title: `${day.name}<br/> Lectionary: ${day.lect}`,
    readings,
    sample: true,
    source: 'World English Bible (public domain)',
  };
}

function main(): void {
  const sharedData = path.resolve(process.argv[2] ?? path.join(__dirname, '../../../shared/data'));
  const rows = readLectionary(path.join(sharedData, 'lectionary', 'Full_Lectionary_Raw.csv'));
  const bibleDir = path.join(sharedData, 'bible-web', 'html');
  const outDir = path.join(__dirname, '..', 'data', 'days');
  mkdirSync(outDir, { recursive: true });
  for (const day of days) {
    const answer = makeDay(rows, bibleDir, day);
    const problem = dayAnswerProblem(answer);
    if (problem) throw new Error(`${day.date}: ${problem}`);
    const key = dayKeyOf(new Date(`${day.date}T00:00:00Z`));
    writeFileSync(path.join(outDir, `${key}.json`), JSON.stringify(answer, null, 2) + '\n');
    console.log(`${key}.json  ${day.name}`);
  }
}

main();
