import { createPublicKey, sign } from 'node:crypto';

import { assertionProblem, eventsScope, startCalendarStandIn } from './stand_in';
import { makeThrowawayCredentials } from './throwaway_key';

const tokenUri = 'http://127.0.0.1:1/token';
const good = makeThrowawayCredentials({ tokenUri });
const other = makeThrowawayCredentials({ tokenUri });
const issuer = good.document.client_email;
const now = 1_800_000_000;

function jwt(claims: Record<string, unknown>, key = good.document.private_key, alg = 'RS256') {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const head = `${part({ alg, typ: 'JWT' })}.${part(claims)}`;
  return `${head}.${sign('RSA-SHA256', Buffer.from(head), key).toString('base64url')}`;
}

const claims = { iss: issuer, scope: eventsScope, aud: tokenUri, iat: now, exp: now + 3600 };
const check = (assertion: string) =>
  assertionProblem(assertion, {
    key: createPublicKey(good.publicKeyPem),
    issuer,
    audience: tokenUri,
    nowSeconds: now + 10,
  });

describe('the stand-in checks the grant', () => {
  it('accepts a grant signed with the account key', () => {
    expect(check(jwt(claims))).toBeUndefined();
  });

  it.each([
    ['another key', jwt(claims, other.document.private_key), 'Invalid JWT Signature.'],
    ['another issuer', jwt({ ...claims, iss: 'someone@example.org' }), 'Invalid issuer'],
    [
      'a wider scope',
      jwt({ ...claims, scope: 'https://www.googleapis.com/auth/calendar' }),
      'Invalid scope',
    ],
    [
      'another audience',
      jwt({ ...claims, aud: 'https://oauth2.googleapis.com/token' }),
      'Invalid audience',
    ],
    ['an expired grant', jwt({ ...claims, iat: now - 4000, exp: now - 400 }), 'Token has expired'],
    [
      'a grant for more than an hour',
      jwt({ ...claims, exp: now + 7200 }),
      'Invalid token lifetime',
    ],
    [
      'no signature algorithm',
      jwt(claims, good.document.private_key, 'none'),
      'Unsupported algorithm',
    ],
    ['a token that is no JWT', 'abc.def', 'Malformed JWT'],
  ])('refuses %s', (_name, assertion, problem) => {
    expect(check(assertion)).toBe(problem);
  });
});

describe('the stand-in events list', () => {
  it('refuses a missing or wrong bearer token and any parameter outside the list', async () => {
    const calendar = await startCalendarStandIn({
      publicKeyPem: good.publicKeyPem,
      clientEmail: issuer,
      calendarId: 'c',
      now: () => new Date('2026-12-19T10:15:00-05:00'),
    });
    try {
      const base = `${calendar.apiUrl}/calendars/c/events`;
      const day =
        'maxResults=200&timeMin=2026-12-19T05:00:00.000Z&timeMax=2026-12-20T05:00:00.000Z&timeZone=America%2FNew_York';
      const grant = await fetch(calendar.tokenUri, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          grant_type: 'urn:ietf:params:oauth:grant-type:jwt-bearer',
          assertion: jwt({
            ...claims,
            aud: calendar.tokenUri,
            iat: Math.floor(Date.now() / 1000),
            exp: Math.floor(Date.now() / 1000) + 600,
          }),
        }),
      });
      const { access_token: token } = (await grant.json()) as { access_token: string };
      const get = (query: string, bearer?: string) =>
        fetch(`${base}?${query}`, bearer ? { headers: { authorization: `Bearer ${bearer}` } } : {});

      expect((await get(day)).status).toBe(401);
      expect((await get(day, 'ya29.guessed')).status).toBe(401);
      expect((await get(`${day}&singleEvents=true`, token)).status).toBe(400);
      expect((await get(`${day}&orderBy=startTime`, token)).status).toBe(400);
      expect((await get(day.replace('maxResults=200', 'maxResults=250'), token)).status).toBe(400);

      const answer = await get(day, token);
      expect(answer.status).toBe(200);
      const { items } = (await answer.json()) as {
        items: { id: string; start: object; end: object }[];
      };
      expect(items.map((item) => [item.id, item.start, item.end])).toEqual([
        [
          'sample-now',
          expect.objectContaining({ dateTime: '2026-12-19T09:55:00-05:00' }),
          expect.objectContaining({ dateTime: '2026-12-19T10:55:00-05:00' }),
        ],
        [
          'sample-later',
          expect.objectContaining({ dateTime: '2026-12-19T12:15:00-05:00' }),
          expect.objectContaining({ dateTime: '2026-12-19T12:45:00-05:00' }),
        ],
        [
          'sample-midnight',
          expect.objectContaining({ dateTime: '2026-12-19T23:00:00-05:00' }),
          expect.objectContaining({ dateTime: '2026-12-20T00:30:00-05:00' }),
        ],
        ['sample-all-day', { date: '2026-12-19' }, { date: '2026-12-20' }],
      ]);

      // Another day streams nothing: only the all-day event is there.
      const otherDay = await get(
        day.replace('2026-12-19T05', '2026-12-21T05').replace('2026-12-20T05', '2026-12-22T05'),
        token,
      );
      const other = (await otherDay.json()) as { items: { id: string; start: object }[] };
      expect(other.items.map((item) => [item.id, item.start])).toEqual([
        ['sample-all-day', { date: '2026-12-21' }],
      ]);
    } finally {
      await calendar.close();
    }
  });
});
