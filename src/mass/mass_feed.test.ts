import { json, startTestServer, type TestServer } from '../../test/http_server';

import type { TimedEvent } from './calendar_event';
import {
  fetchTodaysEvents,
  getCurrentEvent,
  getSelectedEvent,
  massesQuery,
  massWindow,
  receivedLine,
  todaysEvents,
} from './mass_feed';

// Local times below are New York's, the zone the tests run in (jest.config.js).
const zone = 'America/New_York';

/** A timed event at local times of 2026-12-19, e.g. at('10:00', '11:00'). */
function at(start: string, end: string, extra: Partial<TimedEvent> = {}): TimedEvent {
  const day = (time: string, next = false) => `2026-12-${next ? 20 : 19}T${time}:00-05:00`;
  return {
    summary: `${start}-${end}`,
    start: { dateTime: day(start) },
    end: { dateTime: day(end, end < start) },
    ...extra,
  };
}

const local = (time: string) => new Date(`2026-12-19T${time}-05:00`);

describe('the day window and its query', () => {
  it.each([
    // DST starts in New York: the day is 23 hours long.
    ['2026-03-08T15:00:00-04:00', '2026-03-08T05:00:00.000Z', '2026-03-09T04:00:00.000Z'],
    // DST ends: 25 hours.
    ['2026-11-01T01:30:00-05:00', '2026-11-01T04:00:00.000Z', '2026-11-02T05:00:00.000Z'],
    ['2026-04-30T23:59:00-04:00', '2026-04-30T04:00:00.000Z', '2026-05-01T04:00:00.000Z'],
    ['2026-12-31T00:00:00-05:00', '2026-12-31T05:00:00.000Z', '2027-01-01T05:00:00.000Z'],
    ['2028-02-28T12:00:00-05:00', '2028-02-28T05:00:00.000Z', '2028-02-29T05:00:00.000Z'],
  ])('at %s runs from %s to %s', (now, timeMin, timeMax) => {
    const window = massWindow(new Date(now));
    expect([window.start.toISOString(), window.end.toISOString()]).toEqual([timeMin, timeMax]);
    expect(massesQuery(new Date(now), zone).toString()).toBe(
      `timeMin=${encodeURIComponent(timeMin)}&timeMax=${encodeURIComponent(timeMax)}` +
        `&timeZone=${encodeURIComponent(zone)}`,
    );
  });

  it('logs the count, the zone and both days', () => {
    expect(receivedLine(3, new Date('2026-12-31T21:00:00-05:00'), zone)).toBe(
      'Received 3 events for America/New_York names: from Thu, Dec 31, 2026 - Fri, Jan 1, 2027',
    );
  });
});

describe("today's events", () => {
  it('drops all-day events and sorts by local start time, seconds ignored', () => {
    const items = [
      at('18:00', '19:00'),
      { summary: 'all day', start: { date: '2026-12-19' }, end: { date: '2026-12-20' } },
      at('07:30', '08:15'),
      { summary: 'no start' },
      at('23:00', '00:30'),
      // Yesterday evening's event that runs into today sorts by its time of day.
      {
        summary: 'late',
        start: { dateTime: '2026-12-18T22:00:00-05:00' },
        end: at('00:00', '01:00').end,
      },
      at('12:00', '13:00'),
    ];
    expect(todaysEvents(items).map((e) => e.summary)).toEqual([
      '07:30-08:15',
      '12:00-13:00',
      '18:00-19:00',
      'late',
      '23:00-00:30',
    ]);
  });

  it('an empty answer is an empty list', () => {
    expect(todaysEvents([])).toEqual([]);
  });
});

describe('getCurrentEvent', () => {
  const mass = at('10:00', '11:00');
  it.each([
    ['09:59', null],
    ['10:00', null],
    ['10:00:59', null],
    ['10:01', mass],
    ['10:59', mass],
    ['11:00', null],
  ])('for 10:00 to 11:00 at %s', (time, expected) => {
    expect(getCurrentEvent([mass], local(time.length === 5 ? `${time}:00` : time))).toBe(expected);
  });

  it.each(['23:30:00', '23:59:00', '00:15:00'])(
    'an event from 23:00 to 00:30 is not current at %s',
    (time) => {
      const late = at('23:00', '00:30');
      const now = time.startsWith('00') ? new Date(`2026-12-20T${time}-05:00`) : local(time);
      expect(getCurrentEvent([late], now)).toBeNull();
    },
  );

  it('of two overlapping events the earlier in the list is current', () => {
    const first = at('09:00', '12:00');
    const second = at('10:00', '11:00');
    expect(getCurrentEvent(todaysEvents([second, first]), local('10:30:00'))?.summary).toBe(
      first.summary,
    );
  });

  it('is null before the calendar answered', () => {
    expect(getCurrentEvent(null, local('10:30:00'))).toBeNull();
  });
});

describe('getSelectedEvent', () => {
  const link = 'https://mass.example.org/live';
  const plain = at('08:00', '09:00');
  const first = at('10:00', '11:00', { description: `<a href="${link}">Watch</a>` });
  const second = at('12:00', '13:00', { description: `Also ${link}` });
  it.each([
    ['the first event holding the address', [plain, first, second], link, first],
    ['a part of the address', [plain, second], 'mass.example.org', second],
    ['no match', [plain, first], 'https://other.example.org', null],
    ['events without descriptions', [plain], '', null],
    ['no events yet', null, link, null],
  ])('%s', (_name, events, src, expected) => {
    expect(getSelectedEvent(events, src as string)).toBe(expected);
  });
});

describe('fetchTodaysEvents over HTTP', () => {
  let server: TestServer;
  afterEach(() => server?.close());
  const now = new Date('2026-12-19T10:15:00-05:00');

  it('asks the companion server for the day, logs what came and keeps the timed events in order', async () => {
    server = await startTestServer(() =>
      json({
        items: [at('18:00', '19:00'), { start: { date: '2026-12-19' } }, at('07:00', '08:00')],
      }),
    );
    const lines: string[] = [];
    const events = await fetchTodaysEvents({
      host: server.host,
      now,
      timeZone: zone,
      log: (l) => lines.push(l),
    });
    expect(server.requests.map((r) => r.url)).toEqual([
      '/vesk/masses.php?timeMin=2026-12-19T05%3A00%3A00.000Z&timeMax=2026-12-20T05%3A00%3A00.000Z&timeZone=America%2FNew_York',
    ]);
    expect(lines).toEqual([
      'Received 3 events for America/New_York names: from Sat, Dec 19, 2026 - Sun, Dec 20, 2026',
    ]);
    expect(events?.map((e) => e.summary)).toEqual(['07:00-08:00', '18:00-19:00']);
  });

  it.each([
    ['503 without credentials', { status: 503, ...json({ error: 'not configured' }) }],
    ['a body that is no events list', json({ items: 'none' })],
    ['a body that is not JSON', { body: '<html>' }],
  ])('gives nothing for %s, so the list keeps loading', async (_name, reply) => {
    server = await startTestServer(() => reply);
    const lines: string[] = [];
    await expect(
      fetchTodaysEvents({ host: server.host, now, timeZone: zone, log: (l) => lines.push(l) }),
    ).resolves.toBeUndefined();
    expect(lines).toEqual([]);
  });

  it('an answer without items is an empty day', async () => {
    server = await startTestServer(() => json({ kind: 'calendar#events' }));
    await expect(fetchTodaysEvents({ host: server.host, now, log: () => {} })).resolves.toEqual([]);
  });
});
