// The companion server's side of the online-Mass calendar: it alone holds the service
// account's key, signs in with the JWT bearer grant and asks for one day's events.
import { JWT } from 'google-auth-library';

export const eventsScope = 'https://www.googleapis.com/auth/calendar.events.readonly';
export const googleCalendarApi = 'https://www.googleapis.com/calendar/v3';
// The library always addresses Google's token endpoint; the document may name another.
const googleTokenUrl = 'https://oauth2.googleapis.com/token';

export interface ServiceAccountCredentials {
  client_email: string;
  private_key: string;
  private_key_id?: string;
  token_uri: string;
}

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

export interface CalendarAnswer {
  status: number;
  contentType: string;
  body: Buffer;
}

export class SignInError extends Error {}

export interface CalendarClientOptions {
  credentials: ServiceAccountCredentials;
  calendarId: string;
  apiUrl?: string;
  /** A token is renewed this long before it expires. */
  refreshMarginMs?: number;
  timeoutMs?: number;
}

export class CalendarClient {
  private readonly jwt: JWT;
  private readonly apiUrl: string;
  private readonly timeoutMs: number;

  constructor(private readonly options: CalendarClientOptions) {
    const { credentials } = options;
    const tokenUri = credentials.token_uri;
    this.jwt = new JWT({
      email: credentials.client_email,
      key: credentials.private_key,
      keyId: credentials.private_key_id,
      scopes: [eventsScope],
      // The grant's audience is the endpoint it is sent to.
      additionalClaims: { aud: tokenUri },
      eagerRefreshThresholdMillis: options.refreshMarginMs ?? 5 * 60_000,
      // Node's own fetch: the library would otherwise load node-fetch on first use.
      transporterOptions: { timeout: options.timeoutMs ?? 15_000, fetchImplementation: fetch },
    });
    this.jwt.transporter.interceptors.request.add({
      resolved: async (config) => {
        if (String(config.url) === googleTokenUrl) config.url = new URL(tokenUri);
        return config;
      },
    });
    this.apiUrl = (options.apiUrl ?? googleCalendarApi).replace(/\/$/, '');
    this.timeoutMs = options.timeoutMs ?? 15_000;
  }

  /** A valid access token, kept until shortly before it expires. */
  private async accessToken(): Promise<string> {
    try {
      const { token } = await this.jwt.getAccessToken();
      if (!token) throw new Error('no token');
      return token;
    } catch (error) {
      // The library's error may carry the request (and so the signed grant): keep only the status.
      const status = (error as { status?: number; response?: { status?: number } }).response
        ?.status;
      throw new SignInError(`Calendar sign-in failed${status ? ` (status ${status})` : ''}`);
    }
  }

  /** The events list of the day, with exactly these parameters, answered as it came. */
  async listEvents(query: DayQuery): Promise<CalendarAnswer> {
    const token = await this.accessToken();
    const address = new URL(
      `${this.apiUrl}/calendars/${encodeURIComponent(this.options.calendarId)}/events`,
    );
    address.search = new URLSearchParams({
      maxResults: '200',
      timeMin: query.timeMin,
      timeMax: query.timeMax,
      timeZone: query.timeZone,
    }).toString();
    const response = await fetch(address, {
      headers: { authorization: `Bearer ${token}`, accept: 'application/json' },
      signal: AbortSignal.timeout(this.timeoutMs),
    });
    return {
      status: response.status,
      contentType: response.headers.get('content-type') ?? 'application/json; charset=utf-8',
      body: Buffer.from(await response.arrayBuffer()),
    };
  }
}
