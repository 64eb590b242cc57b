import { makeThrowawayCredentials } from '../calendar/throwaway_key';
import { readCredentials } from './calendar_client';
import { isSameHost } from './page_proxy';

describe("the service account's document", () => {
  const good = makeThrowawayCredentials({ tokenUri: 'https://oauth.example.net/token' }).document;

  it('takes a service account', () => {
    expect(readCredentials(good)).toMatchObject({ client_email: good.client_email });
  });

  it.each([
    ['another kind of key', { ...good, type: 'authorized_user' }],
    ['no kind', { ...good, type: undefined }],
    ['no key', { ...good, private_key: undefined }],
    ['a token endpoint that is not an address', { ...good, token_uri: 'oauth.example.net' }],
    ['not a document', 'service_account'],
  ])('refuses %s', (_case, document) => {
    expect(readCredentials(document)).toBeUndefined();
  });
});

describe('a stream page that redirects', () => {
  it.each([
    [
      'the same address',
      'https://parish.example.org/live',
      'https://parish.example.org/next',
      true,
    ],
    [
      'http to https on the default ports',
      'http://parish.example.org/',
      'https://parish.example.org/',
      true,
    ],
    [
      'https to http on the default ports',
      'https://parish.example.org/',
      'http://parish.example.org/',
      true,
    ],
    [
      'the same named port',
      'https://parish.example.org:8443/',
      'https://parish.example.org:8443/x',
      true,
    ],
    [
      'another port of the host',
      'https://parish.example.org/',
      'https://parish.example.org:8443/',
      false,
    ],
    [
      'from a named port to the default',
      'https://parish.example.org:8443/',
      'https://parish.example.org/',
      false,
    ],
    ['another host', 'https://parish.example.org/', 'https://evil.example/', false],
    ['another scheme', 'https://parish.example.org/', 'ftp://parish.example.org/', false],
  ])('%s: %s', (_case, from, to, same) => {
    expect(isSameHost(new URL(from), new URL(to))).toBe(same);
  });
});
