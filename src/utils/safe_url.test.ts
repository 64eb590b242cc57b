import { isHttpUrl } from './safe_url';

describe('isHttpUrl', () => {
  it.each<[string | undefined, boolean]>([
    ['https://cdn.example.org/a.jpg', true],
    ['http://127.0.0.1:8080/media/a.wav', true],
    [' https://cdn.example.org/a.jpg ', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:image/png;base64,AAAA', false],
    ['//cdn.example.org/a.jpg', false],
    ['http://', false],
    ['', false],
    [undefined, false],
  ])('%j → %s', (url, expected) => expect(isHttpUrl(url)).toBe(expected));
});
