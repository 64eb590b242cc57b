/**
 * A date-time read from ISO 8601 text. Text with a zone designator stands for a UTC time,
 * text without one for a local time; the calendar fields are taken in that same zone.
 */
export interface IsoDateTime {
  instant: Date;
  isUtc: boolean;
}

// A date (with or without dashes), then optionally a space or "T" and a time of hours with
// optional minutes, seconds and fraction, then optionally "Z" or a numeric offset.
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** The date-time of `text`, or undefined when it is not such a date. */
export function parseIsoDateTime(text: string): IsoDateTime | undefined {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s, frac, zone, sign, oh, om] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h ?? 0);
  const minute = Number(mi ?? 0);
  const second = Number(s ?? 0);
  const ms = frac ? Math.round(Number(`0.${frac}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 24 || minute > 59 || second > 59) return undefined;
  if (hour === 24 && (minute || second || ms)) return undefined;
  if (zone === undefined) {
    const instant = new Date(year, month - 1, day, hour, minute, second, ms);
    // new Date maps years 0-99 onto 1900-1999.
    instant.setFullYear(year);
    return { instant, isUtc: false };
  }
  let utc = Date.UTC(year, month - 1, day, hour, minute, second, ms);
  const probe = new Date(utc);
  probe.setUTCFullYear(year);
  utc = probe.getTime();
  if (sign !== undefined) {
    const offsetMinutes = Number(oh) * 60 + Number(om ?? 0);
    if (Number(oh) > 23 || Number(om ?? 0) > 59) return undefined;
    utc -= (sign === '-' ? -1 : 1) * offsetMinutes * 60_000;
  }
  return { instant: new Date(utc), isUtc: true };
}

function daysInMonth(year: number, month: number): number {
  // 2000 is a leap year, so only a February outside leap years needs the correction.
  const inLeapYear = new Date(Date.UTC(2000, month, 0)).getUTCDate();
  return month === 2 && !isLeap(year) ? inLeapYear - 1 : inLeapYear;
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** The day of the month in the zone the date-time was read in. */
export function dayOfMonth(value: IsoDateTime): number {
  return value.isUtc ? value.instant.getUTCDate() : value.instant.getDate();
}

/** Year, month (1-12) and day in the zone the date-time was read in. */
export function calendarFields(value: IsoDateTime): { year: number; month: number; day: number } {
  const t = value.instant;
  return value.isUtc
    ? { year: t.getUTCFullYear(), month: t.getUTCMonth() + 1, day: t.getUTCDate() }
    : { year: t.getFullYear(), month: t.getMonth() + 1, day: t.getDate() };
}
