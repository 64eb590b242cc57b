// Builds the engine's committed data from ../shared/data:
//   server/engine/data/lectionary.json.gz  the lectionary table, one entry per number and cycle,
//                                          each reading with its reference and its WEB verses
//   server/engine/data/bible.json.gz       the WEB text of exactly those verses
// Run: npx tsx server/engine/scripts/import.ts [path to the shared data folder]
import { bcv_parser } from 'bible-passage-reference-parser/esm/bcv_parser.js';
import * as en from 'bible-passage-reference-parser/esm/lang/en.js';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { parse } from 'parse5';

import { toWeb } from './versification';

const sharedDir = path.resolve(process.argv[2] ?? path.join(__dirname, '../../../../shared/data'));
const csvFile = path.join(sharedDir, 'lectionary', 'Full_Lectionary_Raw.csv');
const htmlDir = path.join(sharedDir, 'bible-web', 'html');
const outDir = path.join(__dirname, '..', 'data');

type Row = { type: string; ref: string; num: string; name: string; cycle: string };
type Range = [string, number, number, number];
type Reading = { ref: string; v: Range[] };
type Entry = { r1?: Reading; ps?: Reading; r2?: Reading; g?: Reading };
type RawEntry = { r1?: string; ps?: string; r2?: string; g?: string };

// Missing from the table; references as the lectionary gives them.
const manual: Record<string, RawEntry> = {
  // Mary, Mother of the Church (Monday after Pentecost)
  '572A': { r1: 'Gen 3:9-15, 20', ps: 'Ps 87:1-2, 3+5, 6-7', g: 'John 19:25-34' },
  // Immaculate Heart of Mary
  '573': { r1: 'Isa 61:9-11', ps: '1 Sam 2:1, 4-5, 6-7, 8abcd', g: 'Luke 2:41-51' },
  // All Souls
  '668': { r1: 'Wis 3:1-9', ps: 'Ps 23:1-3a, 3b-4, 5, 6', r2: 'Rom 5:5-11', g: 'John 6:37-40' },
  // Dedication of the Lateran Basilica
  '671': {
    r1: 'Ezek 47:1-2, 8-9, 12',
    ps: 'Ps 46:2-3, 5-6, 8-9',
    r2: '1 Cor 3:9c-11, 16-17',
    g: 'John 2:13-22',
  },
  // Our Lady of Guadalupe
  '690A': { r1: 'Zech 2:14-17', ps: 'Jdt 13:18bcde, 19', g: 'Luke 1:26-38' },
};

const osisToWeb: Record<string, string> = {
  Gen: 'GEN',
  Exod: 'EXO',
  Lev: 'LEV',
  Num: 'NUM',
  Deut: 'DEU',
  Josh: 'JOS',
  Judg: 'JDG',
  Ruth: 'RUT',
  '1Sam': '1SA',
  '2Sam': '2SA',
  '1Kgs': '1KI',
  '2Kgs': '2KI',
  '1Chr': '1CH',
  '2Chr': '2CH',
  Ezra: 'EZR',
  Neh: 'NEH',
  Tob: 'TOB',
  Jdt: 'JDT',
  Esth: 'EST',
  '1Macc': '1MA',
  '2Macc': '2MA',
  Job: 'JOB',
  Ps: 'PSA',
  Prov: 'PRO',
  Eccl: 'ECC',
  Song: 'SNG',
  Wis: 'WIS',
  Sir: 'SIR',
  Isa: 'ISA',
  Jer: 'JER',
  Lam: 'LAM',
  Bar: 'BAR',
  Ezek: 'EZK',
  Dan: 'DAG',
  Hos: 'HOS',
  Joel: 'JOL',
  Amos: 'AMO',
  Obad: 'OBA',
  Jonah: 'JON',
  Mic: 'MIC',
  Nah: 'NAM',
  Hab: 'HAB',
  Zeph: 'ZEP',
  Hag: 'HAG',
  Zech: 'ZEC',
  Mal: 'MAL',
  Matt: 'MAT',
  Mark: 'MRK',
  Luke: 'LUK',
  John: 'JHN',
  Acts: 'ACT',
  Rom: 'ROM',
  '1Cor': '1CO',
  '2Cor': '2CO',
  Gal: 'GAL',
  Eph: 'EPH',
  Phil: 'PHP',
  Col: 'COL',
  '1Thess': '1TH',
  '2Thess': '2TH',
  '1Tim': '1TI',
  '2Tim': '2TI',
  Titus: 'TIT',
  Phlm: 'PHM',
  Heb: 'HEB',
  Jas: 'JAS',
  '1Pet': '1PE',
  '2Pet': '2PE',
  '1John': '1JN',
  '2John': '2JN',
  '3John': '3JN',
  Jude: 'JUD',
  Rev: 'REV',
};

