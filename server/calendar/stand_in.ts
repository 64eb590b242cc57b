// A local stand-in for the two Google endpoints the companion server uses: the OAuth 2.0
// token endpoint (JWT bearer grant) and the Calendar v3 events list. It also serves the
// sample Mass pages the events link to.
import { createPublicKey, randomBytes, verify, type KeyObject } from 'node:crypto';

import Fastify from 'fastify';

import { samplePage, sampleEvents, sampleStream } from './sample_events';
import { isTimeZone } from './zoned_time';

export const eventsScope = 'https://www.googleapis.com/auth/calendar.events.readonly';
const jwtBearer = 'urn:ietf:params:oauth:grant-type:jwt-bearer';
const allowedParams = new Set(['maxResults', 'timeMin', 'timeMax', 'timeZone']);
const utcMillis = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

export interface CalendarStandInOptions {
  port?: number;
  /** The public half of the service account's key. */
  publicKeyPem: string;
  clientEmail: string;
  calendarId: string;
  /** The stand-in's clock; the sample Masses sit around it. */
  now?: () => Date;
  tokenLifetimeSeconds?: number;
  /** The sign-in's clock in ms (grants and token expiry), so a test can let time pass. */
  tokenClock?: () => number;
  /** Events answered besides the samples (tests link their own pages this way). */
  extraItems?: Record<string, unknown>[];
}

export interface RunningCalendarStandIn {
  url: string;
  port: number;
  tokenUri: string;
  /** Base of the events API, as the companion server's setting takes it. */
  apiUrl: string;
  pagesUrl: string;
  /** Grants accepted so far. */
  grants: number;
  /** Every access token handed out, so tests can look for leaks. */
  issuedTokens: string[];
  /** Query strings of the events requests that were answered. */
  eventQueries: string[];
  close(): Promise<void>;
}

