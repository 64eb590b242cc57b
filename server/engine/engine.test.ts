import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';

import { withDivineName } from './divine_name';
import { createReadingsEngine, type DayAnswer } from './index';

const engine = createReadingsEngine();

function day(y: number, m: number, d: number): DayAnswer {
  const answer = engine.resolveDay(new Date(y, m - 1, d));
  if (!answer) throw new Error(`no answer for ${y}-${m}-${d}`);
  return answer;
}

/** The words of a reading, without verse numbers or markup. */
function plainText(html: string | undefined): string {
  return (html ?? '')
    .replace(/<strong>[^<]*<\/strong> ?/g, '')
    .replace(/<\/p><p>|<br\/>/g, ' ')
    .replace(/<[^>]+>/g, '');
}

/** A reading's choices as [heading, HTML]; a reading without choices is one untitled choice. */
function optionsOf(html: string): [string | undefined, string][] {
  return html.split('<p><em>or</em></p>').map((part) => {
    const heading = /^<h4>([^<]*)<\/h4>/.exec(part);
    return [heading?.[1], heading ? part.slice(heading[0].length) : part];
  });
}

const escapeRegExp = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

type Hard = {
  what: string;
  date: [number, number, number];
  name: string;
  lectionary: string;
  /** References of Reading 1, the psalm, Reading 2 (or null when the day has none), the Gospel. */
  refs: [string, string, string | null, string];
  /** Opening words of Reading 1 and of the Gospel in the WEB. */
  opens: [string, string];
};

