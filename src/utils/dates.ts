// Subpaths only: the package index and its locale index bring every locale into the bundle.
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

const fmt = (date: Date, pattern: string) => format(date, pattern, { locale: enUS });

/** Key of a day's audio in the realtime database, e.g. 16-12-2024. */
export const dateAsKeyString = (date: Date) => fmt(date, 'd-M-yyyy');
/** Day key of the readings store and request, e.g. 121624. */
export const dateAsParamString = (date: Date) => fmt(date, 'MMddyy');
/** Key of the product of the day, e.g. 12-16. */
export const dateAsPODKeyString = (date: Date) => fmt(date, 'M-d');
/** Dates shown to the user, e.g. Mon, Dec 16, 2024. */
export const dateAsDisplayString = (date: Date) => fmt(date, 'EEE, MMM d, yyyy');
export const dateAsTimeAMPM = (date: Date) => fmt(date, 'h:mm a');
export const dateAsTime = (date: Date) => fmt(date, 'h:mm');

export const getTodaysParam = () => dateAsParamString(new Date());

/**
 * The calendar date n days after `date`, at local midnight. Counted by calendar fields,
 * not by 24-hour steps, so daylight-saving changes never skip or repeat a day.
 */
export function nextDayBy(date: Date, n: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + n);
}

export const getNextDay = (date: Date) => nextDayBy(date, 1);

/** The first Sunday at least two days after `date` (a Saturday skips tomorrow's Sunday). */
export function getNextSunday(date: Date): Date {
  const isoWeekday = date.getDay() === 0 ? 7 : date.getDay();
  let offset = 7 - isoWeekday;
  if (offset <= 1) offset += 7;
  console.log(`offset: ${offset}`);
  return nextDayBy(date, offset);
}
