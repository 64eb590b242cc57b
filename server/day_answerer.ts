// The readings engine answering from the years of the calendar it is handed: the bytes of a
// day, checked. Loads no calendar library.
import { dayAnswerProblem } from './day_answer';
import { CalendarTable, type EncodedYear } from './engine/calendar_table';
import { createEngineFrom, loadData } from './engine/day';
import { daysOfMonth, monthDayOf, type MonthDay } from './month_answer';

export class DayAnswerer {
  private readonly calendar = new CalendarTable();
  // The caller keeps the answers; one entry here lets the check and the bytes share a day.
  private readonly engine = createEngineFrom(this.calendar.lookup, { cacheSize: 1 });

  constructor() {
    // The engine's data now rather than on the first request.
    loadData();
  }

  has(year: number): boolean {
    return this.calendar.has(year);
  }

  add(encoded: EncodedYear): void {
    this.calendar.add(encoded);
  }

  /** The JSON bytes of the day; undefined for a day it does not know; throws for a broken one. */
  bytes(year: number, month: number, day: number): Buffer | undefined {
    const date = new Date(year, month - 1, day);
    const problem = dayAnswerProblem(this.engine.resolveDay(date) ?? {});
    const json = this.engine.resolveDayJson(date);
    if (json === undefined) return undefined;
    if (problem) throw new Error(`engine answer for ${date.toDateString()}: ${problem}`);
    return Buffer.from(json, 'utf8');
  }

  /**
   * The JSON bytes of the month's days, each day's celebration as its answer names it;
   * undefined when the engine does not know one of its days.
   */
  monthBytes(year: number, month: number): Buffer | undefined {
    const days: MonthDay[] = [];
    for (const utc of daysOfMonth({ year, month })) {
      const date = new Date(utc.getUTCFullYear(), utc.getUTCMonth(), utc.getUTCDate());
      const answer = this.engine.resolveDay(date);
      const entry = answer && monthDayOf(utc, answer);
      if (!entry) return undefined;
      days.push(entry);
    }
    return Buffer.from(JSON.stringify(days), 'utf8');
  }
}