// Expected values from the lectionary table (../shared/data/lectionary) and the WEB text.
const hardDays: Hard[] = [
  {
    what: 'Saturday before Advent',
    date: [2025, 11, 29],
    name: 'Saturday of the Thirty-fourth Week in Ordinary Time',
    lectionary: '508',
    refs: ['Dn 7:15-27', 'Dn 3:82, 83, 84, 85, 86, 87', null, 'Lk 21:34-36'],
    opens: ['“As for me, Daniel', '“So be careful'],
  },
  {
    what: '17 December',
    date: [2025, 12, 17],
    name: 'Wednesday of the Third Week of Advent',
    lectionary: '193',
    refs: ['Gn 49:2, 8-10', 'Ps 72:1-2, 3-4ab, 7-8, 17', null, 'Mt 1:1-17'],
    opens: ['Assemble yourselves, and hear', 'The book of the genealogy of Jesus Christ'],
  },
  {
    what: '24 December',
    date: [2025, 12, 24],
    name: 'Wednesday of the Fourth Week of Advent',
    lectionary: '200',
    refs: ['2 Sm 7:1-5, 8b-12, 14a, 16', 'Ps 89:2-3, 4-5, 27 and 29', null, 'Lk 1:67-79'],
    opens: ['When the king lived in his house', 'His father Zacharias was filled'],
  },
  {
    what: 'Christmas, Mass during the day',
    date: [2025, 12, 25],
    name: 'The Nativity of the Lord',
    lectionary: '16',
    refs: ['Is 52:7-10', 'Ps 98:1, 2-3a, 3b-4, 5-6', 'Heb 1:1-6', 'Jn 1:1-18 or 1:1-5, 9-14'],
    opens: ['How beautiful on the mountains', 'In the beginning was the Word'],
  },
  {
    what: '28 December on a weekday',
    date: [2026, 12, 28],
    name: 'Holy Innocents',
    lectionary: '698',
    refs: ['1 Jn 1:5-2:2', 'Ps 124:2-3, 4-5, 7cd-8', null, 'Mt 2:13-18'],
    opens: ['This is the message which we have heard', 'Now when they had departed'],
  },
  {
    what: '28 December on a Sunday (Holy Family, year A)',
    date: [2025, 12, 28],
    name: 'The Holy Family',
    lectionary: '17',
    refs: ['Sir 3:2-6, 12-14', 'Ps 128:1-2, 3, 4-5', 'Col 3:12-21 or 3:12-17', 'Mt 2:13-15, 19-23'],
    opens: ['For the Lord has given the father glory', 'Now when they had departed'],
  },
  {
    what: 'Sunday after Christmas falling on 1 January',
    date: [2023, 1, 1],
    name: 'Mary, the Holy Mother of God',
    lectionary: '18',
    refs: ['Nm 6:22-27', 'Ps 67:2-3, 5, 6 and 8', 'Gal 4:4-7', 'Lk 2:16-21'],
    opens: ['The LORD spoke to Moses', 'They came with haste'],
  },
  {
    what: 'Holy Family moved to 30 December that year',
    date: [2022, 12, 30],
    name: 'The Holy Family',
    lectionary: '17',
    refs: ['Sir 3:2-6, 12-14', 'Ps 128:1-2, 3, 4-5', 'Col 3:12-21 or 3:12-17', 'Mt 2:13-15, 19-23'],
    opens: ['For the Lord has given the father glory', 'Now when they had departed'],
  },
  {
    what: 'Epiphany on 2 January',
    date: [2022, 1, 2],
    name: 'The Epiphany of the Lord',
    lectionary: '20',
    refs: ['Is 60:1-6', 'Ps 72:1-2, 7-8, 10-11, 12-13', 'Eph 3:2-3a, 5-6', 'Mt 2:1-12'],
    opens: ['“Arise, shine; for your light has come', 'Now when Jesus was born in Bethlehem'],
  },
  {
    what: 'Epiphany on 8 January',
    date: [2023, 1, 8],
    name: 'The Epiphany of the Lord',
    lectionary: '20',
    refs: ['Is 60:1-6', 'Ps 72:1-2, 7-8, 10-11, 12-13', 'Eph 3:2-3a, 5-6', 'Mt 2:1-12'],
    opens: ['“Arise, shine; for your light has come', 'Now when Jesus was born in Bethlehem'],
  },
  {
    what: '7 January before an Epiphany on the 8th',
    date: [2023, 1, 7],
    name: 'January 7',
    lectionary: '210',
    refs: ['1 Jn 5:14-21', 'Ps 149:1-2, 3-4, 5 and 6a and 9b', null, 'Jn 2:1-11'],
    opens: ['This is the boldness which we have toward him', 'The third day, there was a wedding'],
  },
  {
    what: 'Ash Wednesday (psalm title counted as verses 1-2)',
    date: [2025, 3, 5],
    name: 'Ash Wednesday',
    lectionary: '219',
    refs: ['Jl 2:12-18', 'Ps 51:3-4, 5-6ab, 12-13, 14 and 17', '2 Cor 5:20-6:2', 'Mt 6:1-6, 16-18'],
    opens: [
      '“Yet even now,” says the LORD',
      '“Be careful that you don’t do your charitable giving',
    ],
  },
  {
    what: 'Palm Sunday, year C',
    date: [2025, 4, 13],
    name: 'Palm Sunday of the Passion of the Lord',
    lectionary: '38',
    refs: [
      'Is 50:4-7',
      'Ps 22:8-9, 17-18, 19-20, 23-24',
      'Phil 2:6-11',
      'Lk 22:14-23:56 or 23:1-49',
    ],
    opens: ['The Lord GOD has given me the tongue', 'When the hour had come'],
  },
  {
    what: 'Holy Thursday',
    date: [2025, 4, 17],
    name: 'Lord’s Supper',
    lectionary: '39',
    refs: ['Ex 12:1-8, 11-14', 'Ps 116:12-13, 15-16bc, 17-18', '1 Cor 11:23-26', 'Jn 13:1-15'],
    opens: ['The LORD spoke to Moses and Aaron', 'Now before the feast of the Passover'],
  },
  {
    what: 'Good Friday',
    date: [2025, 4, 18],
    name: 'Friday of the Passion of the Lord',
    lectionary: '40',
    refs: [
      'Is 52:13-53:12',
      'Ps 31:2 and 6, 12-13, 15-16, 17 and 25',
      'Heb 4:14-16; 5:7-9',
      'Jn 18:1-19:42',
    ],
    opens: ['Behold, my servant will deal wisely', 'When Jesus had spoken these words'],
  },
  {
    what: 'Easter Sunday',
    date: [2025, 4, 20],
    name: 'Easter Sunday',
    lectionary: '42',
    refs: [
      'Acts 10:34a, 37-43',
      'Ps 118:1-2, 16-17, 22-23',
      'Col 3:1-4 or 1 Cor 5:6b-8',
      'Jn 20:1-9 or Lk 24:13-35',
    ],
    opens: ['Peter opened his mouth', 'Now on the first day of the week'],
  },
  {
    what: 'Divine Mercy Sunday, year C',
    date: [2025, 4, 27],
    name: 'Divine Mercy',
    lectionary: '45',
    refs: ['Acts 5:12-16', 'Ps 118:2-4, 13-15, 22-24', 'Rv 1:9-11a, 12-13, 17-19', 'Jn 20:19-31'],
    opens: ['By the hands of the apostles', 'When therefore it was evening'],
  },
  {
    what: 'Ascension moved to the Sunday',
    date: [2025, 6, 1],
    name: 'The Ascension of the Lord',
    lectionary: '58',
    refs: [
      'Acts 1:1-11',
      'Ps 47:2-3, 6-7, 8-9',
      'Eph 1:17-23 or Heb 9:24-28; 10:19-23',
      'Lk 24:46-53',
    ],
    opens: ['The first book I wrote, Theophilus', 'He said to them, “Thus it is written'],
  },
  {
    what: 'the Thursday the Ascension left',
    date: [2025, 5, 29],
    name: 'Thursday of the Sixth Week of Easter',
    lectionary: '294',
    refs: ['Acts 18:1-8', 'Ps 98:1, 2-3ab, 3cd-4', null, 'Jn 16:16-20'],
    opens: [
      'After these things Paul departed from Athens',
      'A little while, and you will not see me',
    ],
  },
  {
    what: 'Pentecost',
    date: [2025, 6, 8],
    name: 'Pentecost Sunday',
    lectionary: '63',
    refs: [
      'Acts 2:1-11',
      'Ps 104:1 and 24, 29-30, 31 and 34',
      '1 Cor 12:3b-7, 12-13 or Rom 8:8-17',
      'Jn 20:19-23 or Jn 14:15-16, 23b-26',
    ],
    opens: ['Now when the day of Pentecost had come', 'When therefore it was evening'],
  },
  {
    what: 'Trinity Sunday, year C',
    date: [2025, 6, 15],
    name: 'The Most Holy Trinity',
    lectionary: '166',
    refs: ['Prv 8:22-31', 'Ps 8:4-5, 6-7, 8-9', 'Rom 5:1-5', 'Jn 16:12-15'],
    opens: ['“The LORD possessed me in the beginning', '“I still have many things to tell you'],
  },
  {
    what: 'Corpus Christi on the Sunday, year C',
    date: [2025, 6, 22],
    name: 'Body and Blood of Christ',
    lectionary: '169',
    refs: ['Gn 14:18-20', 'Ps 110:1, 2, 3, 4', '1 Cor 11:23-26', 'Lk 9:11b-17'],
    opens: ['Melchizedek king of Salem', 'But the multitudes, perceiving it'],
  },
  {
    what: 'Sacred Heart, year C',
    date: [2025, 6, 27],
    name: 'Most Sacred Heart of Jesus',
    lectionary: '172',
    refs: ['Ez 34:11-16', 'Ps 23:1-3a, 3b-4, 5, 6', 'Rom 5:5b-11', 'Lk 15:3-7'],
    opens: ['“ ‘For the Lord GOD says', 'He told them this parable'],
  },
  {
    what: 'Sts Peter and Paul on a Sunday',
    date: [2025, 6, 29],
    name: 'Saints Peter and Paul',
    lectionary: '591',
    refs: ['Acts 12:1-11', 'Ps 34:2-3, 4-5, 6-7, 8-9', '2 Tm 4:6-8, 17-18', 'Mt 16:13-19'],
    opens: ['Now about that time, King Herod', 'Now when Jesus came into the parts of Caesarea'],
  },
  {
    what: 'the Assumption',
    date: [2025, 8, 15],
    name: 'The Assumption',
    lectionary: '622',
    refs: ['Rv 11:19a; 12:1-6a, 10ab', 'Ps 45:10bc, 11, 12ab, 16', '1 Cor 15:20-27', 'Lk 1:39-56'],
    opens: ['God’s temple that is in heaven was opened', 'Mary arose in those days'],
  },
  {
    what: 'All Saints',
    date: [2025, 11, 1],
    name: 'All Saints',
    lectionary: '667',
    refs: ['Rv 7:2-4, 9-14', 'Ps 24:1bc-2, 3-4ab, 5-6', '1 Jn 3:1-3', 'Mt 5:1-12a'],
    opens: ['I saw another angel ascend', 'Seeing the multitudes, he went up'],
  },
  {
    what: 'All Souls on a Sunday',
    date: [2025, 11, 2],
    name: 'All the Faithful Departed',
    lectionary: '668',
    refs: ['Wis 3:1-9', 'Ps 23:1-3a, 3b-4, 5, 6', 'Rom 5:5-11', 'Jn 6:37-40'],
    opens: ['But the souls of the righteous', 'All those whom the Father gives me'],
  },
  {
    what: 'the Lateran on a Sunday',
    date: [2025, 11, 9],
    name: 'Lateran Basilica',
    lectionary: '671',
    refs: ['Ez 47:1-2, 8-9, 12', 'Ps 46:2-3, 5-6, 8-9', '1 Cor 3:9c-11, 16-17', 'Jn 2:13-22'],
    opens: ['He brought me back to the door of the house', 'The Passover of the Jews was at hand'],
  },
  {
    what: 'the Immaculate Conception falling on a Sunday of Advent',
    date: [2024, 12, 8],
    name: 'Second Sunday of Advent',
    lectionary: '6',
    refs: ['Bar 5:1-9', 'Ps 126:1-2a, 2b-3, 4-5, 6', 'Phil 1:4-6, 8-11', 'Lk 3:1-6'],
    opens: ['Put off, O Jerusalem', 'Now in the fifteenth year'],
  },
  {
    what: 'the Immaculate Conception moved to the Monday',
    date: [2024, 12, 9],
    name: 'The Immaculate Conception',
    lectionary: '689',
    refs: ['Gn 3:9-15, 20', 'Ps 98:1, 2-3ab, 3cd-4', 'Eph 1:3-6, 11-12', 'Lk 1:26-38'],
    opens: ['The LORD God called to the man', 'Now in the sixth month'],
  },
  {
    what: 'Fourth Sunday of Advent, year C (Micah 5:1 is WEB 5:2)',
    date: [2024, 12, 22],
    name: 'Fourth Sunday of Advent',
    lectionary: '12',
    refs: ['Mi 5:1-4a', 'Ps 80:2-3, 15-16, 18-19', 'Heb 10:5-10', 'Lk 1:39-45'],
    opens: ['But you, Bethlehem Ephrathah', 'Mary arose in those days'],
  },
  {
    what: '33rd Sunday, year C (Malachi 3:19 is WEB 4:1)',
    date: [2025, 11, 16],
    name: 'Thirty-third Sunday',
    lectionary: '159',
    refs: ['Mal 3:19-20a', 'Ps 98:5-6, 7-8, 9', '2 Thes 3:7-12', 'Lk 21:5-19'],
    opens: ['“For, behold, the day comes', 'As some were talking about the temple'],
  },
  {
    what: 'Christ the King, year C',
    date: [2025, 11, 23],
    name: 'King of the Universe',
    lectionary: '162',
    refs: ['2 Sm 5:1-3', 'Ps 122:1-2, 3-4ab, 4cd-5', 'Col 1:12-20', 'Lk 23:35-43'],
    opens: ['Then all the tribes of Israel came to David', 'The people stood watching'],
  },
  {
    what: 'Our Lady of Guadalupe',
    date: [2025, 12, 12],
    name: 'Our Lady of Guadalupe',
    lectionary: '690A',
    refs: ['Zec 2:14-17', 'Jdt 13:18bcde, 19', null, 'Lk 1:26-38'],
    opens: ['Sing and rejoice, daughter of Zion', 'Now in the sixth month'],
  },
  {
    what: 'a memorial without proper readings (St Anthony, Friday of week 1, year I)',
    date: [2025, 1, 17],
    name: 'Saint Anthony, Abbot',
    lectionary: '309',
    refs: ['Heb 4:1-5, 11', 'Ps 78:3 and 4bc, 6c-7, 8', null, 'Mk 2:1-12'],
    opens: ['Let’s fear therefore', 'When he entered again into Capernaum'],
  },
  {
    what: 'a weekday of year I',
    date: [2025, 1, 13],
    name: 'Monday of the First Week in Ordinary Time',
    lectionary: '305',
    refs: ['Heb 1:1-6', 'Ps 97:1 and 2b, 6 and 7c, 9', null, 'Mk 1:14-20'],
    opens: ['God, having in the past spoken', 'Now after John was taken into custody'],
  },
  {
    what: 'a weekday of year II',
    date: [2026, 1, 12],
    name: 'Monday of the First Week in Ordinary Time',
    lectionary: '305',
    refs: ['1 Sm 1:1-8', 'Ps 116:12-13, 14-17, 18-19', null, 'Mk 1:14-20'],
    opens: ['Now there was a certain man of Ramathaim', 'Now after John was taken into custody'],
  },
];