function base64UrlJson(part: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
    return typeof value === 'object' && value !== null
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** Why a grant assertion is refused, or undefined when it is good. */
export function assertionProblem(
  assertion: string,
  {
    key,
    issuer,
    audience,
    nowSeconds,
  }: { key: KeyObject; issuer: string; audience: string; nowSeconds: number },
): string | undefined {
  const parts = assertion.split('.');
  if (parts.length !== 3) return 'Malformed JWT';
  const [head, body, signature] = parts as [string, string, string];
  const header = base64UrlJson(head);
  const claims = base64UrlJson(body);
  if (!header || !claims) return 'Malformed JWT';
  if (header.alg !== 'RS256') return 'Unsupported algorithm';
  const signed = verify(
    'RSA-SHA256',
    Buffer.from(`${head}.${body}`),
    key,
    Buffer.from(signature, 'base64url'),
  );
  if (!signed) return 'Invalid JWT Signature.';
  if (claims.iss !== issuer) return 'Invalid issuer';
  if (claims.scope !== eventsScope) return 'Invalid scope';
  if (claims.aud !== audience) return 'Invalid audience';
  const exp = claims.exp;
  const iat = claims.iat;
  if (typeof exp !== 'number' || typeof iat !== 'number') return 'Missing expiry';
  if (exp <= nowSeconds) return 'Token has expired';
  if (iat > nowSeconds + 300 || exp - iat > 3600) return 'Invalid token lifetime';
  return undefined;
}

function googleError(code: number, message: string, reason: string) {
  return { error: { code, message, errors: [{ message, domain: 'global', reason }] } };
}

export async function startCalendarStandIn(
  options: CalendarStandInOptions,
): Promise<RunningCalendarStandIn> {
  const key = createPublicKey(options.publicKeyPem);
  const clock = options.now ?? (() => new Date());
  const lifetime = options.tokenLifetimeSeconds ?? 3600;
  const tokenClock = options.tokenClock ?? Date.now;
  const tokens = new Map<string, number>();
  const app = Fastify();
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, new URLSearchParams(body as string)),
  );

  const state = {
    url: '',
    port: 0,
    tokenUri: '',
    apiUrl: '',
    pagesUrl: '',
    grants: 0,
    issuedTokens: [] as string[],
    eventQueries: [] as string[],
    close: () => app.close(),
  } satisfies RunningCalendarStandIn;

  app.post('/token', async (request, reply) => {
    const form = request.body instanceof URLSearchParams ? request.body : new URLSearchParams();
    if (form.get('grant_type') !== jwtBearer) {
      return reply
        .code(400)
        .send({ error: 'unsupported_grant_type', error_description: 'Invalid grant_type' });
    }
    const problem = assertionProblem(form.get('assertion') ?? '', {
      key,
      issuer: options.clientEmail,
      audience: state.tokenUri,
      nowSeconds: Math.floor(tokenClock() / 1000),
    });
    if (problem)
      return reply.code(400).send({ error: 'invalid_grant', error_description: problem });
    const token = `ya29.sample-${randomBytes(24).toString('base64url')}`;
    tokens.set(token, tokenClock() + lifetime * 1000);
    state.grants++;
    state.issuedTokens.push(token);
    return reply.send({ access_token: token, expires_in: lifetime, token_type: 'Bearer' });
  });

  app.get('/calendar/v3/calendars/:calendarId/events', async (request, reply) => {
    const auth = request.headers.authorization ?? '';
    const token = auth.startsWith('Bearer ') ? auth.slice(7) : '';
    const expires = tokens.get(token);
    if (expires === undefined || expires <= tokenClock()) {
      return reply
        .code(401)
        .send(googleError(401, 'Request is missing valid authentication credential.', 'authError'));
    }
    const { calendarId } = request.params as { calendarId: string };
    if (calendarId !== options.calendarId) {
      return reply.code(404).send(googleError(404, 'Not Found', 'notFound'));
    }
    const query = new URLSearchParams(request.url.split('?')[1] ?? '');
    const names = [...query.keys()];
    const bad = names.find((name) => !allowedParams.has(name) || query.getAll(name).length > 1);
    if (bad !== undefined) {
      return reply
        .code(400)
        .send(googleError(400, `Invalid parameter: ${bad}`, 'invalidParameter'));
    }
    const timeMin = query.get('timeMin') ?? '';
    const timeMax = query.get('timeMax') ?? '';
    const timeZone = query.get('timeZone') ?? 'UTC';
    if (query.get('maxResults') !== '200') {
      return reply.code(400).send(googleError(400, 'Expected maxResults 200', 'invalidParameter'));
    }
    if (!utcMillis.test(timeMin) || !utcMillis.test(timeMax) || timeMin >= timeMax) {
      return reply.code(400).send(googleError(400, 'Bad Request', 'badRequest'));
    }
    if (!isTimeZone(timeZone)) {
      return reply.code(400).send(googleError(400, 'Invalid time zone definition', 'invalid'));
    }
    state.eventQueries.push(query.toString());
    return reply.send({
      kind: 'calendar#events',
      summary: 'Sample online Masses',
      timeZone,
      items: sampleEvents({
        now: clock(),
        timeMin: new Date(timeMin),
        timeMax: new Date(timeMax),
        timeZone,
        pagesUrl: state.pagesUrl,
      }).concat(options.extraItems ?? []),
    });
  });

  app.get('/masses/:page', async (request, reply) => {
    const { page } = request.params as { page: string };
    const html = samplePage(page, state.pagesUrl);
    if (html === undefined) return reply.code(404).type('text/html').send('<h1>Not found</h1>');
    return reply.type('text/html; charset=utf-8').send(html);
  });

  app.get('/masses/stream/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    if (!/^[a-z-]{1,40}$/.test(name)) return reply.code(404).send('Not found');
    return reply.type('text/html; charset=utf-8').send(sampleStream(name));
  });

  await app.listen({ port: options.port ?? 0, host: '127.0.0.1' });
  const address = app.server.address();
  state.port = typeof address === 'object' && address ? address.port : 0;
  state.url = `http://127.0.0.1:${state.port}`;
  state.tokenUri = `${state.url}/token`;
  state.apiUrl = `${state.url}/calendar/v3`;
  state.pagesUrl = `${state.url}/masses`;
  return state;
}
