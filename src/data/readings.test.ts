import { Reading, Readings } from './readings';

describe('Readings.fromMap', () => {
  it('reads the answer, a missing or null key giving an absent field, other keys ignored', () => {
    const readings = Readings.fromMap({
      id: 12,
      page_title: 'Monday<br/>Lectionary: 305',
      extra: [1, 2],
      readings: [
        { title: 'Reading 1', content: '<p>In those days</p>', reference: 'Acts 2:1-11' },
        { title: 'Gospel', content: '<p>Jesus said</p>' },
        { title: null, content: 'x', reference: null, other: 5 },
      ],
    });
    expect(readings.id).toBe(12);
    expect(readings.page_title).toBe('Monday<br/>Lectionary: 305');
    expect(readings.readings).toEqual([
      new Reading('Reading 1', '<p>In those days</p>', 'Acts 2:1-11'),
      new Reading('Gospel', '<p>Jesus said</p>', undefined),
      new Reading(undefined, 'x', undefined),
    ]);
  });

  it.each<[string, unknown]>([
    ['no "readings"', {}],
    ['"readings" not an array', { readings: { title: 'Gospel' } }],
    ['"id" as text', { id: '12', readings: [] }],
    ['"id" not whole', { id: 1.5, readings: [] }],
    ['"page_title" a number', { page_title: 3, readings: [] }],
    ['an element that is text', { readings: ['Gospel'] }],
    ['an element that is null', { readings: [null] }],
    ['an element that is an array', { readings: [['Gospel']] }],
    ['"title" a number', { readings: [{ title: 1 }] }],
    ['"content" an object', { readings: [{ content: { html: '' } }] }],
    ['an array instead of the object', []],
    ['null instead of the object', null],
  ])('fails on %s', (_case, map) => {
    expect(() => Readings.fromMap(map)).toThrow();
  });
});

describe('Readings.fromMaps and toMap', () => {
  it('gives the row with the keys in table order, logging the title', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const readings = Readings.fromMap({ page_title: 'Sunday', readings: [] });
    const row = readings.toMap(new Reading('Gospel', '<p>text</p>'), '010525');
    expect(Object.entries(row)).toEqual([
      ['page_title', 'Sunday'],
      ['title', 'Gospel'],
      ['content', '<p>text</p>'],
      ['reference', null],
      ['date', '010525'],
    ]);
    expect(log).toHaveBeenCalledWith('Gospel');
    log.mockRestore();
  });

  it('takes id and page_title from the first row and the readings in row order', () => {
    const readings = Readings.fromMaps([
      {
        id: 4,
        date: '010525',
        page_title: 'Sunday',
        title: 'Reading 1',
        content: 'a',
        reference: 'r',
      },
      { id: 5, date: '010525', page_title: 'Other', title: null, content: 'b', reference: null },
    ]);
    expect(readings.id).toBe(4);
    expect(readings.page_title).toBe('Sunday');
    expect(readings.readings).toEqual([
      new Reading('Reading 1', 'a', 'r'),
      new Reading(undefined, 'b', undefined),
    ]);
    expect(() => Readings.fromMaps([])).toThrow();
  });
});