const sungParts = new Set(['Alleluia', 'Verse Before the Gospel', 'Sequence']);

describe('hard days', () => {
  it.each(hardDays)('$what', ({ date, name, lectionary, refs, opens }) => {
    const answer = day(...date);
    const [dayName, second] = answer.page_title.split('<br/>');
    expect(dayName).toContain(name);
    expect(second).toBe(` Lectionary: ${lectionary}`);

    const expectedTitles = ['Reading 1', 'Responsorial Psalm', 'Reading 2', 'Gospel'].filter(
      (_, i) => refs[i] !== null,
    );
    // The sung parts between the readings are checked in parts.test.ts.
    const readings = answer.readings.filter((r) => !sungParts.has(r.title));
    expect(readings.map((r) => r.title)).toEqual(expectedTitles);
    expect(readings.map((r) => r.reference)).toEqual(refs.filter((r) => r !== null));

    const first = readings[0];
    const gospel = readings[readings.length - 1];
    const opening = (html = '') => plainText(optionsOf(html)[0]?.[1]);
    expect(opening(first?.content)).toMatch(new RegExp(`^${escapeRegExp(opens[0])}`));
    expect(opening(gospel?.content)).toMatch(new RegExp(`^${escapeRegExp(opens[1])}`));
    expect(answer.id).toBe(date[0] * 10000 + date[1] * 100 + date[2]);
  });
});

