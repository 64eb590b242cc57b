/** Keeps the home screen's address in step with the day it shows. */
export interface DayHistory {
  /**
   * The user chose a day (undefined: today, following the clock). Where the platform has a
   * history to go back through, the day gets an entry of its own.
   */
  chose(day: Date | undefined): void;
  /** Puts the shown day in the address in place of the current one (a refused date). */
  correct(day: Date | undefined): void;
}

/** The screen's own way to change its address parameters (its navigation's `setParams`). */
export type SetDayParams = (params: { date: string | undefined }) => void;
