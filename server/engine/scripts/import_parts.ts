// Builds server/engine/data/parts.json.gz: the psalm refrains, the verses before the Gospel and
// the sequences of scripts/parts_sources.ts, each verse with its WEB text.
// Run: npx tsx server/engine/scripts/import_parts.ts [path to the shared data folder]
// (the shared folder is read by import.ts, which this script reuses.)
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gunzipSync, gzipSync } from 'node:zlib';

import { liturgicalDate } from '../calendar';
import { chooseReadings } from '../lectionary';
import type { PartsData } from '../parts';
import { usReference } from '../us_reference';
import { nabVerses, readChapter } from './import';
import {
  acclamations,
  datedAcclamations,
  datedRefrains,
  refrains,
  sequences,
} from './parts_sources';
import { moreDatedAcclamations, moreDatedRefrains } from './dated_parts';
import { toWebVerses } from './versification';

const dataDir = path.join(__dirname, '..', 'data');

type Stored = { t: string; k: string; ref: string };

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** "cf. Jn 4:42, 15" -> "Jn 4:42, 15": the verses a printed reference stands for. */
export function lookupReference(printed: string): string {
  return printed
    .replace(/^(cf\.|see)\s+/i, '')
    .replace(/\s*\(cited in [^)]*\)\s*$/, '')
    .trim();
}

/** The WEB text of the verses of a reference, whole verses, as one line of HTML. */
export function webText(ref: string): string {
  const verses = nabVerses(ref);
  if (verses.length === 0) throw new Error(`reference not understood: ${ref}`);
  const texts: string[] = [];
  for (const nab of verses) {
    for (const [chapter, verse] of toWebVerses(nab.code, nab.chapter, nab.verse)) {
      const text = readChapter(nab.code, chapter)?.get(verse);
      if (text === undefined)
        throw new Error(`${ref}: no WEB verse ${nab.code} ${chapter}:${verse}`);
      texts.push(text.replace(/[\n\u00b6]/g, ' ').trim());
    }
  }
  return escapeHtml(texts.join(' ').replace(/ +/g, ' '));
}

/** A refrain given by verse only ("1b", "cf. 8a") is of the psalm's own chapter. */
export function refrainReference(refrain: string, psalmRef: string): string {
  const bare = lookupReference(refrain);
  // "Is 12:6", "1 Cor 10:16": a verse of another book.
  if (/^(\d\s+)?[A-Za-z]/.test(bare)) return bare;
  const first = psalmRef.split(/\s+or\s+/)[0] ?? '';
  const m = /^(.*?\d*\s*[A-Za-z]+)\s+(\d+):/.exec(first);
  if (!m) throw new Error(`no chapter in the psalm reference ${psalmRef}`);
  // "40:5a": another psalm of the same book.
  if (/^\d+:/.test(bare)) return `${m[1]} ${bare}`;
  return `${m[1]} ${m[2]}:${bare}`;
}

const fullNames: [RegExp, string][] = [
  [/^Matthew\b/, 'Mt'],
  [/^Mark\b/, 'Mk'],
  [/^Luke\b/, 'Lk'],
  [/^John\b/, 'Jn'],
  [/^([123]) John\b/, '$1 Jn'],
  [/^Psalms?\b/, 'Ps'],
  [/^Col+ossians\b/, 'Col'],
  [/^Romans\b/, 'Rom'],
  [/^Hebrews\b/, 'Heb'],
  [/^James\b/, 'Jas'],
  [/^([12]) Peter\b/, '$1 Pt'],
  [/^([12]) Corinthians\b/, '$1 Cor'],
  [/^([12]) Timothy\b/, '$1 Tm'],
  [/^Ezekiel\b/, 'Ez'],
  [/^Isaiah\b/, 'Is'],
  [/^Joel\b/, 'Jl'],
  [/^([12]) Chronicles\b/, '$1 Chr'],
  [/^Ephesians\b/, 'Eph'],
  [/^Philippians\b/, 'Phil'],
  [/^Galatians\b/, 'Gal'],
  [/^Revelation\b/, 'Rv'],
  [/^([12]) Thessalonians\b/, '$1 Thes'],
];

/** "First Peter 4: 14" -> "1 Peter 4:14": the spellings pages use, in one form. */
function tidyPageReference(page: string): string {
  return page
    .trim()
    .replace(/\s+/g, ' ')
    .replace(/:\s+/g, ':')
    .replace(
      /\b(First|Second|Third)\s+/,
      (w) => ({ First: '1 ', Second: '2 ', Third: '3 ' })[w.trim()] ?? w,
    );
}

