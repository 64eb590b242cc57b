import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gunzipSync } from 'node:zlib';

import { parsePassages, spokenHeading, spokenReference } from './spoken_reference';

describe('spokenHeading', () => {
  it.each([
    // title, reference, what is said
    [
      'Reading 1',
      'Is 7:10-14',
      ['Reading 1', 'A reading from the Book of the Prophet Isaiah, chapter 7'],
    ],
    [
      'Reading 2',
      'Rom 1:1-7',
      ['Reading 2', 'A reading from the Letter of Saint Paul to the Romans, chapter 1'],
    ],
    [
      'Gospel',
      'Mt 1:18-24',
      ['Gospel', 'A reading from the holy Gospel according to Matthew, chapter 1'],
    ],
    ['Responsorial Psalm', 'Ps 24:1-2, 3-4ab, 5-6', ['Responsorial Psalm, Psalm 24']],
    // Two chapters: by a semicolon, or a range that runs into the next.
    [
      'Reading 1',
      'Is 7:10-14; 8:10',
      ['Reading 1', 'A reading from the Book of the Prophet Isaiah, chapters 7 and 8'],
    ],
    [
      'Reading 1',
      '1 Jn 1:5-2:2',
      ['Reading 1', 'A reading from the First Letter of Saint John, chapters 1 and 2'],
    ],
    ['Responsorial Psalm', 'Ps 42:2, 3; 43:3, 4', ['Responsorial Psalm, Psalms 42 and 43']],
    [
      'Reading 1',
      'Wis 1:13-15, 2:23-24',
      ['Reading 1', 'A reading from the Book of Wisdom, chapters 1 and 2'],
    ],
    // A book of one chapter has verses only.
    ['Reading 1', 'Jude 17, 20b-25', ['Reading 1', 'A reading from the Letter of Saint Jude']],
    // Two books read together, in the capitals a few rows use.
    [
      'Alleluia',
      '1 SM 3:9; JN 6:68c',
      [
        'Alleluia, from the First Book of Samuel, chapter 3, and from the holy Gospel according to John, chapter 6',
      ],
    ],
    // Choices, the second without its book, the same in words said once.
    [
      'Reading 1',
      'Sg 2:8-14 or Zep 3:14-18a',
      [
        'Reading 1',
        'A reading from the Song of Songs, chapter 2, or from the Book of the Prophet Zephaniah, chapter 3',
      ],
    ],
    [
      'Gospel',
      'Mt 1:1-25 or 1:18-25',
      ['Gospel', 'A reading from the holy Gospel according to Matthew, chapter 1'],
    ],
    [
      'Reading 2',
      'Col 3:12-21 or 3:12-17 or Heb 11:8, 11-12, 17-19',
      [
        'Reading 2',
        'A reading from the Letter of Saint Paul to the Colossians, chapter 3, or from the Letter to the Hebrews, chapter 11',
      ],
    ],
    [
      'Responsorial Psalm',
      'Ps 128:1-2, 3, 4-5 or Ps 105:1-2, 3-4',
      ['Responsorial Psalm, Psalm 128, or Psalm 105'],
    ],
    // A canticle in the psalm's place, and the sung parts.
    [
      'Responsorial Psalm',
      '1 Sm 2:1, 4-5, 6-7, 8abcd',
      ['Responsorial Psalm, from the First Book of Samuel, chapter 2'],
    ],
    [
      'Alleluia',
      'Is 61:1 (cited in Lk 4:18)',
      ['Alleluia, from the Book of the Prophet Isaiah, chapter 61'],
    ],
    [
      'Verse Before the Gospel',
      'See Mt 11:25',
      ['Verse Before the Gospel, from the holy Gospel according to Matthew, chapter 11'],
    ],
    [
      'Reading 1',
      'Est C:12, 14-16, 23-25',
      ['Reading 1', 'A reading from the Book of Esther, chapter C'],
    ],
    // Not a reference of a known book: read as it is written.
    ['Sequence', 'Veni, Sancte Spiritus', ['Sequence, Veni, Sancte Spiritus']],
    ['Reading 1', 'Xyz 3:1-4', ['Reading 1', 'Xyz 3:1-4']],
    ['Reading 1', 'Sg 2:8-14 or Qq 1:1', ['Reading 1', 'Sg 2:8-14 or Qq 1:1']],
    ['Reading 1', 'Is 7:ten', ['Reading 1', 'Is 7:ten']],
    // Missing pieces.
    ['Reading 1', '', ['Reading 1']],
    [undefined, 'Lk 1:39-45', ['from the holy Gospel according to Luke, chapter 1']],
    [undefined, undefined, []],
  ] as const)('%s "%s"', (title, reference, said) => {
    expect(spokenHeading(title, reference)).toEqual(said);
  });
});

// The server's own tables: every reading, refrain and acclamation it can answer.
function gz<T>(file: string): T {
  const path = resolve(__dirname, '../../server/engine/data', file);
  return JSON.parse(gunzipSync(readFileSync(path)).toString('utf8')) as T;
}

describe('the references the server answers', () => {
  const lectionary =
    gz<Record<string, { ref: string; o?: { r: string }[] }[]>>('lectionary.json.gz');
  const parts = gz<{ a: Record<string, [string, string]> }>('parts.json.gz');
  const references = [
    ...Object.values(lectionary).flatMap((entry) =>
      entry.flatMap((r) => [r.ref, ...(r.o ?? []).map((o) => o.r)]),
    ),
    ...Object.values(parts.a).map(([ref]) => ref),
  ];

  it('all have their book in words', () => {
    expect(references.length).toBeGreaterThan(2000);
    expect(references.filter((ref) => parsePassages(ref) === undefined)).toEqual([]);
  });

  it('never say a verse', () => {
    const said = references.map((ref) => spokenReference('reading', ref));
    expect(said.filter((words) => /\d:\d|\d[a-e]\b/.test(words))).toEqual([]);
  });
});