describe('readings with choices', () => {
  // [date, title, each choice's heading, words each choice opens with]
  const cases: [[number, number, number], string, string[], string[]][] = [
    [
      [2024, 1, 8],
      'Reading 1',
      ['Is 42:1-4, 6-7', 'Is 55:1-11'],
      ['“Behold, my servant, whom I uphold', '“Hey! Come, everyone who thirsts'],
    ],
    // A choice from the same book is written without it; its heading names the book.
    [
      [2026, 12, 25],
      'Gospel',
      ['Jn 1:1-18', 'Jn 1:1-5, 9-14'],
      ['In the beginning was the Word', 'In the beginning was the Word'],
    ],
    [
      [2026, 4, 5],
      'Gospel',
      ['Jn 20:1-9', 'Lk 24:13-35'],
      ['Now on the first day of the week', 'Behold, two of them were going'],
    ],
    // Three choices, the last a short form of the second.
    [
      [2024, 12, 29],
      'Reading 2',
      ['Col 3:12-21', 'Col 3:12-17', '1 Jn 3:1-2, 21-24'],
      ['Put on therefore', 'Put on therefore', 'See how great a love'],
    ],
  ];
  it.each(cases)('%j %s: every choice under its own reference', (date, title, headings, opens) => {
    const reading = day(...date).readings.find((r) => r.title === title);
    const options = optionsOf(reading?.content ?? '');
    expect(options.map(([heading]) => heading)).toEqual(headings);
    options.forEach(([, html], i) => {
      expect(plainText(html)).toMatch(new RegExp(`^${escapeRegExp(opens[i] ?? '')}`));
    });
    expect(reading?.reference.split(' or ')).toHaveLength(headings.length);
  });

  it('gives a reading with one choice no heading', () => {
    for (const r of day(2026, 1, 12).readings) expect(r.content).not.toMatch(/<h4>|<em>or<\/em>/);
  });
});

