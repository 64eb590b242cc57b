import {
  dateAsDisplayString,
  dateAsKeyString,
  dateAsParamString,
  dateAsPODKeyString,
  dateAsTime,
  dateAsTimeAMPM,
  getNextDay,
  getNextSunday,
  nextDayBy,
} from './dates';

const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('date formats', () => {
  it.each([
    ['dateAsKeyString', dateAsKeyString, local(2024, 12, 16, 21, 5), '16-12-2024'],
    ['dateAsParamString', dateAsParamString, local(2024, 12, 16, 21, 5), '121624'],
    ['dateAsPODKeyString', dateAsPODKeyString, local(2024, 12, 16, 21, 5), '12-16'],
    ['dateAsDisplayString', dateAsDisplayString, local(2024, 12, 16, 21, 5), 'Mon, Dec 16, 2024'],
    ['dateAsTimeAMPM', dateAsTimeAMPM, local(2024, 12, 16, 21, 5), '9:05 PM'],
    ['dateAsTime', dateAsTime, local(2024, 12, 16, 21, 5), '9:05'],
    ['dateAsParamString zero-pads', dateAsParamString, local(2025, 1, 5), '010525'],
    ['dateAsKeyString does not pad', dateAsKeyString, local(2025, 1, 5), '5-1-2025'],
  ])('%s', (_name, helper, date, expected) => {
    expect(helper(date)).toBe(expected);
  });
});

describe('nextDayBy', () => {
  it.each([
    ['the year end', local(2024, 12, 31, 15), 1, local(2025, 1, 1)],
    ['a leap day', local(2024, 2, 28), 1, local(2024, 2, 29)],
    ['several months', local(2024, 12, 31), 60, local(2025, 3, 1)],
    // 10 March 2024 has 23 hours in New York, 3 November 2024 has 25.
    ['into summer time', local(2024, 3, 10, 0, 30), 1, local(2024, 3, 11)],
    ['out of summer time', local(2024, 11, 3, 0, 30), 1, local(2024, 11, 4)],
    ['backwards', local(2025, 1, 1), -1, local(2024, 12, 31)],
  ])('counts calendar days across %s', (_case, from, n, expected) => {
    const result = nextDayBy(from, n);
    expect(result.getTime()).toBe(expected.getTime());
    expect([result.getHours(), result.getMinutes()]).toEqual([0, 0]);
  });

  it('getNextDay is one calendar day on', () => {
    expect(getNextDay(local(2024, 11, 3, 23, 59)).getTime()).toBe(local(2024, 11, 4).getTime());
  });
});

describe('getNextSunday', () => {
  afterEach(() => jest.restoreAllMocks());

  // 16 December 2024 is a Monday.
  it.each([
    ['Monday', 16, 6, 22],
    ['Tuesday', 17, 5, 22],
    ['Wednesday', 18, 4, 22],
    ['Thursday', 19, 3, 22],
    ['Friday', 20, 2, 22],
    ['Saturday', 21, 8, 29],
    ['Sunday', 22, 7, 29],
  ])('from a %s', (_weekday, day, offset, sunday) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const result = getNextSunday(local(2024, 12, day, 18));
    expect(result.getTime()).toBe(local(2024, 12, sunday).getTime());
    expect(result.getDay()).toBe(0);
    expect(log).toHaveBeenCalledWith(`offset: ${offset}`);
  });
});
