import {
  addressDate,
  askedDay,
  coveredByAnotherHome,
  dayAddress,
  dayWebAddress,
  parseAddressDate,
} from './day_address';

describe('a day address', () => {
  it.each([
    ['2026-12-25', [2026, 11, 25]],
    ['1970-01-01', [1970, 0, 1]],
    ['2069-12-31', [2069, 11, 31]],
    ['2028-02-29', [2028, 1, 29]],
  ])('reads %s as that local day', (text, [y, m, d]) => {
    expect(parseAddressDate(text)).toEqual(new Date(y!, m!, d!));
  });

  it.each([
    ['a 29 February outside a leap year', '2027-02-29'],
    ['month 13', '2026-13-01'],
    ['day 0', '2026-12-00'],
    ['a year before the span', '1969-12-31'],
    ['a year after the span', '2070-01-01'],
    ['one-digit parts', '2026-1-5'],
    ['trailing characters', '2026-12-25x'],
    ['a time', '2026-12-25T10:00'],
    ['nothing', ''],
    ['a repeated parameter', ['2026-12-25', '2026-12-26']],
    ['no parameter', undefined],
  ])('refuses %s', (_, value) => {
    expect(parseAddressDate(value)).toBeUndefined();
  });

  it('takes a single repeated value as the day', () => {
    expect(parseAddressDate(['2026-12-25'])).toEqual(new Date(2026, 11, 25));
  });

  it('writes the local calendar day, late in the evening too', () => {
    const lateEvening = new Date(2026, 0, 5, 23, 59);
    expect(addressDate(lateEvening)).toBe('2026-01-05');
    expect(dayAddress(lateEvening)).toBe('/HomePage?date=2026-01-05');
    expect(parseAddressDate(addressDate(lateEvening))).toEqual(new Date(2026, 0, 5));
  });
});

describe('what a home address asks for', () => {
  it.each([
    ['no date: today', undefined, { kind: 'today' }],
    ['a day of the span', '2026-12-24', { kind: 'day', date: new Date(2026, 11, 24) }],
    ['an empty date', '', { kind: 'unavailable' }],
    ['a day past the span', '2070-01-01', { kind: 'unavailable' }],
    ['two dates', ['2026-12-24', '2026-12-25'], { kind: 'unavailable' }],
  ])('%s', (_case, value, expected) => {
    expect(askedDay(value)).toEqual(expected);
  });

  it("writes the day's address on the web origin, and none without one", () => {
    const eve = new Date(2026, 11, 24, 22);
    expect(dayWebAddress(eve, 'https://readings.example.org')).toBe(
      'https://readings.example.org/HomePage?date=2026-12-24',
    );
    expect(dayWebAddress(eve, undefined)).toBeUndefined();
  });
});

describe('a home screen under another', () => {
  const route = (key: string, name: string) => ({ key, name });
  it.each([
    ['alone', [route('a', 'HomePage')], false],
    ['under a settings screen', [route('a', 'HomePage'), route('s', 'SettingsPage')], false],
    ['under another home', [route('a', 'HomePage'), route('b', 'HomePage')], true],
    [
      'under another home, further up',
      [route('a', 'HomePage'), route('s', 'SettingsPage'), route('b', 'HomePage')],
      true,
    ],
    ['above another home', [route('b', 'HomePage'), route('a', 'HomePage')], false],
    ['not in the stack', [route('b', 'HomePage')], false],
  ])('%s', (_case, routes, covered) => {
    expect(coveredByAnotherHome(routes, 'a')).toBe(covered);
  });
});
