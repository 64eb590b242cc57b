import { checkedAddress } from './url_launcher.types';

describe('checkedAddress', () => {
  it.each([
    ['https://www.usccb.org', 'https://www.usccb.org/'],
    ['http://127.0.0.1:8080/page', 'http://127.0.0.1:8080/page'],
    ['  https://example.org/a b', 'https://example.org/a%20b'],
    ['HTTPS://Example.ORG/Page', 'https://example.org/Page'],
    ['https://example.org\\@evil.example/', 'https://example.org/@evil.example/'],
    [
      'mailto:support@example.org?subject=VESK App&body=Feedback',
      'mailto:support@example.org?subject=VESK%20App&body=Feedback',
    ],
    ['MAILTO:support@example.org', 'mailto:support@example.org'],
  ])('opens %p as %p', (url, opened) => expect(checkedAddress(url)).toBe(opened));

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'java\nscript:alert(1)',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'tel:+15555555',
    'data:text/html,<script>alert(1)</script>',
    'www.example.org',
    '/relative/path',
    'https://',
    '',
    // Hosts the parser would make up.
    'http:///path',
    'http:example.org',
    'http:\\\\example.org',
    'http:/example.org',
    'https://:8080/',
    // Credentials hide the real host.
    'https://user:pass@example.org/',
    'https://user@example.org/',
    'https://www.usccb.org:pass@evil.example/',
    'https://@example.org/',
    'mailto:',
    'mailto:?subject=no one',
  ])('refuses %p', (url) => expect(checkedAddress(url)).toBeUndefined());
});