function readCsv(text: string): Row[] {
  const rows: Row[] = [];
  for (const line of text.split(/\r?\n/)) {
    if (!line.trim()) continue;
    const fields: string[] = [];
    let i = 0;
    while (i <= line.length) {
      if (line[i] === '"') {
        const end = line.indexOf('"', i + 1);
        fields.push(line.slice(i + 1, end));
        i = end + 2;
      } else {
        const end = line.indexOf(',', i);
        const stop = end === -1 ? line.length : end;
        fields.push(line.slice(i, stop));
        i = stop + 1;
      }
    }
    const [type = '', ref = '', , name = '', num = '', cycle = ''] = fields;
    rows.push({ type, ref: ref.trim(), num: num.trim(), name: name.trim(), cycle: cycle.trim() });
  }
  return rows;
}

// ---- the Bible text ----

type Chapter = Map<number, string>;
const chapters = new Map<string, Chapter | null>();

type Node = {
  nodeName: string;
  value?: string;
  attrs?: { name: string; value: string }[];
  childNodes?: Node[];
};

const skipClasses = new Set([
  'notemark',
  'popup',
  'footnote',
  'copyright',
  'tnav',
  'chapterlabel',
  'd',
  'sp',
  'mt',
  'mt2',
  'mt3',
  'toc',
  'toc2',
  's',
  'ms',
  'is',
  'ip',
]);
const lineClasses = new Set(['q', 'q2', 'qs', 'li', 'pi', 'm', 'mi', 'nb', 'pc', 'p', 'b']);

function attr(node: Node, name: string): string | undefined {
  return node.attrs?.find((a) => a.name === name)?.value;
}

function readChapter(code: string, chapter: number): Chapter | null {
  const key = `${code}${chapter}`;
  if (chapters.has(key)) return chapters.get(key) ?? null;
  const file = path.join(
    htmlDir,
    `${code}${String(chapter).padStart(code === 'PSA' ? 3 : 2, '0')}.htm`,
  );
  let html: string;
  try {
    html = readFileSync(file, 'utf8');
  } catch {
    chapters.set(key, null);
    return null;
  }
  const verses = new Map<number, string>();
  let current = 0;
  const append = (text: string) => {
    if (current > 0) verses.set(current, (verses.get(current) ?? '') + text);
  };
  const walk = (node: Node) => {
    const cls = attr(node, 'class') ?? '';
    if (cls && skipClasses.has(cls)) return;
    if (node.nodeName === '#text') {
      append(node.value ?? '');
      return;
    }
    if (cls === 'verse') {
      const id = attr(node, 'id');
      if (id && /^V\d+$/.test(id)) current = Number(id.slice(1));
      return;
    }
    if (node.nodeName === 'div' && lineClasses.has(cls)) append('\n');
    for (const child of node.childNodes ?? []) walk(child);
  };
  walk(parse(html) as unknown as Node);
  const clean = new Map<number, string>();
  for (const [v, text] of verses) {
    const lines = text
      .replace(/\u00a0/g, ' ')
      .split('\n')
      .map((l) => l.replace(/\s+/g, ' ').trim())
      .filter((l) => l.length > 0);
    clean.set(v, lines.join('\n'));
  }
  chapters.set(key, clean);
  return clean;
}

// ---- references ----

const bcv = new bcv_parser(en);
bcv.set_options({ versification_system: 'nab' });
const nabChapters = bcv.translation_info('nab').chapters as Record<string, number[]>;
bcv.set_options({
  versification_system: 'nab',
  osis_compaction_strategy: 'bcv',
  sequence_combination_strategy: 'separate',
  testaments: 'ona',
});

