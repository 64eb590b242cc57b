// The service account's sign-in: a JWT bearer grant signed with its key (RS256), exchanged at
// the document's token endpoint for an access token. One deadline covers the whole sign-in,
// every try included, and requests that need a token at the same moment share one sign-in.
import { createSign } from 'node:crypto';

import { readCapped } from '../upstream';

export const eventsScope = 'https://www.googleapis.com/auth/calendar.events.readonly';
const jwtBearer = 'urn:ietf:params:oauth:grant-type:jwt-bearer';

export interface ServiceAccountCredentials {
  client_email: string;
  private_key: string;
  private_key_id?: string;
  token_uri: string;
}

export class SignInError extends Error {}

export interface SignInOptions {
  credentials: ServiceAccountCredentials;
  /** The whole sign-in gives up after this long. */
  deadlineMs: number;
  /** A token is renewed this long before it expires. */
  refreshMarginMs: number;
  /** Tries at most, while the deadline allows: a try is repeated after a 5xx or a lost connection. */
  maxAttempts?: number;
  now?: () => number;
}

const base64Url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

export function signedGrant(credentials: ServiceAccountCredentials, nowMs: number): string {
  const iat = Math.floor(nowMs / 1000);
  const header = {
    alg: 'RS256',
    typ: 'JWT',
    ...(credentials.private_key_id ? { kid: credentials.private_key_id } : {}),
  };
  const claims = {
    iss: credentials.client_email,
    scope: eventsScope,
    // The grant's audience is the endpoint it is sent to.
    aud: credentials.token_uri,
    iat,
    exp: iat + 3600,
  };
  const unsigned = `${base64Url(header)}.${base64Url(claims)}`;
  const signature = createSign('RSA-SHA256').update(unsigned).sign(credentials.private_key);
  return `${unsigned}.${signature.toString('base64url')}`;
}

export class ServiceAccountSignIn {
  private token: { value: string; renewAt: number } | undefined;
  private signingIn: Promise<string> | undefined;
  private readonly now: () => number;

  constructor(private readonly options: SignInOptions) {
    this.now = options.now ?? Date.now;
  }

  /** A valid access token, kept until shortly before it expires. */
  accessToken(): Promise<string> {
    if (this.token && this.token.renewAt > this.now()) return Promise.resolve(this.token.value);
    this.signingIn ??= this.signIn().finally(() => (this.signingIn = undefined));
    return this.signingIn;
  }

  /** Forgets a token the API refused, so the next request signs in again. */
  forget(token: string): void {
    if (this.token?.value === token) this.token = undefined;
  }

  private async signIn(): Promise<string> {
    const { credentials, deadlineMs, refreshMarginMs } = this.options;
    const maxAttempts = this.options.maxAttempts ?? 3;
    const deadline = AbortSignal.timeout(deadlineMs);
    let last = 'no answer';
    for (let attempt = 1; attempt <= maxAttempts && !deadline.aborted; attempt++) {
      let response: Response;
      try {
        response = await fetch(credentials.token_uri, {
          method: 'POST',
          headers: {
            'content-type': 'application/x-www-form-urlencoded',
            accept: 'application/json',
          },
          body: new URLSearchParams({
            grant_type: jwtBearer,
            assertion: signedGrant(credentials, this.now()),
          }).toString(),
          signal: deadline,
          redirect: 'error',
        });
      } catch {
        // The message could quote the request; the reason is enough.
        last = deadline.aborted ? 'no answer in time' : 'no connection';
        continue;
      }
      let body: { access_token?: unknown; expires_in?: unknown } | undefined;
      try {
        const bytes = await readCapped(response, 64 * 1024);
        body = bytes && (JSON.parse(bytes.toString('utf8')) as typeof body);
      } catch {
        if (deadline.aborted) break;
        body = undefined;
      }
      if (response.status >= 500) {
        last = `status ${response.status}`;
        continue;
      }
      if (response.status !== 200)
        throw new SignInError(`Calendar sign-in failed (status ${response.status})`);
      const token = body?.access_token;
      const lifetime = Number(body?.expires_in ?? 3600);
      if (typeof token !== 'string' || token === '' || !(lifetime > 0)) {
        throw new SignInError('Calendar sign-in failed (no token in the answer)');
      }
      this.token = { value: token, renewAt: this.now() + lifetime * 1000 - refreshMarginMs };
      return token;
    }
    throw new SignInError(
      `Calendar sign-in failed (${deadline.aborted ? 'no answer in time' : last})`,
    );
  }
}
