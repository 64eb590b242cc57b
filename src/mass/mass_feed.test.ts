import { getConfig } from '@/config';

import { closedPortHost, json, startTestServer, type TestServer } from '../../test/http_server';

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
      // A start alone cannot say whether it is going on now.
      { summary: 'no end', start: at('09:00', '10:00').start },
      {
        summary: 'an end that is not a time',
        start: at('09:00', '10:00').start,
        end: { dateTime: 'soon' },
      },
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

/** Resolves once the server has taken a request. */
async function waitForRequest(server: TestServer) {
  while (server.requests.length === 0) await new Promise((r) => setImmediate(r));
}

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
    [
      '503 without credentials',
      { status: 503, ...json({ error: 'not configured' }) },
      'Mass list: the server answered 503',
    ],
    [
      'a body that is no events list',
      json({ items: 'none' }),
      'Mass list: the answer is no events list',
    ],
    ['a body that is not JSON', { body: '<html>' }, expect.stringMatching(/^Mass list: .*JSON/)],
    ['a server that never answers', { hang: true as const }, 'Mass list: no answer within 100 ms'],
    ['a body that stalls', { stallBody: true as const }, 'Mass list: no answer within 100 ms'],
  ])('gives nothing for %s and says why in the debug log', async (_name, reply, reason) => {
    // Only a server that keeps quiet meets the limit, however slow the machine.
    const keepsQuiet = 'hang' in reply || 'stallBody' in reply;
    server = await startTestServer(() => reply);
    const lines: string[] = [];
    const reasons: string[] = [];
    await expect(
      fetchTodaysEvents({
        host: server.host,
        now,
        timeZone: zone,
        timeoutMs: keepsQuiet ? 100 : 60_000,
        log: (l) => lines.push(l),
        debug: (l) => reasons.push(l),
      }),
    ).resolves.toBeUndefined();
    expect(lines).toEqual([]);
    expect(reasons).toEqual([reason]);
  });

  it('gives nothing when nothing listens on the port', async () => {
    const reasons: string[] = [];
    await expect(
      fetchTodaysEvents({ host: await closedPortHost(), now, debug: (l) => reasons.push(l) }),
    ).resolves.toBeUndefined();
    expect(reasons).toHaveLength(1);
  });

  it('an abandoned request gives nothing and is no failure to report', async () => {
    server = await startTestServer(() => ({ hang: true }));
    const controller = new AbortController();
    const reasons: string[] = [];
    const answer = fetchTodaysEvents({
      host: server.host,
      now,
      signal: controller.signal,
      debug: (l) => reasons.push(l),
    });
    await waitForRequest(server);
    controller.abort();
    await expect(answer).resolves.toBeUndefined();
    expect(reasons).toEqual([]);
  });

  it("runs under the readings' time limit unless given its own", async () => {
    jest.useFakeTimers();
    try {
      let signal: AbortSignal | undefined;
      const hung = (_input: unknown, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          signal = init?.signal ?? undefined;
          signal?.addEventListener('abort', () => reject(new Error('aborted')));
        });
      const reasons: string[] = [];
      const answer = fetchTodaysEvents({
        host: 'http://127.0.0.1:1',
        now,
        fetch: hung as typeof fetch,
        debug: (l) => reasons.push(l),
      });
      const limit = getConfig().READINGS_TIMEOUT_MS;
      jest.advanceTimersByTime(limit - 1);
      expect(signal?.aborted).toBe(false);
      jest.advanceTimersByTime(1);
      await expect(answer).resolves.toBeUndefined();
      expect(reasons).toEqual([`Mass list: no answer within ${limit} ms`]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('an answer without items is an empty day', async () => {
    server = await startTestServer(() => json({ kind: 'calendar#events' }));
    await expect(fetchTodaysEvents({ host: server.host, now, log: () => {} })).resolves.toEqual([]);
  });
});
