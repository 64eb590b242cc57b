import { endOf, startOf, type TimedEvent } from '@/mass/calendar_event';
import { dateAsTime, dateAsTimeAMPM } from '@/utils/dates';

const halfDay = 12 * 60 * 60 * 1000;

const isMorning = (date: Date) => date.getHours() < 12;

/**
 * "9:00 - 9:30 AM" in local time. When start and end fall in different halves of the day
 * (or half a day or more apart) the start carries its own AM/PM: "11:00 PM - 12:30 AM".
 */
export function timeRangeOf(event: TimedEvent): string {
  const start = startOf(event);
  const end = endOf(event);
  const oneHalf = isMorning(start) === isMorning(end) && end.getTime() - start.getTime() < halfDay;
  return `${oneHalf ? dateAsTime(start) : dateAsTimeAMPM(start)} - ${dateAsTimeAMPM(end)}`;
}

export const startTimeOf = (event: TimedEvent) => dateAsTimeAMPM(startOf(event));
