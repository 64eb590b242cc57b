// The companion server as it runs: day documents first, then the readings engine.
import { startServer, type DayAnswer, type RunningServer, type StartOptions } from './app';
import { resolveDay } from './engine';

/** The server hands over the day at 00:00 UTC; the engine reads local calendar fields. */
export function resolveRequestedDay(date: Date): DayAnswer | undefined {
  return resolveDay(new Date(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate()));
}

export function startReadingsServer(options: StartOptions = {}): Promise<RunningServer> {
  return startServer({ resolveDay: resolveRequestedDay, ...options });
}
