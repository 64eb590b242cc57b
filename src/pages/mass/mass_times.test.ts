import type { TimedEvent } from '@/mass/calendar_event';

import { timeRangeOf } from './mass_times';

// Local times are New York's, the zone the tests run in (jest.config.js).
const event = (start: string, end: string): TimedEvent => ({
  start: { dateTime: `${start}-05:00` },
  end: { dateTime: `${end}-05:00` },
});

describe('timeRangeOf', () => {
  it.each([
    ['both in the morning', '2026-12-19T09:00:00', '2026-12-19T09:30:00', '9:00 - 9:30 AM'],
    ['both in the afternoon', '2026-12-19T17:30:00', '2026-12-19T18:15:00', '5:30 - 6:15 PM'],
    ['across noon', '2026-12-19T11:00:00', '2026-12-19T12:30:00', '11:00 AM - 12:30 PM'],
    ['ending exactly at noon', '2026-12-19T11:30:00', '2026-12-19T12:00:00', '11:30 AM - 12:00 PM'],
    ['starting exactly at noon', '2026-12-19T12:00:00', '2026-12-19T12:45:00', '12:00 - 12:45 PM'],
    ['across midnight', '2026-12-19T23:00:00', '2026-12-20T00:30:00', '11:00 PM - 12:30 AM'],
    [
      'ending exactly at midnight',
      '2026-12-19T23:00:00',
      '2026-12-20T00:00:00',
      '11:00 PM - 12:00 AM',
    ],
    [
      'starting exactly at midnight',
      '2026-12-20T00:00:00',
      '2026-12-20T00:45:00',
      '12:00 - 12:45 AM',
    ],
    [
      'a whole day in the same half',
      '2026-12-19T09:00:00',
      '2026-12-20T09:30:00',
      '9:00 AM - 9:30 AM',
    ],
  ])('%s', (_name, start, end, expected) => {
    expect(timeRangeOf(event(start, end))).toBe(expected);
  });
});
