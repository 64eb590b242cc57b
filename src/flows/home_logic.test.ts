import { Readings } from '@/data/readings';

import {
  audioPathOf,
  datePickerRange,
  dayFromAddress,
  dayOnReturn,
  headerCollapsed,
  getDate,
  getIcon,
  getTabTitle,
  headerTitle,
  linkPressLines,
  LiturgyLoader,
  readingsFor,
} from './home_logic';

const local = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);
const ymd = (date: Date | undefined) =>
  date && [date.getFullYear(), date.getMonth() + 1, date.getDate()];

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('tab dates and titles', () => {
  // 19 December 2026 is a Saturday.
  const saturday = local(2026, 12, 19, 9);
  it.each([
    [
      'a Saturday that is today',
      saturday,
      saturday,
      [
        [2026, 12, 19],
        [2026, 12, 20],
        [2026, 12, 27],
      ],
      ['Today', 'Tomorrow', 'Next Sunday'],
    ],
    [
      'a picked today',
      local(2026, 12, 16),
      local(2026, 12, 16, 23),
      [
        [2026, 12, 16],
        [2026, 12, 17],
        [2026, 12, 20],
      ],
      ['Today', 'Tomorrow', 'Next Sunday'],
    ],
    [
      'a picked tomorrow',
      local(2026, 12, 17),
      local(2026, 12, 16, 23),
      [
        [2026, 12, 17],
        [2026, 12, 18],
        [2026, 12, 20],
      ],
      ['Selected Day', 'Next Day', 'Next Sunday'],
    ],
    [
      '31 December',
      local(2026, 12, 31),
      local(2026, 12, 31, 8),
      [
        [2026, 12, 31],
        [2027, 1, 1],
        [2027, 1, 3],
      ],
      ['Today', 'Tomorrow', 'Next Sunday'],
    ],
  ])('%s', (_case, selected, now, dates, titles) => {
    expect([0, 1, 2].map((tab) => ymd(getDate(selected, tab)))).toEqual(dates);
    expect([0, 1, 2].map((tab) => getTabTitle(selected, tab, now))).toEqual(titles);
  });

  it('has no date or title for another tab', () => {
    expect(getDate(saturday, 3)).toBeUndefined();
    expect(getTabTitle(saturday, -1, saturday)).toBeUndefined();
  });

  it('looks for 1 January under the next year', () => {
    expect(audioPathOf(getDate(local(2026, 12, 31), 1)!)).toEqual(['audio', '2027', '1-1-2027']);
  });
});

describe('header title', () => {
  it.each([
    ['no "<br/>"', 'Christmas', { title: 'Christmas'.slice(0, -1) }],
    ['"<br/>" first', '<br/>Lectionary: 16', { title: '<br/>Lectionary: 1' }],
    [
      'a "<br/>" and one space',
      'Saturday of the Third Week of Advent<br/> Lectionary: 195',
      { title: 'Saturday of the Third Week of Advent', secondLine: 'Lectionary: 195' },
    ],
    ['empty', '', { title: '' }],
    ['absent', undefined, { title: '' }],
  ])('%s', (_case, pageTitle, expected) => {
    expect(headerTitle(pageTitle)).toEqual(expected);
  });
});

describe('readingsFor', () => {
  const saturday = Object.assign(new Readings(), { page_title: 'Saturday<br/> Lectionary: 195' });
  it.each([
    ['the day they were loaded for', local(2026, 12, 19, 8), saturday],
    ['another day, while it loads', local(2026, 12, 24), undefined],
    ['the same day a year on', local(2027, 12, 19), undefined],
  ])("gives a tab's readings for %s", (_case, tabDate, expected) => {
    expect(readingsFor({ readings: saturday, date: local(2026, 12, 19) }, tabDate)).toBe(expected);
  });

  it('has nothing before the first load', () => {
    expect(readingsFor(undefined, local(2026, 12, 19))).toBeUndefined();
  });
});

describe('getIcon', () => {
  it.each([
    ['Reading 1', 'wb-sunny'],
    ['Responsorial Psalm', 'music-note'],
    ['Gospel', 'book'],
    ['Gospel Reading', 'wb-sunny'],
    ['Alleluia', 'queue-music'],
    ['Verse Before the Gospel', 'queue-music'],
    ['Alleluia Psalm', 'music-note'],
    ['Sequence', 'lyrics'],
    ['Gospel at the Procession with Palms', 'book'],
    ['Epistle', 'calendar-view-day'],
    [undefined, 'calendar-view-day'],
  ])('%s', (title, icon) => {
    expect(getIcon(title).name).toBe(icon);
  });
});

describe('coming back to the foreground', () => {
  const evening = local(2026, 12, 21, 22);
  it.each([
    ['the same day, later', evening, false, local(2026, 12, 21, 23), undefined],
    ['just past midnight', evening, false, local(2026, 12, 22, 0), [2026, 12, 22]],
    ['days later', evening, false, local(2027, 1, 3, 9), [2027, 1, 3]],
    ['a new year', local(2026, 12, 31, 23), false, local(2027, 1, 1, 7), [2027, 1, 1]],
    ['a picked day in the past', local(2026, 3, 1), true, local(2026, 12, 22, 8), undefined],
    ['a day ahead of the clock', local(2026, 12, 25), false, local(2026, 12, 22, 8), undefined],
  ])('%s', (_case, shown, picked, now, expected) => {
    expect(ymd(dayOnReturn(shown, picked, now))).toEqual(expected);
  });
});

