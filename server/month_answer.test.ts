import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { RunningServer } from './app';
import { dayKeyOf } from './day_answer';
import { parseMonthKey, type MonthDay } from './month_answer';
import { serveReadings } from './serve_readings';

jest.setTimeout(60_000);

describe('parseMonthKey', () => {
  it.each([
    ['202612', { year: 2026, month: 12 }],
    ['197001', { year: 1970, month: 1 }],
    ['206912', { year: 2069, month: 12 }],
    ['196912', 'out-of-range'],
    ['207001', 'out-of-range'],
    ['202600', 'bad'],
    ['202613', 'bad'],
    ['2026-12', 'bad'],
    ['20261', 'bad'],
    ['2026121', 'bad'],
    [' 202612', 'bad'],
    ['', 'bad'],
  ])('%j', (text, expected) => {
    expect(parseMonthKey(text)).toEqual(expected);
  });
});

const operatorFeast = {
  name: 'Dedication of the Parish Church',
  rank: 'Solemnity',
  color: 'white',
};

describe.each([
  ['in the server thread', 0],
  ['in an engine worker', 1],
])('the month answer %s', (_where, engineWorkers) => {
  let server: RunningServer;
  let dataDir: string;

  beforeAll(async () => {
    dataDir = mkdtempSync(path.join(os.tmpdir(), 'months-'));
    // An operator's day naming its own celebration, and an older one naming none.
    writeFileSync(
      path.join(dataDir, '111527.json'),
      JSON.stringify({
        id: 1,
        page_title: 'Operator edition',
        readings: [],
        celebration: operatorFeast,
      }),
    );
    writeFileSync(
      path.join(dataDir, '111627.json'),
      JSON.stringify({ id: 2, page_title: 'Older edition', readings: [] }),
    );
    writeFileSync(path.join(dataDir, '031027.json'), '{"id": "not a number", "readings": []}');
    server = await serveReadings({ port: 0, dataDir, engineWorkers });
  });
  afterAll(async () => {
    await server?.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  const month = (query: string) => fetch(`${server.url}/vesk/calendar.php${query}`);
  const days = async (key: string) => {
    const answer = await month(`?month=${key}`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
    return (await answer.json()) as MonthDay[];
  };
  const dates = (count: number, prefix: string) =>
    Array.from({ length: count }, (_, i) => `${prefix}-${String(i + 1).padStart(2, '0')}`);

  it.each([
    [
      'December 2026, with its solemnities',
      '202612',
      31,
      [
        {
          date: '2026-12-08',
          name: 'The Immaculate Conception of the Blessed Virgin Mary, Patroness of the USA',
          rank: 'Solemnity',
          color: 'white',
          optional: [],
        },
        { date: '2026-12-13', name: 'Third Sunday of Advent', rank: 'Sunday', color: 'rose' },
        {
          date: '2026-12-21',
          rank: 'Weekday',
          color: 'violet',
          optional: ['Saint Peter Canisius, Priest and Doctor of the Church'],
        },
        {
          date: '2026-12-25',
          name: 'The Nativity of the Lord (Christmas)',
          rank: 'Solemnity',
          color: 'white',
        },
        {
          date: '2026-12-26',
          name: 'Saint Stephen, the First Martyr',
          rank: 'Feast',
          color: 'red',
        },
      ],
    ],
    [
      'February of a leap year',
      '202802',
      29,
      [{ date: '2028-02-02', name: 'The Presentation of the Lord', rank: 'Feast' }],
    ],
    ['February of a common year', '202702', 28, []],
    ['the first month answered', '197001', 31, [{ date: '1970-01-01', rank: 'Solemnity' }]],
    ['the last month answered', '206912', 31, [{ date: '2069-12-25', rank: 'Solemnity' }]],
  ])('answers %s, each day once and in order', async (_name, key, count, expected) => {
    const list = await days(key);
    expect(list.map((d) => d.date)).toEqual(dates(count, `${key.slice(0, 4)}-${key.slice(4)}`));
    for (const day of list) {
      expect(Object.keys(day).sort()).toEqual(['color', 'date', 'name', 'optional', 'rank']);
    }
    for (const want of expected) {
      expect(list.find((d) => d.date === want.date)).toMatchObject(want);
    }
  });

  it('says what each day answer of the month says, the same bytes each time', async () => {
    const first = await month('?month=202612');
    const text = await first.text();
    expect(await (await month('?month=202612')).text()).toBe(text);
    const list = JSON.parse(text) as MonthDay[];
    for (const entry of list) {
      const [y, m, d] = entry.date.split('-').map(Number);
      const key = dayKeyOf(new Date(Date.UTC(y!, m! - 1, d!)));
      const day = (await (await fetch(`${server.url}/vesk/index.php?readings=${key}`)).json()) as {
        celebration: object;
        optional: string[];
      };
      expect({ date: entry.date, ...day.celebration, optional: day.optional }).toEqual(entry);
    }
  });

  it("takes a day document's celebration, and the engine's where the document names none", async () => {
    const list = await days('202711');
    expect(list.find((d) => d.date === '2027-11-15')).toEqual({
      date: '2027-11-15',
      ...operatorFeast,
      optional: [],
    });
    const older = list.find((d) => d.date === '2027-11-16')!;
    expect(older.name).not.toBe('Older edition');
    expect(older).toMatchObject({ rank: expect.any(String), color: expect.any(String) });
  });

  it.each([
    ['no query', '', 400, 'Missing parameter "month"'],
    ['no month', '?readings=121326', 400, 'Missing parameter "month"'],
    ['the month twice', '?month=202612&month=202701', 400, 'Parameter "month" must be given once'],
    ['an empty month', '?month=', 400, 'Parameter "month" must be a month written YYYYMM'],
    ['month 13', '?month=202613', 400, 'Parameter "month" must be a month written YYYYMM'],
    ['month 00', '?month=202600', 400, 'Parameter "month" must be a month written YYYYMM'],
    ['a dash', '?month=2026-12', 400, 'Parameter "month" must be a month written YYYYMM'],
    ['seven digits', '?month=2026121', 400, 'Parameter "month" must be a month written YYYYMM'],
    ['a month before 1970', '?month=196912', 404, 'No calendar for this month'],
    ['a month after 2069', '?month=207001', 404, 'No calendar for this month'],
    [
      'a month with a broken day document',
      '?month=202703',
      500,
      'The calendar of this month could not be read',
    ],
  ])('answers %s with the JSON error', async (_name, query, status, error) => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const answer = await month(query);
      expect(answer.status).toBe(status);
      expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
      expect(answer.headers.get('access-control-allow-origin')).toBe('*');
      expect(await answer.json()).toEqual({ error });
      if (status === 500) expect(String(errors.mock.calls[0]?.[0])).toMatch(/031027\.json/);
    } finally {
      errors.mockRestore();
    }
  });
});
