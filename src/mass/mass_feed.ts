import { getConfig } from '@/config';
import { dateAsDisplayString, getNextDay } from '@/utils/dates';
import { printDebug } from '@/utils/print_debug';

import { asTimedEvent, endOf, startOf, type TimedEvent } from './calendar_event';

/** The companion server's path that passes the calendar's events list through. */
export const massesPath = '/vesk/masses.php';

/** The local day of `now`: from its midnight to the next day's midnight. */
export function massWindow(now: Date): { start: Date; end: Date } {
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return { start, end: getNextDay(start) };
}

/** The zone name the device reports, e.g. America/New_York. */
export function localTimeZoneName(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

/** The query of one day's events: the window in UTC with milliseconds and the zone name. */
export function massesQuery(now: Date, timeZone = localTimeZoneName()): URLSearchParams {
  const { start, end } = massWindow(now);
  return new URLSearchParams({
    timeMin: start.toISOString(),
    timeMax: end.toISOString(),
    timeZone,
  });
}

/** The console line written when the calendar has answered. */
export function receivedLine(count: number, now: Date, timeZone = localTimeZoneName()): string {
  const { start, end } = massWindow(now);
  return (
    `Received ${count} events for ${timeZone} names: from ` +
    `${dateAsDisplayString(start)} - ${dateAsDisplayString(end)}`
  );
}

/** Local time of day in hours, seconds ignored: 10:30 is 10.5. */
export function fractionalHours(date: Date): number {
  return date.getHours() + date.getMinutes() / 60;
}

/** The answer's timed events, all-day ones dropped, ascending by their local start time of day. */
export function todaysEvents(items: readonly unknown[]): TimedEvent[] {
  const timed: TimedEvent[] = [];
  for (const item of items) {
    const event = asTimedEvent(item);
    if (event) timed.push(event);
  }
  return timed
    .map((event) => ({ event, at: fractionalHours(startOf(event)) }))
    .sort((a, b) => a.at - b.at)
    .map(({ event }) => event);
}

/**
 * The first event going on at `now`: strictly after its starting minute and strictly
 * before its ending minute. One that ends after midnight is never current.
 */
export function getCurrentEvent(
  events: readonly TimedEvent[] | null | undefined,
  now: Date = new Date(),
): TimedEvent | null {
  const t = fractionalHours(now);
  for (const event of events ?? []) {
    const s = fractionalHours(startOf(event));
    const e = fractionalHours(endOf(event));
    if (s < t && t < e) return event;
  }
  return null;
}

/** The first event whose description holds the tapped address. */
export function getSelectedEvent(
  events: readonly TimedEvent[] | null | undefined,
  src: string,
): TimedEvent | null {
  for (const event of events ?? []) {
    if (event.description !== undefined && event.description.includes(src)) return event;
  }
  return null;
}

export interface MassesRequest {
  /** The companion server's origin. */
  host: string;
  now: Date;
  fetch?: typeof fetch;
  /** Abandons the request (the screen closed); not a failure. */
  signal?: AbortSignal;
  timeZone?: string;
  /** Time limit of the request, body included; the readings' limit by default. */
  timeoutMs?: number;
  log?: (line: string) => void;
  /** Where the reason of a failure goes. */
  debug?: (line: string) => void;
}

function itemsOf(value: unknown): unknown[] | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const items = (value as { items?: unknown }).items;
  if (items === undefined) return [];
  return Array.isArray(items) ? items : undefined;
}

/**
 * Today's timed events in time order, or undefined when the calendar did not answer
 * within the time limit or answered something else than an events list.
 */
export async function fetchTodaysEvents({
  host,
  now,
  fetch: fetchFn = (input, init) => fetch(input, init),
  signal,
  timeZone = localTimeZoneName(),
  timeoutMs = getConfig().READINGS_TIMEOUT_MS,
  log = (line) => console.log(line),
  debug = printDebug,
}: MassesRequest): Promise<TimedEvent[] | undefined> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  const abandon = () => controller.abort();
  if (signal?.aborted) abandon();
  signal?.addEventListener('abort', abandon);
  try {
    const address = new URL(massesPath, host);
    address.search = massesQuery(now, timeZone).toString();
    const response = await fetchFn(address.toString(), { signal: controller.signal });
    if (response.status !== 200) {
      debug(`Mass list: the server answered ${response.status}`);
      return undefined;
    }
    const items = itemsOf(await response.json());
    if (items === undefined) {
      debug('Mass list: the answer is no events list');
      return undefined;
    }
    log(receivedLine(items.length, now, timeZone));
    return todaysEvents(items);
  } catch (error) {
    if (timedOut) debug(`Mass list: no answer within ${timeoutMs} ms`);
    else if (!signal?.aborted)
      debug(`Mass list: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', abandon);
  }
}
