import { isLaunchable } from './url_launcher.types';

describe('isLaunchable', () => {
  it.each([
    'https://www.usccb.org',
    'http://127.0.0.1:8080/page',
    '  https://example.org/a b',
    'mailto:support@example.org?subject=VESK App&body=Feedback',
    'MAILTO:support@example.org',
  ])('opens %p', (url) => expect(isLaunchable(url)).toBe(true));

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'tel:+15555555',
    'data:text/html,<script>alert(1)</script>',
    'www.example.org',
    '/relative/path',
    'https://',
    '',
  ])('refuses %p', (url) => expect(isLaunchable(url)).toBe(false));
});
