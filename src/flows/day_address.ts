import { namedRoutes } from '@/utils/routes';

/**
 * A day's own address in the app, "/HomePage?date=YYYY-MM-DD", and its reading back.
 * The span is the server's: it answers the years 1970 to 2069 and nothing else.
 */
export const FIRST_ADDRESS_YEAR = 1970;
export const LAST_ADDRESS_YEAR = 2069;

const pad = (n: number) => String(n).padStart(2, '0');

/** The date as the address writes it: the local calendar day, YYYY-MM-DD. */
export function addressDate(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The address of the home screen on that day. */
export function dayAddress(date: Date): string {
  return `/HomePage?date=${addressDate(date)}`;
}

/**
 * The day a `date` parameter names, at local midnight; undefined for anything that is not a
 * real day of the span (a 30 February, month 13, a year out of range, extra characters).
 */
export function parseAddressDate(value: unknown): Date | undefined {
  const text = Array.isArray(value) ? (value.length === 1 ? value[0] : undefined) : value;
  if (typeof text !== 'string') return undefined;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (year < FIRST_ADDRESS_YEAR || year > LAST_ADDRESS_YEAR) return undefined;
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return undefined;
  }
  return date;
}

/** What a home address asks for: today (no date), a day of the span, or a day it cannot show. */
export type AskedDay = { kind: 'today' } | { kind: 'day'; date: Date } | { kind: 'unavailable' };

export function askedDay(value: unknown): AskedDay {
  if (value === undefined) return { kind: 'today' };
  const date = parseAddressDate(value);
  return date ? { kind: 'day', date } : { kind: 'unavailable' };
}

/** The day's address on the web build's public origin; undefined without one. */
export function dayWebAddress(date: Date, webAppUrl: string | undefined): string | undefined {
  return webAppUrl ? `${webAppUrl}${dayAddress(date)}` : undefined;
}

const HOME = namedRoutes['/HomePage'];

/** The home screen's address: on a day, or plain for today's days that follow the clock. */
export function homeAddress(day: Date | undefined): string {
  return day ? dayAddress(day) : HOME;
}

/**
 * Whether a home screen in the stack has another home above it: it then draws nothing, so
 * only the top one holds its days, players and listeners.
 */
export function coveredByAnotherHome(
  routes: readonly { key: string; name: string }[] | undefined,
  key: string,
): boolean {
  if (!routes) return false;
  const at = routes.findIndex((route) => route.key === key);
  return at >= 0 && routes.slice(at + 1).some((route) => `/${route.name}` === HOME);
}
