import { getPOD, POD, podBlockHtml } from './pod';

const full = {
  id: 1225,
  name: '<b>Nativity Set</b>',
  via: 'Crafts',
  via_logo: 'https://media.example/crafts.png',
  description: 'Hand carved.',
  text_link: '<a href="https://shop.example/1225">Shop</a>',
  image_link: '<img src="https://media.example/1225.png"/>',
};

describe('POD.fromDataSnapshot', () => {
  it.each<[string, unknown, POD | undefined]>([
    [
      'a full child',
      full,
      new POD(
        '12-25',
        1225,
        '<b>Nativity Set</b>',
        'Crafts',
        'https://media.example/crafts.png',
        'Hand carved.',
        '<a href="https://shop.example/1225">Shop</a>',
        '<img src="https://media.example/1225.png"/>',
      ),
    ],
    [
      'missing keys (empty fields)',
      { name: 'Only a name' },
      new POD('12-25', undefined, 'Only a name'),
    ],
    ['null values as missing', { id: 3, via: null }, new POD('12-25', 3)],
    ['an "id" as text', { ...full, id: '1225' }, undefined],
    ['an "id" that is not whole', { ...full, id: 12.5 }, undefined],
    ['a name as a number', { ...full, name: 7 }, undefined],
    ['"via_logo" as a map', { ...full, via_logo: { uri: 'x' } }, undefined],
    ['a value that is not a map', 'Nativity Set', undefined],
    ['an array', [full], undefined],
  ])('%s', (_case, value, expected) => {
    expect(POD.fromDataSnapshot({ key: '12-25', value })).toEqual(expected);
    expect(POD.fromDataSnapshot({ key: '12-25', val: () => value })).toEqual(expected);
  });

  it('takes no child without a key: no day could be matched to it', () => {
    expect(POD.fromDataSnapshot({ key: null, value: full })).toBeUndefined();
    expect(POD.fromDataSnapshot({ key: null, val: () => full })).toBeUndefined();
  });
});

describe('getPOD', () => {
  const pods = ['1-1', '7-5', '12-25', '2-29'].map((key) => new POD(key, undefined, key));
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  it.each<[string, POD[], Date, string | undefined, string]>([
    [
      '12-25 found at the end',
      [...pods.slice(0, 2), pods[3]!, pods[2]!],
      new Date(2026, 11, 25),
      '12-25',
      '12-25',
    ],
    [
      '12-25 found at the start',
      [pods[2]!, ...pods.slice(0, 2)],
      new Date(2026, 11, 25),
      '12-25',
      '12-25',
    ],
    ['no child for the day gives the first', pods, new Date(2026, 2, 7), '1-1', '3-7'],
    ['the day key has no leading zeros', pods, new Date(2026, 6, 5), '7-5', '7-5'],
    ['another year, same day', pods, new Date(2015, 6, 5), '7-5', '7-5'],
    ['a far year, same day', pods, new Date(2098, 6, 5), '7-5', '7-5'],
    ['29 February of a leap year', pods, new Date(2028, 1, 29), '2-29', '2-29'],
    ['no records at all', [], new Date(2026, 11, 25), undefined, '12-25'],
  ])('%s', (_case, list, date, shown, logged) => {
    expect(getPOD(list, date)?.key).toBe(shown);
    expect(log).toHaveBeenCalledWith(logged);
  });

  it('does not match a key that only starts like the day', () => {
    const list = [new POD('1-1'), new POD('1-12')];
    expect(getPOD(list, new Date(2026, 0, 1))?.key).toBe('1-1');
    expect(getPOD([new POD('1-12'), new POD('1-1')], new Date(2026, 0, 1))?.key).toBe('1-1');
  });
});

describe('podBlockHtml', () => {
  it.each<[string, POD, string]>([
    [
      'every line in order, each ending in a break',
      new POD('1-1', 1, 'N', 'V', 'L', 'D', 'T', 'I'),
      'N<br/>I<br/>T<br/>D<br/>',
    ],
    ['a missing line left out', new POD('1-1', 1, 'N', 'V', 'L', 'D'), 'N<br/>D<br/>'],
    [
      'an empty line left out',
      new POD('1-1', 1, '', undefined, undefined, 'D', 'T'),
      'T<br/>D<br/>',
    ],
    ['nothing to show', new POD('1-1', 1), ''],
  ])('%s', (_case, pod, html) => {
    expect(podBlockHtml(pod)).toBe(html);
    expect(podBlockHtml(pod)).not.toMatch(/undefined|null/);
  });
});
