import type { MonthDay } from '@/data/month';

import {
  dayLabel,
  markLabel,
  monthCelebrations,
  monthGrid,
  monthTitle,
  rankLetter,
  shiftMonth,
  swipeStep,
} from './calendar_logic';

describe('monthGrid', () => {
  it.each([
    // name, year, month, blanks before the 1st, days, weeks
    ['December 2026, from a Tuesday', 2026, 12, 2, 31, 5],
    ['February 2026, Sunday to Saturday in four weeks', 2026, 2, 0, 28, 4],
    ['February 2028, a leap year, from a Tuesday', 2028, 2, 2, 29, 5],
    ['August 2026, from a Saturday over six weeks', 2026, 8, 6, 31, 6],
    ['November 2026, thirty days from a Sunday', 2026, 11, 0, 30, 5],
    ['March 2027, across the spring clock change', 2027, 3, 1, 31, 5],
    ['January 1970, the first month', 1970, 1, 4, 31, 5],
  ])('%s', (_name, year, month, offset, count, weeks) => {
    const grid = monthGrid({ year, month });
    expect(grid).toHaveLength(weeks);
    for (const week of grid) expect(week).toHaveLength(7);
    const cells = grid.flat();
    expect(cells.findIndex((c) => c !== undefined)).toBe(offset);
    expect(cells.filter((c) => c !== undefined)).toEqual(
      Array.from({ length: count }, (_, i) => i + 1),
    );
    // Each day sits in the column of its weekday.
    cells.forEach((day, i) => {
      if (day !== undefined) expect(new Date(year, month - 1, day).getDay()).toBe(i % 7);
    });
  });
});

describe('shiftMonth', () => {
  it.each([
    [{ year: 2026, month: 12 }, 1, { year: 2027, month: 1 }],
    [{ year: 2027, month: 1 }, -1, { year: 2026, month: 12 }],
    [{ year: 2026, month: 5 }, 0, { year: 2026, month: 5 }],
    [{ year: 2026, month: 5 }, 25, { year: 2028, month: 6 }],
    [{ year: 1970, month: 1 }, -1, { year: 1970, month: 1 }],
    [{ year: 2069, month: 12 }, 1, { year: 2069, month: 12 }],
  ])('%j by %i is %j', (from, n, to) => {
    expect(shiftMonth(from, n)).toEqual(to);
  });
});

const day = (over: Partial<MonthDay>): MonthDay => ({
  date: '2026-12-06',
  name: 'Second Sunday of Advent',
  rank: 'Sunday',
  color: 'violet',
  optional: [],
  ...over,
});

describe('what the calendar writes and says', () => {
  it.each([
    ['Solemnity', 'S'],
    ['Feast', 'F'],
    ['Memorial', 'M'],
    ['Optional Memorial', ''],
    ['Sunday', ''],
    ['Weekday', ''],
    [undefined, ''],
  ] as const)('writes %s as %j', (rank, letter) => {
    expect(rankLetter(rank)).toBe(letter);
  });

  it('names a mark by its colour and celebration, and a day by its date too', () => {
    expect(markLabel(day({}))).toBe('violet, Second Sunday of Advent');
    expect(markLabel(day({ color: undefined }))).toBe('Second Sunday of Advent');
    expect(dayLabel(new Date(2026, 11, 6), day({}))).toBe(
      'Sunday, December 6: violet, Second Sunday of Advent',
    );
    expect(
      dayLabel(
        new Date(2026, 11, 25),
        day({ date: '2026-12-25', name: 'Christmas', rank: 'Solemnity', color: 'white' }),
      ),
    ).toBe('Friday, December 25: white, Christmas, Solemnity');
    expect(dayLabel(new Date(2026, 11, 25), undefined)).toBe('Friday, December 25');
  });

  it('titles the month', () => {
    expect(monthTitle({ year: 2026, month: 12 })).toBe('December 2026');
    expect(monthTitle({ year: 1970, month: 1 })).toBe('January 1970');
  });

  it('lists the celebrations: more than a weekday, and the optional memorials of weekdays', () => {
    const days = [
      day({ date: '2026-12-01', name: 'Tuesday', rank: 'Weekday' }),
      day({}),
      day({ date: '2026-12-07', name: 'Saint Ambrose', rank: 'Memorial', color: 'white' }),
      day({ date: '2026-12-21', name: 'Monday', rank: 'Weekday', optional: ['Saint Peter'] }),
      day({ date: '2026-12-22', name: 'Saint Nobody', rank: 'Optional Memorial', color: 'white' }),
    ];
    expect(monthCelebrations(days)).toEqual([
      {
        date: '2026-12-06',
        name: 'Second Sunday of Advent',
        rank: 'Sunday',
        color: 'violet',
        label: 'December 6: violet, Second Sunday of Advent, Sunday',
      },
      {
        date: '2026-12-07',
        name: 'Saint Ambrose',
        rank: 'Memorial',
        color: 'white',
        label: 'December 7: white, Saint Ambrose, Memorial',
      },
      {
        date: '2026-12-21',
        name: 'Saint Peter',
        rank: 'Optional memorial',
        label: 'December 21: Saint Peter, Optional memorial',
      },
      {
        date: '2026-12-22',
        name: 'Saint Nobody',
        rank: 'Optional memorial',
        color: 'white',
        label: 'December 22: white, Saint Nobody, Optional memorial',
      },
    ]);
  });

  it.each([
    [-80, 5, 1],
    [80, -5, -1],
    [30, 0, 0],
    [-80, 60, 0],
    [0, 200, 0],
  ])('reads a swipe of %i, %i as %i', (dx, dy, step) => {
    expect(swipeStep(dx, dy)).toBe(step);
  });
});