describe('every day of 2025 to 2030', () => {
  it('has a first reading and a gospel with verse text', () => {
    const bad: string[] = [];
    for (let d = new Date(2025, 0, 1); d.getFullYear() <= 2030; d.setDate(d.getDate() + 1)) {
      const answer = engine.resolveDay(d);
      const text = (title: RegExp) =>
        answer?.readings.find((r) => title.test(r.title))?.content.trim() ?? '';
      if (!text(/^Reading 1$/) || !text(/^Responsorial Psalm/) || !text(/^Gospel$/)) {
        bad.push(d.toDateString());
      }
    }
    expect(bad).toEqual([]);
  });
});

describe('range and dates', () => {
  it.each([
    [1969, 12, 31],
    [2100, 1, 1],
  ])('answers nothing for %i-%i-%i', (y, m, d) => {
    expect(engine.resolveDay(new Date(y, m - 1, d))).toBeUndefined();
    expect(engine.resolveDayJson(new Date(y, m - 1, d))).toBeUndefined();
  });

  it.each([
    [1970, 1, 1],
    [2099, 12, 31],
  ])('answers the first and last day, %i-%i-%i', (y, m, d) => {
    expect(engine.resolveDay(new Date(y, m - 1, d))?.readings.length).toBeGreaterThanOrEqual(3);
  });

  it('answers nothing for an invalid Date', () => {
    expect(engine.resolveDay(new Date(Number.NaN))).toBeUndefined();
  });

  it('reads the local calendar day, late in the evening too', () => {
    // 23:30 in New York on Christmas Eve is already the 25th in UTC.
    const answer = engine.resolveDay(new Date(2025, 11, 24, 23, 30));
    expect(answer?.id).toBe(20251224);
  });
});

