// The companion server's side of the online-Mass calendar: it alone holds the service
// account's key, signs in with the JWT bearer grant and asks for one day's events.
import { cleartextProblem, InFlightLimit, isJsonType, readCapped } from '../upstream';
import { ServiceAccountSignIn, type ServiceAccountCredentials } from './sign_in';

export { eventsScope, SignInError, type ServiceAccountCredentials } from './sign_in';
export const googleCalendarApi = 'https://www.googleapis.com/calendar/v3';

/** The fields the grant needs, checked; undefined when the document lacks one. */
export function readCredentials(value: unknown): ServiceAccountCredentials | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const doc = value as Record<string, unknown>;
  if (doc.type !== 'service_account') return undefined;
  const { client_email, private_key, private_key_id, token_uri } = doc;
  if (typeof client_email !== 'string' || typeof private_key !== 'string') return undefined;
  if (typeof token_uri !== 'string' || !/^https?:\/\//.test(token_uri)) return undefined;
  return {
    client_email,
    private_key,
    private_key_id: typeof private_key_id === 'string' ? private_key_id : undefined,
    token_uri,
  };
}

export interface DayQuery {
  timeMin: string;
  timeMax: string;
  timeZone: string;
}

/** The calendar's answer: its status and its JSON, the token cut out of it. */
export interface CalendarAnswer {
  status: number;
  body: Buffer;
}

/** The calendar gave no usable answer (none in time, too large, not JSON). */
export class CalendarError extends Error {}

export interface CalendarClientOptions {
  credentials: ServiceAccountCredentials;
  calendarId: string;
  apiUrl?: string;
  /** A token is renewed this long before it expires. */
  refreshMarginMs?: number;
  /** Time limit of one calendar request. */
  timeoutMs?: number;
  /** The whole sign-in gives up after this long; by default a little over timeoutMs. */
  signInDeadlineMs?: number;
  /** The largest calendar answer read. */
  maxBodyBytes?: number;
  /** Bounds the calendar requests in flight at once; the others wait. */
  inFlight?: InFlightLimit;
  /** The clock the token's renewal goes by (ms); tests let time pass with it. */
  now?: () => number;
}

/** Why these settings may not be used (a secret would cross in the clear), or undefined. */
export function calendarSettingsProblem(options: {
  credentials: ServiceAccountCredentials;
  apiUrl?: string;
}): string | undefined {
  const token = cleartextProblem(options.credentials.token_uri);
  if (token) return `token_uri refused (${token})`;
  const api = cleartextProblem(options.apiUrl ?? googleCalendarApi);
  if (api) return `CALENDAR_API_URL refused (${api})`;
  return undefined;
}

export class CalendarClient {
  private readonly signIn: ServiceAccountSignIn;
  private readonly apiUrl: string;
  private readonly timeoutMs: number;
  private readonly maxBodyBytes: number;
  private readonly inFlight: InFlightLimit;

  constructor(private readonly options: CalendarClientOptions) {
    const problem = calendarSettingsProblem(options);
    if (problem) throw new Error(problem);
    this.timeoutMs = options.timeoutMs ?? 15_000;
    this.signIn = new ServiceAccountSignIn({
      credentials: options.credentials,
      deadlineMs: options.signInDeadlineMs ?? this.timeoutMs + 2_000,
      refreshMarginMs: options.refreshMarginMs ?? 5 * 60_000,
      now: options.now,
    });
    this.apiUrl = (options.apiUrl ?? googleCalendarApi).replace(/\/$/, '');
    this.maxBodyBytes = options.maxBodyBytes ?? 1024 * 1024;
    this.inFlight = options.inFlight ?? new InFlightLimit(4);
  }

  /**
   * The events list of the day, with exactly these parameters: its status and JSON. Throws
   * SignInError or CalendarError when there is no such answer.
   */
  async listEvents(query: DayQuery): Promise<CalendarAnswer> {
    const token = await this.signIn.accessToken();
    const address = new URL(
      `${this.apiUrl}/calendars/${encodeURIComponent(this.options.calendarId)}/events`,
    );
    address.search = new URLSearchParams({
      maxResults: '200',
      timeMin: query.timeMin,
      timeMax: query.timeMax,
      timeZone: query.timeZone,
    }).toString();
    const { status, contentType, bytes } = await this.inFlight.run(async () => {
      const signal = AbortSignal.timeout(this.timeoutMs);
      try {
        const response = await fetch(address, {
          headers: { authorization: `Bearer ${token}`, accept: 'application/json' },
          signal,
          redirect: 'error',
        });
        return {
          status: response.status,
          contentType: response.headers.get('content-type'),
          bytes: await readCapped(response, this.maxBodyBytes),
        };
      } catch {
        throw new CalendarError(signal.aborted ? 'no answer in time' : 'no connection');
      }
    });
    if (status === 401) this.signIn.forget(token);
    if (bytes === undefined) throw new CalendarError(`answer over ${this.maxBodyBytes} bytes`);
    if (!isJsonType(contentType)) throw new CalendarError(`status ${status}, not JSON`);
    // An error message may quote the request's token: it never travels on.
    const text = bytes.toString('utf8').split(token).join('***');
    try {
      JSON.parse(text);
    } catch {
      throw new CalendarError(`status ${status}, not JSON`);
    }
    return { status, body: Buffer.from(text) };
  }
}
