// "/vesk/masses.php": one day's events of the online-Mass calendar, passed through.
// "/vesk/page.php": a Mass page linked from a served event, for the web app.
import { readFileSync } from 'node:fs';

import type { FastifyInstance, FastifyReply, RouteShorthandOptions } from 'fastify';

import { InFlightLimit, KeptAnswers, QueueFullError } from '../upstream';
import { charsetOfHeader } from './charset_header';
import {
  CalendarClient,
  CalendarError,
  calendarSettingsProblem,
  readCredentials,
  SignInError,
  type CalendarAnswer,
  type DayQuery,
} from './calendar_client';
import { defaultPageLimits, fetchPage, type PageLimits, type PageResult } from './page_proxy';
import { linksInAnswer, ServedLinks } from './served_links';

export interface MassesOptions {
  /** Path of the service account's credentials document (never committed). */
  credentialsFile?: string;
  calendarId?: string;
  /** Base of the Calendar v3 API; Google's unless a stand-in is used. */
  calendarApiUrl?: string;
  refreshMarginMs?: number;
  /** The sign-in's clock (ms); tests let time pass with it. */
  signInClock?: () => number;
  /** Time limit of one calendar request; the sign-in as a whole gets a little more. */
  timeoutMs?: number;
  signInDeadlineMs?: number;
  /** The largest calendar answer read; default 1 MB. */
  maxBodyBytes?: number;
  /** How long the day's events answer is kept; default a minute. */
  cacheMs?: number;
  /** How long a fetched page is kept; default 3 minutes. */
  pageCacheMs?: number;
  /** Bytes of answers and pages kept; default 8 MB. */
  cacheBytes?: number;
  /** Requests in flight at once to the calendar, and to the pages; the others wait. */
  maxInFlight?: number;
  /** The bounds themselves, to share or watch them (then maxInFlight is not read for them). */
  calendarInFlight?: InFlightLimit;
  pageInFlight?: InFlightLimit;
  pageLimits?: Partial<PageLimits>;
}

/** The settings from the environment of `npm run server`. */
export function massesOptionsFromEnv(env: NodeJS.ProcessEnv = process.env): MassesOptions {
  return {
    credentialsFile: env.CALENDAR_CREDENTIALS_FILE || undefined,
    calendarId: env.CALENDAR_ID || undefined,
    calendarApiUrl: env.CALENDAR_API_URL || undefined,
  };
}

const jsonType = 'application/json; charset=utf-8';
const utcMillis = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

function sendError(reply: FastifyReply, status: number, error: string): FastifyReply {
  return reply.code(status).type(jsonType).send({ error });
}

function makeClient(options: MassesOptions): CalendarClient | undefined {
  if (!options.credentialsFile || !options.calendarId) return undefined;
  let credentials;
  try {
    credentials = readCredentials(JSON.parse(readFileSync(options.credentialsFile, 'utf8')));
  } catch {
    credentials = undefined;
  }
  if (!credentials) {
    // The path only: the file's content is secret.
    console.error(
      `Online Mass calendar off: ${options.credentialsFile} is not a service-account document`,
    );
    return undefined;
  }
  // The grant and the token must not cross in the clear.
  const problem = calendarSettingsProblem({ credentials, apiUrl: options.calendarApiUrl });
  if (problem) {
    console.error(`Online Mass calendar off: ${problem}`);
    return undefined;
  }
  return new CalendarClient({
    credentials,
    calendarId: options.calendarId,
    apiUrl: options.calendarApiUrl,
    refreshMarginMs: options.refreshMarginMs,
    now: options.signInClock,
    timeoutMs: options.timeoutMs,
    signInDeadlineMs: options.signInDeadlineMs,
    maxBodyBytes: options.maxBodyBytes,
    inFlight: options.calendarInFlight ?? new InFlightLimit(options.maxInFlight ?? 4),
  });
}

// Building a DateTimeFormat costs tens of microseconds: each name is tried once (up to a bound,
// so a flood of made-up names cannot grow the memo).
const zoneNames = new Map<string, boolean>();

function isTimeZone(name: string): boolean {
  const known = zoneNames.get(name);
  if (known !== undefined) return known;
  let valid: boolean;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: name });
    valid = true;
  } catch {
    valid = false;
  }
  if (zoneNames.size < 2000) zoneNames.set(name, valid);
  return valid;
}

