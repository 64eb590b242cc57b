// "/vesk/masses.php": one day's events of the online-Mass calendar, passed through.
// "/vesk/page.php": a Mass page linked from a served event, for the web app.
import { readFileSync } from 'node:fs';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { charsetOfHeader } from './charset_header';
import { CalendarClient, readCredentials, SignInError, type DayQuery } from './calendar_client';
import { defaultPageLimits, fetchPage, type PageLimits } from './page_proxy';
import { linksInAnswer, ServedLinks } from './served_links';

export interface MassesOptions {
  /** Path of the service account's credentials document (never committed). */
  credentialsFile?: string;
  calendarId?: string;
  /** Base of the Calendar v3 API; Google's unless a stand-in is used. */
  calendarApiUrl?: string;
  refreshMarginMs?: number;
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
  return new CalendarClient({
    credentials,
    calendarId: options.calendarId,
    apiUrl: options.calendarApiUrl,
    refreshMarginMs: options.refreshMarginMs,
  });
}

function isTimeZone(name: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

/** The day's query, or the reason it is refused. */
function dayQueryOf(query: Record<string, unknown>): DayQuery | string {
  const names = Object.keys(query);
  const unknown = names.find((n) => !['timeMin', 'timeMax', 'timeZone'].includes(n));
  if (unknown !== undefined) return `Unknown parameter "${unknown}"`;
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

export async function registerMassRoutes(app: FastifyInstance, options: MassesOptions = {}) {
  const client = makeClient(options);
  const served = new ServedLinks();
  const limits = { ...defaultPageLimits, ...options.pageLimits };

  app.get('/vesk/masses.php', async (request, reply) => {
    if (!client) return sendError(reply, 503, 'The online Mass calendar is not configured');
    const query = dayQueryOf(request.query as Record<string, unknown>);
    if (typeof query === 'string') return sendError(reply, 400, query);
    let answer;
    try {
      answer = await client.listEvents(query);
    } catch (error) {
      const message = error instanceof SignInError ? error.message : 'Calendar request failed';
      console.error(message);
      return sendError(reply, 502, 'The online Mass calendar could not be reached');
    }
    if (answer.status === 200) {
      try {
        served.add(linksInAnswer(JSON.parse(answer.body.toString('utf8'))));
      } catch {
        // Not JSON: passed through as it came, no links to remember.
      }
    }
    return reply.code(answer.status).type(answer.contentType).send(answer.body);
  });

  app.get('/vesk/page.php', async (request, reply) => {
    const url = (request.query as Record<string, unknown>).url;
    if (typeof url !== 'string' || !served.has(url)) {
      return sendError(reply, 403, 'Only the pages of served Masses are fetched');
    }
    const result = await fetchPage(url, limits);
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
