import { buildYear, liturgicalDate } from './calendar';
import { CalendarTable, encodeYear } from './calendar_table';

// Leap years (a century one too), the first and last years, the earliest and latest Easters
// of the range.
const years = [1970, 2000, 2008, 2024, 2038, 2099];

describe('the compact calendar', () => {
  const table = new CalendarTable();
  beforeAll(() => {
    for (const year of years) table.add(encodeYear(year, buildYear(year)));
  });

  it.each(years)('gives every day of %i as romcal does', (year) => {
    const differ: string[] = [];
    for (let d = new Date(Date.UTC(year, 0, 1)); d.getUTCFullYear() === year;) {
      const [m, day] = [d.getUTCMonth() + 1, d.getUTCDate()];
      const want = liturgicalDate(year, m, day);
      if (!want) throw new Error(`romcal has no ${year}-${m}-${day}`);
      if (JSON.stringify(table.lookup(year, m, day)) !== JSON.stringify(want)) {
        differ.push(`${year}-${m}-${day}`);
      }
      d.setUTCDate(day + 1);
    }
    expect(differ).toEqual([]);
  });

  it.each([
    ['a year it was not given', 2025, 1, 1],
    ['a day that is no date', 2024, 2, 30],
    ['29 February of a common year', 2038, 2, 29],
    ['a month that is none', 2024, 13, 1],
    ['day 0', 2024, 3, 0],
  ])('gives nothing for %s', (_what, y, m, d) => {
    expect(table.lookup(y, m, d)).toBeUndefined();
  });

  it('gives nothing for the days of a year encoded empty', () => {
    const empty = new CalendarTable();
    empty.add(encodeYear(1969, new Map()));
    expect(empty.has(1969)).toBe(true);
    expect(empty.lookup(1969, 12, 31)).toBeUndefined();
  });
});