describe('cache', () => {
  it('gives the JSON of the same answer, and the same answer again', () => {
    const date = new Date(2027, 2, 28);
    const answer = engine.resolveDay(date);
    expect(engine.resolveDayJson(date)).toBe(JSON.stringify(answer));
    expect(engine.resolveDay(new Date(2027, 2, 28, 18))).toBe(answer);
  });

  it('drops the oldest day when full and computes it again', () => {
    const small = createReadingsEngine({ cacheSize: 2 });
    const first = small.resolveDay(new Date(2028, 0, 1));
    small.resolveDay(new Date(2028, 0, 2));
    small.resolveDay(new Date(2028, 0, 3));
    const again = small.resolveDay(new Date(2028, 0, 1));
    expect(again).not.toBe(first);
    expect(again).toEqual(first);
  });

  it('keeps a served answer from being changed by a caller', () => {
    const answer = engine.resolveDay(new Date(2029, 5, 1));
    expect(Object.isFrozen(answer?.readings[0])).toBe(true);
  });
});

it('escapes markup in verse text and names its source', () => {
  const answer = day(2025, 12, 25);
  for (const r of answer.readings) {
    expect(
      r.content.match(/<[^>]*>/g)?.filter((t) => !/^<(\/?(p|strong|h4|em)|br\/)>$/.test(t)),
    ).toEqual([]);
  }
  expect(answer.source).toContain('World English Bible');
});