/** The form the parser reads: first alternative only, partial verses as whole verses. */
export function normalizeReference(ref: string): string {
  let s = ref.split(/\s+or\s+/)[0] ?? '';
  s = s.replace(/\[[^\]]*\]/g, '');
  s = s.replace(/^Eccl\/Qoh\b/, 'Eccl').replace(/^Cant\b/, 'Song');
  s = s.replace(/(\d)[a-g]+/g, '$1');
  s = s.replace(/\+/g, ', ').replace(/,\s*,/g, ',');
  return s.trim();
}

const problems: string[] = [];

function nabVerses(ref: string): [string, number, number][] {
  const normalized = normalizeReference(ref);
  // The lectionary's "Esth 12" is Addition C (Esther's prayer), which the Greek Esther of the
  // WEB prints as chapter 4 from verse 18 on.
  const esther = /^Esth 12:(.*)$/.exec(normalized);
  if (esther) {
    const out: [string, number, number][] = [];
    for (const part of (esther[1] ?? '').split(',')) {
      const [a, b] = part.trim().split('-').map(Number);
      for (let v = a ?? 0; v <= (b ?? a ?? 0); v++) out.push(['ESG', 4, 17 + v]);
    }
    return out;
  }
  const out: [string, number, number][] = [];
  const osisList = bcv
    .parse(normalized)
    .osis_and_indices()
    .map((x: { osis: string }) => x.osis);
  for (const osis of osisList) {
    for (const piece of osis.split(',')) {
      const [start = '', end = start] = piece.split('-');
      const [book = '', c1, v1] = start.split('.');
      const [, c2, v2] = end.split('.');
      const code = osisToWeb[book];
      if (!code) {
        problems.push(`${ref}: book ${book} unknown`);
        continue;
      }
      const fromCh = Number(c1);
      const toCh = Number(c2 ?? c1);
      for (let ch = fromCh; ch <= toCh; ch++) {
        const last = nabChapters[book]?.[ch - 1] ?? 0;
        const from = ch === fromCh && v1 ? Number(v1) : 1;
        const to = ch === toCh && (v2 ?? v1) ? Number(v2 ?? v1) : last;
        for (let v = from; v <= to; v++) out.push([code, ch, v]);
      }
    }
  }
  if (out.length === 0) problems.push(`${ref}: not understood`);
  return out;
}

const usedVerses = new Map<string, Map<number, Map<number, string>>>();

function resolve(ref: string): Reading {
  const ranges: Range[] = [];
  const seen = new Set<string>();
  for (const [code, ch, v] of nabVerses(ref)) {
    for (const [webCh, webV] of toWeb(code, ch, v)) {
      const id = `${code}.${webCh}.${webV}`;
      if (seen.has(id)) continue;
      seen.add(id);
      const text = readChapter(code, webCh)?.get(webV);
      if (text === undefined) {
        problems.push(`${ref}: no WEB verse ${id}`);
        continue;
      }
      let book = usedVerses.get(code);
      if (!book) usedVerses.set(code, (book = new Map()));
      let chapter = book.get(webCh);
      if (!chapter) book.set(webCh, (chapter = new Map()));
      chapter.set(webV, text);
      const last = ranges[ranges.length - 1];
      if (last && last[0] === code && last[1] === webCh && last[3] === webV - 1) last[3] = webV;
      else ranges.push([code, webCh, webV, webV]);
    }
  }
  return { ref, v: ranges };
}

// ---- the table ----