describe('folding the day header', () => {
  it.each([
    ['at the top', false, 0, false],
    ['scrolled less than the header', false, 150, false],
    ['scrolled past the header', false, 230, true],
    ['folded, scrolled back by the header', true, 60, true],
    ['folded, back near the top', true, 4, false],
    ['open, in the gap', false, 20, false],
  ])('%s', (_case, collapsed, y, expected) => {
    expect(headerCollapsed(collapsed, y, 200)).toBe(expected);
  });
});

describe('date picker and links', () => {
  it.each([
    ['the selected day in this year', local(2021, 6, 15), local(2021, 3, 1), [2020, 2022]],
    ['a day two years ahead', local(2027, 1, 5), local(2025, 12, 31), [2024, 2028]],
    ['a day years back', local(2019, 12, 31), local(2026, 12, 20), [2018, 2027]],
  ])(
    'offers 31 December before the earlier to 31 December after the later of today and %s',
    (_case, selected, now, [firstYear, lastYear]) => {
      const { first, last } = datePickerRange(selected, now);
      expect([ymd(first), ymd(last)]).toEqual([
        [firstYear, 12, 31],
        [lastYear, 12, 31],
      ]);
      expect(first.getTime()).toBeLessThan(Math.min(selected.getTime(), now.getTime()));
      expect(last.getTime()).toBeGreaterThan(Math.max(selected.getTime(), now.getTime()));
    },
  );

  it.each([
    ['https://example.org/about', ['Opening https://example.org/about']],
    [
      'https://bible.usccb.org/bible/readings/121926.cfm',
      ['Opening https://bible.usccb.org/bible/readings/121926.cfm', '121926'],
    ],
  ])('a tap on %s', (href, lines) => {
    expect(linkPressLines(href)).toEqual(lines);
  });
});

describe('LiturgyLoader', () => {
  const day = (name: string) => Object.assign(new Readings(), { page_title: name });

  it('loads the three days one after another', async () => {
    const asked: string[] = [];
    const shown: [number, string | undefined][] = [];
    const loader = new LiturgyLoader(
      async (date) => {
        asked.push(ymd(date)!.join('-'));
        return day(String(date.getDate()));
      },
      () => {},
      (tab, readings) => shown.push([tab, readings?.page_title]),
    );
    await loader.initAllLiturgy(local(2026, 12, 19));
    expect(asked).toEqual(['2026-12-19', '2026-12-20', '2026-12-27']);
    expect(shown).toEqual([
      [0, '19'],
      [1, '20'],
      [2, '27'],
    ]);
  });

  it('drops a superseded sequence: the newest pick wins', async () => {
    const pending: (() => void)[] = [];
    const shown: [number, string | undefined][] = [];
    const loader = new LiturgyLoader(
      (date) =>
        new Promise((resolve) =>
          pending.push(() => resolve(day(`${date.getMonth() + 1}/${date.getDate()}`))),
        ),
      () => {},
      (tab, readings) => shown.push([tab, readings?.page_title]),
    );
    const first = loader.initAllLiturgy(local(2026, 12, 1));
    const second = loader.initAllLiturgy(local(2026, 12, 19));
    // The newer pick's first day comes back, then the older pick's, late.
    pending[1]!();
    pending[0]!();
    await first;
    for (let answered = 2; answered < 4; answered++) {
      while (pending.length <= answered) await new Promise((r) => setTimeout(r, 0));
      pending[answered]!();
    }
    await second;
    expect(pending).toHaveLength(4);
    expect(shown).toEqual([
      [0, '12/19'],
      [1, '12/20'],
      [2, '12/27'],
    ]);
  });

  it('stops at a failing day and clears the loading flag', async () => {
    const loading: boolean[] = [];
    const shown: number[] = [];
    const loader = new LiturgyLoader(
      async (date) => {
        if (date.getDate() === 20) throw new Error('store gone');
        return day('x');
      },
      (l) => loading.push(l),
      (tab) => shown.push(tab),
    );
    await loader.initAllLiturgy(local(2026, 12, 19));
    expect(shown).toEqual([0]);
    expect(loading.at(-1)).toBe(false);
  });
});

describe('following a changed address', () => {
  const now = local(2026, 12, 19, 9);
  const eve = local(2026, 12, 24);
  it.each([
    ['a day, while today shows', { date: eve }, now, false, { day: [2026, 12, 24], picked: true }],
    [
      'another day, while a day shows',
      { date: eve },
      local(2026, 12, 22),
      true,
      { day: [2026, 12, 24], picked: true },
    ],
    ['the day already shown', { date: eve }, local(2026, 12, 24, 15), true, undefined],
    [
      'today by its date, while today follows the clock',
      { date: local(2026, 12, 19) },
      now,
      false,
      { day: [2026, 12, 19], picked: true },
    ],
    ['no day, while a day shows', undefined, eve, true, { day: [2026, 12, 19], picked: false }],
    ['no day, while today follows the clock', undefined, now, false, undefined],
  ])('%s', (_case, asked, shown, picked, expected) => {
    const next = dayFromAddress(asked, shown, picked, now);
    expect(next && { day: ymd(next.date), picked: next.picked }).toEqual(expected);
  });
});