/** A page's printed reference in the form the answers use: "See Mt 11:25", "cf. Jn 15:16". */
export function printedReference(page: string): string {
  let s = tidyPageReference(page);
  let prefix = '';
  const m = /^(cf\.?|see)\s+/i.exec(s);
  if (m) {
    prefix = /^cf/i.test(m[1] ?? '') ? 'cf. ' : 'See ';
    s = s.slice(m[0].length);
  }
  for (const [from, to] of fullNames) s = s.replace(from, to);
  s = usReference(s).replace(
    /(\d)([A-Za-z]+)\b/g,
    (_, d: string, l: string) => d + l.toLowerCase(),
  );
  return prefix + s;
}

/** Book, chapter and first verse of a reference, to compare a page's Gospel with the table's. */
function opening(ref: string): string {
  const first = nabVerses(
    tidyPageReference(ref.split(/\s+or\s+/)[0] ?? '').replace(/[\u2013\u2014]/g, '-'),
  )[0];
  return first ? `${first.code} ${first.chapter}:${first.verse}` : '';
}

/** The opening of each option of a reading ("Lk 16:1-13 or 16:10-13"), the book carried on. */
function openings(ref: string): string[] {
  let book = '';
  return ref.split(/\s+or\s+/).map((option) => {
    const m = /^((?:\d\s+)?[A-Za-z]+)\s/.exec(option);
    if (m) book = m[1] ?? '';
    return opening(m ? option : `${book} ${option}`);
  });
}

type Stored2 = { t: string; k: string; ref: string };

/** The lectionary entry a part of a civil day is read from, as the engine chooses it. */
function entryOfDay(
  lectionary: Record<string, Stored2[]>,
  date: string,
  part: 'ps' | 'g',
): string | undefined {
  const [y, m, d] = date.split('-').map(Number) as [number, number, number];
  const lit = liturgicalDate(y, m, d);
  const choice = lit && chooseReadings(lit);
  if (!lit || !choice) return undefined;
  const number =
    choice.weekdayNumber && !(choice.properParts ?? []).includes(part)
      ? choice.weekdayNumber
      : choice.number;
  return [
    `${number}-${lit.weekdayCycle}-${lit.sundayCycle}`,
    `${number}-${lit.sundayCycle}`,
    `${number}-${lit.weekdayCycle}`,
    number,
  ].find((k) => lectionary[k] !== undefined);
}

const bare = (ref: string) => ref.replace(/^(cf\.|See)\s+/, '').replace(/\s+/g, '');

type Found = Record<string, [string, string, string?]>;
type Known = Record<string, readonly [string, string, string?]>;

/**
 * Rows of dated pages ("page" lines, then "date | part | reading the page names"), each filed
 * under the day's entry: a row counts only when the page's reading opens where the entry's
 * does. Two sources that disagree stop the import.
 */
function readDated(
  text: string,
  lectionary: Record<string, Stored2[]>,
  known: Known,
  part: 'ps' | 'g',
  readingOf: (entry: Stored2[]) => string | undefined,
  printed: (value: string) => string,
): { found: Found; skipped: string[] } {
  const found: Found = {};
  const skipped: string[] = [];
  let page = '';
  for (const line of text.split('\n')) {
    if (!line.trim()) continue;
    if (line.startsWith('page ')) {
      page = line.slice(5).trim();
      continue;
    }
    const [date = '', value = '', named = ''] = line.split('|').map((x) => x.trim());
    const key = entryOfDay(lectionary, date, part);
    const entryReading = key ? readingOf(lectionary[key] ?? []) : undefined;
    // A page may print the short form of a Gospel: the verse before it is the same. A psalm's
    // options have refrains of their own, so a psalm row must name the first.
    const matches =
      entryReading !== undefined &&
      (part === 'g'
        ? openings(entryReading).includes(opening(named))
        : opening(entryReading) === opening(named));
    if (!key || !matches) {
      skipped.push(
        `${date} ${named}: the table reads ${entryReading ?? 'nothing'} (${key ?? '-'})`,
      );
      continue;
    }
    const ref = printed(value);
    const before = found[key] ?? known[key];
    if (before) {
      if (bare(before[0]) !== bare(ref)) {
        throw new Error(`${key}: ${before[0]} (${before[1]}) against ${ref} (${page} ${date})`);
      }
      continue;
    }
    found[key] = [ref, `${page} (${date})`];
  }
  return { found, skipped };
}

