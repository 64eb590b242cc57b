// The readings engine's own costs, in a fresh process: a year built for the first time,
// and a day of a year already built. Prints JSON.
import { clearCalendarCache } from '../../server/engine/calendar';
import { computeDay } from '../../server/engine';

const ms = (start: number) => performance.now() - start;

let t = performance.now();
computeDay(2026, 3, 1);
const firstDay = ms(t);

const years = [1975, 1988, 1999, 2004, 2013, 2031, 2047, 2062, 2078, 2095];
clearCalendarCache();
t = performance.now();
for (const y of years) computeDay(y, 6, 15);
const coldYear = ms(t) / years.length;

let days = 0;
t = performance.now();
for (let d = new Date(2047, 0, 1); d.getFullYear() === 2047; d.setDate(d.getDate() + 1)) {
  computeDay(2047, d.getMonth() + 1, d.getDate());
  days++;
}
const warmDay = ms(t) / days;

console.log(JSON.stringify({ firstDay, coldYear, warmDay }));
