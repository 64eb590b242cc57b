// The readings engine: any date's Mass readings (United States calendar, 1970-2099), offline.
import { liturgicalDate } from './calendar';
import { computeDayFrom, createEngineFrom, type DayAnswer, type ReadingsEngine } from './day';

export {
  readingsSource,
  renderVerses,
  type DayAnswer,
  type DayReading,
  type ReadingsEngine,
} from './day';

/** Computes the answer of one civil day, uncached. */
export function computeDay(year: number, month: number, day: number): DayAnswer | undefined {
  return computeDayFrom(liturgicalDate, year, month, day);
}

export function createReadingsEngine(options: { cacheSize?: number } = {}): ReadingsEngine {
  return createEngineFrom(liturgicalDate, options);
}

const shared = createReadingsEngine();

/** The process-wide engine's resolver. */
export const resolveDay = shared.resolveDay;
export const resolveDayJson = shared.resolveDayJson;