/** The verses before the Gospel read from dated pages ("date | verse | Gospel"), by entry key. */
export function datedRows(
  text: string,
  lectionary: Record<string, Stored2[]>,
  known: Known,
): { found: Found; skipped: string[] } {
  const gospelOf = (entry: Stored2[] | undefined) => entry?.find((r) => r.k === 'g')?.ref;
  const { found, skipped } = readDated(text, lectionary, known, 'g', gospelOf, printedReference);
  // A weekday Gospel of Ordinary Time is the same in years I and II, and so is its verse.
  for (const [key, [ref, source]] of Object.entries(found)) {
    const m = /^(\d+)-(I|II)$/.exec(key);
    if (!m) continue;
    const other = `${m[1]}-${m[2] === 'I' ? 'II' : 'I'}`;
    if (found[other] || known[other] || gospelOf(lectionary[other]) !== gospelOf(lectionary[key])) {
      continue;
    }
    found[other] = [ref, `${source}, read in the other year with the same Gospel`];
  }
  return { found, skipped };
}

/** Refrains read from dated pages ("date | refrain | psalm"), taken when the psalms agree. */
export function datedRefrainRows(
  text: string,
  lectionary: Record<string, Stored2[]>,
  known: Known,
): { found: Found; skipped: string[] } {
  return readDated(
    text,
    lectionary,
    known,
    'ps',
    (entry) => entry.find((r) => r.t === 'Responsorial Psalm')?.ref,
    (refrain) => refrain,
  );
}

function stanzasHtml(text: string): string {
  return text
    .trim()
    .split(/\n\s*\n/)
    .map(
      (stanza) =>
        `<p>${stanza
          .trim()
          .split('\n')
          .map((l) => escapeHtml(l.trim()))
          .join('<br/>')}</p>`,
    )
    .join('');
}

function main(): void {
  const lectionary = JSON.parse(
    gunzipSync(readFileSync(path.join(dataDir, 'lectionary.json.gz'))).toString('utf8'),
  ) as Record<string, Stored[]>;
  const out: PartsData = { r: {}, a: {}, s: {} };

  const datedR = datedRefrainRows(`${datedRefrains}\n${moreDatedRefrains}`, lectionary, refrains);
  for (const s of datedR.skipped) console.log(`not taken: ${s}`);
  const allRefrains = { ...refrains, ...datedR.found };
  for (const [id, [refrain, , pagePsalm]] of Object.entries(allRefrains)) {
    const [key, title = 'Responsorial Psalm'] = id.split(':');
    const psalm = lectionary[key ?? '']?.find((r) => r.t === title);
    if (!psalm) throw new Error(`refrain for ${id}: the table has no such psalm`);
    if (pagePsalm !== undefined && opening(pagePsalm) !== opening(psalm.ref)) {
      throw new Error(`refrain for ${id}: the page's psalm ${pagePsalm} is not ${psalm.ref}`);
    }
    out.r[id] =
      refrain === 'Alleluia'
        ? ['Alleluia', '']
        : [refrain, webText(refrainReference(refrain, psalm.ref))];
  }
  const dated = datedRows(
    `${datedAcclamations}\n${moreDatedAcclamations}`,
    lectionary,
    acclamations,
  );
  for (const s of dated.skipped) console.log(`not taken: ${s}`);
  const allAcclamations = { ...acclamations, ...dated.found };
  for (const [key, [verse, , pageGospel]] of Object.entries(allAcclamations)) {
    const gospel = lectionary[key]?.find((r) => r.k === 'g');
    if (!gospel) throw new Error(`acclamation for ${key}: the table has no such Gospel`);
    if (pageGospel !== undefined && opening(pageGospel) !== opening(gospel.ref)) {
      throw new Error(
        `acclamation for ${key}: the page's Gospel ${pageGospel} is not ${gospel.ref}`,
      );
    }
    out.a[key] = [verse, webText(lookupReference(verse))];
  }
  for (const [id, s] of Object.entries(sequences)) {
    out.s[id] = {
      ref: s.title,
      html: stanzasHtml(s.text),
      ...(s.optional ? { optional: true } : {}),
    };
  }

  const json = JSON.stringify(out);
  writeFileSync(path.join(dataDir, 'parts.json.gz'), gzipSync(json, { level: 9 }));
  console.log(
    `${Object.keys(out.r).length} refrains, ${Object.keys(out.a).length} acclamations, ` +
      `${Object.keys(out.s).length} sequences, ${json.length} characters`,
  );
}

if (require.main === module) main();