// Alternatives the table lists beside the reading used (options 2.., other years' options).
const alternative = /\(opt\.(?!\s*1)|\(Option [2-9]|\((in )?Year [ABC]\)/;

function buildEntry(num: number, rows: Row[]): RawEntry {
  const used = rows.filter((r) => !alternative.test(r.name));
  // From number 519 on the table labels the first reading NT and the second OT.
  const swapped = num >= 519 && num !== 982;
  const rank = (r: Row) => (r.type === 'OT' ? (swapped ? 1 : 0) : swapped ? 0 : 1);
  const readings = used
    .filter((r) => r.type === 'OT' || r.type === 'NT')
    .map((r, i) => ({ r, i }))
    .sort((a, b) => rank(a.r) - rank(b.r) || a.i - b.i)
    .map((x) => x.r);
  const psalms = used.filter((r) => r.type === 'PS');
  const gospel = used.find((r) => r.type === 'G');
  if (num === 41) {
    // Easter Vigil: the first reading with its psalm, the Epistle, the Gospel.
    return {
      r1: used.find((r) => r.type === 'OT')?.ref,
      ps: used.find((r) => /resp\. 1a/.test(r.name))?.ref,
      r2: used.find((r) => r.type === 'NT')?.ref,
      g: gospel?.ref,
    };
  }
  return { r1: readings[0]?.ref, ps: psalms[0]?.ref, r2: readings[1]?.ref, g: gospel?.ref };
}

function main(): void {
  const rows = readCsv(readFileSync(csvFile, 'utf8'));
  const byNumber = new Map<string, Row[]>();
  for (const row of rows) {
    const list = byNumber.get(row.num) ?? [];
    list.push(row);
    byNumber.set(row.num, list);
  }

  const raw: Record<string, RawEntry> = {};
  for (const [numText, list] of byNumber) {
    const num = Number(numText);
    const sundayCycles = list.some((r) => ['A', 'B', 'C'].includes(r.cycle));
    const yearCycles = list.some((r) => r.cycle === '1' || r.cycle === '2');
    if (sundayCycles) {
      const variants = (['A', 'B', 'C'] as const).map((c) =>
        buildEntry(
          num,
          list.filter((r) => r.cycle === c || r.cycle === 'ABC'),
        ),
      );
      const same = variants.every((v) => JSON.stringify(v) === JSON.stringify(variants[0]));
      if (same) raw[numText] = variants[0] ?? {};
      else {
        (['A', 'B', 'C'] as const).forEach((c, i) => {
          const v = variants[i];
          // Most Sunday numbers belong to one cycle only.
          if (v && (v.r1 || v.g)) raw[`${numText}-${c}`] = v;
        });
      }
    } else if (yearCycles) {
      raw[`${numText}-I`] = buildEntry(
        num,
        list.filter((r) => r.cycle === '1' || r.cycle === '1+2'),
      );
      raw[`${numText}-II`] = buildEntry(
        num,
        list.filter((r) => r.cycle === '2' || r.cycle === '1+2'),
      );
    } else {
      raw[numText] = buildEntry(num, list);
    }
  }
  Object.assign(raw, manual);

  const entries: Record<string, Entry> = {};
  for (const key of Object.keys(raw).sort(
    (a, b) => parseInt(a, 10) - parseInt(b, 10) || a.localeCompare(b),
  )) {
    const e = raw[key] ?? {};
    const out: Entry = {};
    for (const part of ['r1', 'ps', 'r2', 'g'] as const) {
      const ref = e[part];
      if (ref) out[part] = resolve(ref);
    }
    entries[key] = out;
  }

  const bible: Record<string, Record<string, Record<string, string>>> = {};
  for (const [code, book] of [...usedVerses].sort()) {
    const b: Record<string, Record<string, string>> = (bible[code] = {});
    for (const [ch, verses] of [...book].sort((x, y) => x[0] - y[0])) {
      const c: Record<string, string> = (b[String(ch)] = {});
      for (const [v, text] of [...verses].sort((x, y) => x[0] - y[0])) c[String(v)] = text;
    }
  }

  // Both gzipped: compact, and safe from formatters that rewrite JSON.
  writeFileSync(
    path.join(outDir, 'lectionary.json.gz'),
    gzipSync(JSON.stringify(entries), { level: 9 }),
  );
  const json = JSON.stringify(bible);
  // mtime 0 in the gzip header keeps a rerun byte-identical.
  writeFileSync(path.join(outDir, 'bible.json.gz'), gzipSync(json, { level: 9 }));
  console.log(
    `${Object.keys(entries).length} lectionary entries, ${json.length} characters of verse text`,
  );
  if (problems.length) {
    console.log(`${problems.length} references with problems:`);
    for (const p of [...new Set(problems)]) console.log(`  ${p}`);
  }
}

main();
