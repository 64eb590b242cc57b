// The readings engine: any date's Mass readings (United States calendar, 1970-2099), offline.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';

import { liturgicalDate } from './calendar';
import { chooseReadings } from './lectionary';

export type DayReading = { title: string; content: string; reference: string };

export type DayAnswer = {
  id: number;
  page_title: string;
  readings: DayReading[];
  source: string;
};

type Range = [string, number, number, number];
type StoredReading = { ref: string; v: Range[] };
type Entry = { r1?: StoredReading; ps?: StoredReading; r2?: StoredReading; g?: StoredReading };
type Bible = Record<string, Record<string, Record<string, string>>>;

export const readingsSource =
  'World English Bible (public domain). The responsorial refrains and the Gospel acclamation are not included.';

const dataDir = path.join(__dirname, 'data');

let lectionary: Record<string, Entry> | undefined;
let bible: Bible | undefined;

function readGzipJson(name: string): unknown {
  return JSON.parse(gunzipSync(readFileSync(path.join(dataDir, name))).toString('utf8'));
}

function loadData(): { lectionary: Record<string, Entry>; bible: Bible } {
  lectionary ??= readGzipJson('lectionary.json.gz') as Record<string, Entry>;
  bible ??= readGzipJson('bible.json.gz') as Bible;
  return { lectionary, bible };
}

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The verses of a reading as HTML: poetry keeps its lines, separate passages a blank line. */
function renderVerses(ranges: Range[], text: Bible): string {
  const passages: string[] = [];
  for (const [book, chapter, from, to] of ranges) {
    const verses = text[book]?.[String(chapter)];
    let html = '';
    let lastWasPoetry = false;
    for (let v = from; v <= to; v++) {
      const verse = verses?.[String(v)];
      if (verse === undefined) continue;
      const lines = verse.split('\n').map(escapeHtml);
      const poetry = lines.length > 1 || book === 'PSA';
      if (html) html += poetry || lastWasPoetry ? '<br/>' : ' ';
      html += lines.join('<br/>');
      lastWasPoetry = poetry;
    }
    if (html) passages.push(html);
  }
  return passages.join('<br/><br/>');
}

const titles: [keyof Entry, string][] = [
  ['r1', 'Reading 1'],
  ['ps', 'Responsorial Psalm'],
  ['r2', 'Reading 2'],
  ['g', 'Gospel'],
];

/** Computes the answer of one civil day, uncached. */
export function computeDay(year: number, month: number, day: number): DayAnswer | undefined {
  const lit = liturgicalDate(year, month, day);
  if (!lit) return undefined;
  const choice = chooseReadings(lit);
  if (!choice) return undefined;
  const data = loadData();
  const entry =
    data.lectionary[`${choice.number}-${lit.sundayCycle}`] ??
    data.lectionary[`${choice.number}-${lit.weekdayCycle}`] ??
    data.lectionary[choice.number];
  if (!entry) return undefined;
  const readings: DayReading[] = [];
  for (const [part, title] of titles) {
    const r = entry[part];
    if (!r) continue;
    readings.push({ title, content: renderVerses(r.v, data.bible), reference: r.ref });
  }
  return {
    id: year * 10000 + month * 100 + day,
    page_title: `${choice.celebration.name}<br/> Lectionary: ${choice.number}`,
    readings,
    source: readingsSource,
  };
}

export type ReadingsEngine = {
  /** The day of the Date's local calendar fields; undefined outside 1970-2099. */
  resolveDay(date: Date): DayAnswer | undefined;
  /** The same answer as JSON text, ready to send. */
  resolveDayJson(date: Date): string | undefined;
};

type Cached = { answer: DayAnswer; json: string } | null;

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    for (const v of Object.values(value)) deepFreeze(v);
    Object.freeze(value);
  }
  return value;
}

export function createReadingsEngine(options: { cacheSize?: number } = {}): ReadingsEngine {
  const cacheSize = options.cacheSize ?? 2000;
  // Insertion order of a Map makes it an LRU: a hit is moved to the end, the oldest dropped.
  const cache = new Map<number, Cached>();

  const lookup = (date: Date): Cached => {
    if (!(date instanceof Date) || Number.isNaN(date.getTime())) return null;
    const year = date.getFullYear();
    const month = date.getMonth() + 1;
    const day = date.getDate();
    const key = year * 10000 + month * 100 + day;
    const hit = cache.get(key);
    if (hit !== undefined) {
      cache.delete(key);
      cache.set(key, hit);
      return hit;
    }
    const answer = computeDay(year, month, day);
    const entry: Cached = answer
      ? { answer: deepFreeze(answer), json: JSON.stringify(answer) }
      : null;
    cache.set(key, entry);
    if (cache.size > cacheSize) {
      const oldest = cache.keys().next().value;
      if (oldest !== undefined) cache.delete(oldest);
    }
    return entry;
  };

  return {
    resolveDay: (date) => lookup(date)?.answer,
    resolveDayJson: (date) => lookup(date)?.json,
  };
}

const shared = createReadingsEngine();

/** The process-wide engine's resolver. */
export const resolveDay = shared.resolveDay;
export const resolveDayJson = shared.resolveDayJson;