describe('the divine name', () => {
  // Every form the name takes in the verses the engine keeps, with a verse where it occurs.
  it.each([
    ['opening a sentence (1 Kgs 2:4)', 'Then Yahweh may establish', 'Then the LORD may establish'],
    ['opening a verse (Ps 23:1)', 'Yahweh is my shepherd;', 'The LORD is my shepherd;'],
    [
      'after a quotation mark (Jer 23:5)',
      '“Behold, the days come,” says Yahweh,',
      '“Behold, the days come,” says the LORD,',
    ],
    [
      'in running text (1 Chr 29:10)',
      'David blessed Yahweh before',
      'David blessed the LORD before',
    ],
    ['possessive (1 Chr 15:3)', 'to bring up Yahweh’s ark', 'to bring up the LORD’s ark'],
    [
      'of Armies (1 Sam 1:3)',
      'to sacrifice to Yahweh of Armies',
      'to sacrifice to the LORD of Armies',
    ],
    ['Lord Yahweh (2 Sam 7:18)', 'Who am I, Lord Yahweh,', 'Who am I, Lord GOD,'],
    ['O Yahweh (1 Kgs 19:4)', 'Now, O Yahweh, take away my life', 'Now, O LORD, take away my life'],
    [
      'an address opening a line (Ps 139:1)',
      'Yahweh, you have searched me,',
      'LORD, you have searched me,',
    ],
    [
      'an address inside a sentence (1 Chr 29:11)',
      'Yours, Yahweh, is the greatness',
      'Yours, LORD, is the greatness',
    ],
    [
      'the subject with its title (Exod 3:15)',
      'Yahweh, the God of your fathers',
      'The LORD, the God of your fathers',
    ],
    [
      'I, the LORD (Lev 19:2)',
      'for I, Yahweh, your God, am holy',
      'for I, the LORD, your God, am holy',
    ],
    ['after a paragraph mark', '\u00b6Yahweh spoke to Moses', '\u00b6The LORD spoke to Moses'],
  ])('%s', (_what, web, liturgy) => {
    expect(withDivineName(web)).toBe(liturgy);
  });

  it('is in no verse the engine serves', () => {
    const bible = gunzipSync(
      readFileSync(path.join(__dirname, 'data', 'bible.json.gz')),
    ).toString();
    expect(bible).not.toMatch(/Yahweh/);
  });
});

describe('versification: each verse under the number its reference gives it', () => {
  // [what, date, title, first verse label, opening words in the WEB]
  it.each([
    [
      'psalm title counted as a verse: Ps 89:2 is WEB 89:1',
      [2026, 12, 24],
      'Responsorial Psalm',
      '2',
      'I will sing of the loving kindness',
    ],
    [
      'Greek Esther C:12 is WEB 4:29',
      [2026, 2, 26],
      'Reading 1',
      '12',
      'And queen Esther took refuge',
    ],
    [
      'Sirach in the lectionary’s numbering: 3:2',
      [2025, 12, 28],
      'Reading 1',
      '2',
      'For the Lord has given the father glory',
    ],
    [
      'Romans 16:25 is printed by the WEB after 14:23',
      [2026, 12, 20],
      'Reading 2',
      '25',
      'Now to him who is able to establish you',
    ],
    ['Malachi 3:19 is WEB 4:1', [2025, 11, 16], 'Reading 1', '19', '“For, behold, the day comes'],
    [
      'Tobit 6:10 is WEB 6:9 (year I, week 9, Thursday)',
      [2027, 6, 3],
      'Reading 1',
      '10',
      'But when they drew near to Rages',
    ],
  ] as const)('%s', (_what, date, title, label, opening) => {
    const reading = day(date[0], date[1], date[2]).readings.find((r) => r.title === title);
    // The refrain, where the psalm has one, stands before the first verse.
    const verses = (reading?.content ?? '').replace(
      /^<p><strong>R\. [^<]*<\/strong>[^<]*<\/p>/,
      '',
    );
    const first = /^<p><strong>([^<]+)<\/strong> (.*)$/.exec(verses);
    expect(first?.[1]).toBe(label);
    expect(first?.[2]?.startsWith(opening)).toBe(true);
  });
});