/** The day's query, or the reason it is refused. */
function dayQueryOf(query: Record<string, unknown>): DayQuery | string {
  const names = Object.keys(query);
  const unknown = names.find((n) => !['timeMin', 'timeMax', 'timeZone'].includes(n));
  // Named by what is allowed, never by what came: the client's text is not echoed.
  if (unknown !== undefined) return 'Only "timeMin", "timeMax" and "timeZone" are taken';
  const { timeMin, timeMax, timeZone } = query;
  if (typeof timeMin !== 'string' || typeof timeMax !== 'string' || typeof timeZone !== 'string') {
    return 'Parameters "timeMin", "timeMax" and "timeZone" must each be given once';
  }
  if (!utcMillis.test(timeMin) || !utcMillis.test(timeMax) || Number.isNaN(Date.parse(timeMin))) {
    return '"timeMin" and "timeMax" must be UTC times such as 2024-05-01T18:30:00.000Z';
  }
  if (!isTimeZone(timeZone)) return '"timeZone" must be a time-zone name';
  return { timeMin, timeMax, timeZone };
}

type DayResult = CalendarAnswer | { failed: string };

export async function registerMassRoutes(
  app: FastifyInstance,
  options: MassesOptions = {},
  routeOptions: RouteShorthandOptions = {},
) {
  const client = makeClient(options);
  const served = new ServedLinks();
  const limits = { ...defaultPageLimits, ...options.pageLimits };
  const cacheBytes = options.cacheBytes ?? 8 * 1024 * 1024;
  const dayMs = options.cacheMs ?? 60_000;
  const pageMs = options.pageCacheMs ?? 3 * 60_000;
  // Whole JSON 200 answers only; a failure is asked again by the next request.
  const days = new KeptAnswers<DayResult>(
    cacheBytes,
    (result) => ('body' in result ? result.body.length : 0),
    (result) => ('body' in result && result.status === 200 ? dayMs : 0),
  );
  const pages = new KeptAnswers<PageResult>(
    cacheBytes,
    (result) => (result.kind === 'page' ? result.body.length : 0),
    (result) => (result.kind === 'page' && result.status === 200 ? pageMs : 0),
  );
  const pageFetches = options.pageInFlight ?? new InFlightLimit(options.maxInFlight ?? 8);

  const loadDay = async (query: DayQuery): Promise<DayResult> => {
    try {
      const answer = await client!.listEvents(query);
      if (answer.status === 200)
        served.add(linksInAnswer(JSON.parse(answer.body.toString('utf8'))));
      return answer;
    } catch (error) {
      if (error instanceof SignInError) return { failed: error.message };
      if (error instanceof CalendarError)
        return { failed: `Calendar request failed: ${error.message}` };
      if (error instanceof QueueFullError) return { failed: 'Calendar requests queue full' };
      throw error;
    }
  };

  app.get('/vesk/masses.php', routeOptions, async (request, reply) => {
    if (!client) return sendError(reply, 503, 'The online Mass calendar is not configured');
    const query = dayQueryOf(request.query as Record<string, unknown>);
    if (typeof query === 'string') return sendError(reply, 400, query);
    const key = `${query.timeMin} ${query.timeMax} ${query.timeZone}`;
    const result = await days.get(key, () => loadDay(query));
    if ('failed' in result) {
      console.error(result.failed);
      return sendError(reply, 502, 'The online Mass calendar could not be reached');
    }
    // JSON checked and parsed; sent as ours, whatever type the calendar named.
    return reply.code(result.status).type(jsonType).send(result.body);
  });

  app.get('/vesk/page.php', routeOptions, async (request, reply) => {
    const url = (request.query as Record<string, unknown>).url;
    if (typeof url !== 'string' || !served.has(url)) {
      return sendError(reply, 403, 'Only the pages of served Masses are fetched');
    }
    let result: PageResult;
    try {
      result = await pages.get(url, () => pageFetches.run(() => fetchPage(url, limits)));
    } catch (error) {
      if (!(error instanceof QueueFullError)) throw error;
      return sendError(reply, 503, 'Too many pages being fetched');
    }
    if (result.kind === 'refused') return sendError(reply, 403, `Refused: ${result.reason}`);
    if (result.kind === 'too-large') return sendError(reply, 502, 'The page is too large');
    if (result.kind === 'failed') return sendError(reply, 504, 'The page did not answer');
    // Handed over as text to decode, never as a page of this server's origin.
    const charset = charsetOfHeader(result.contentType);
    return reply
      .code(result.status)
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "sandbox; default-src 'none'")
      .type(charset ? `text/plain; charset=${charset}` : 'text/plain')
      .send(result.body);
  });
}
