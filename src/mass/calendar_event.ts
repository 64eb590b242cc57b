import { isObject } from '@/data/fields';

/** The part of a Google Calendar v3 event time the app reads. */
export interface EventDateTime {
  /** A timed event: an RFC 3339 date-time with offset. */
  dateTime?: string;
  /** An all-day event: a date only. */
  date?: string;
  timeZone?: string;
}

/** One event of the online-Mass calendar, as the events list gives it. */
export interface CalendarEvent {
  id?: string;
  summary?: string;
  /** HTML with the link or links to the Mass's web page; may be absent. */
  description?: string;
  start?: EventDateTime;
  end?: EventDateTime;
}

/** A timed event: start and end both carry a date-time. */
export type TimedEvent = CalendarEvent & {
  start: EventDateTime & { dateTime: string };
  end: EventDateTime & { dateTime: string };
};

function dateTimeOf(value: unknown): string | undefined {
  if (!isObject(value) || typeof value.dateTime !== 'string') return undefined;
  return Number.isNaN(Date.parse(value.dateTime)) ? undefined : value.dateTime;
}

/**
 * The event as a timed event, or undefined for an all-day event (no start date-time).
 * An end without a date-time cannot be drawn or compared, so such an event is left out too.
 */
export function asTimedEvent(item: unknown): TimedEvent | undefined {
  if (!isObject(item)) return undefined;
  const start = dateTimeOf(item.start);
  const end = dateTimeOf(item.end);
  if (start === undefined || end === undefined) return undefined;
  return {
    ...(item as CalendarEvent),
    summary: typeof item.summary === 'string' ? item.summary : undefined,
    description: typeof item.description === 'string' ? item.description : undefined,
    start: { ...(item.start as EventDateTime), dateTime: start },
    end: { ...(item.end as EventDateTime), dateTime: end },
  };
}

export const startOf = (event: TimedEvent) => new Date(event.start.dateTime);
export const endOf = (event: TimedEvent) => new Date(event.end.dateTime);
