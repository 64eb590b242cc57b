import { endOf, startOf, type TimedEvent } from '@/mass/calendar_event';
import { dateAsTime, dateAsTimeAMPM } from '@/utils/dates';

/** "10:00 - 11:00 AM" in local time. */
export function timeRangeOf(event: TimedEvent): string {
  return `${dateAsTime(startOf(event))} - ${dateAsTimeAMPM(endOf(event))}`;
}

export const startTimeOf = (event: TimedEvent) => dateAsTimeAMPM(startOf(event));
