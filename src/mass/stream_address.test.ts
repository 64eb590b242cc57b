/*
 * Checks how a Mass page leads to a stream address and how page text is fetched, in two separate
 * groups. The first passes HTML strings straight to streamAddressOf and needs no server. The
 * second runs getPageText against a local server started inside the tests and closed after them,
 * covering decoding, failing statuses and a port where nothing listens.
 */
import { getPageText } from '@/platform/fetch_html.types';
import { closedPortHost, startTestServer, type TestServer } from '../../test/http_server';

import { streamAddressOf } from './stream_address';

/**
 * Serves both as the fallback result and as the base for relative frames: "/embed/9?autoplay=1"
 * starts at the root, so "/live/" drops out of the result.
 */
const page = 'https://mass.example.org/live/st-anne.html';

describe('streamAddressOf', () => {
  it.each([
    [
      'two frames: the first one',
      '<p>x</p><div><iframe src="https://video.example.org/embed/1"></iframe></div><iframe src="https://chat.example.org/2"></iframe>',
      'https://video.example.org/embed/1',
    ],
    ['no frame: the page itself', '<h1>Mass</h1><a href="https://x.example.org">x</a>', page],
    [
      'a first frame without src: nothing',
      '<iframe name="a"></iframe><iframe src="https://b.example.org/"></iframe>',
      undefined,
    ],
    [
      'a relative src: against the page',
      '<iframe src="/embed/9?autoplay=1"></iframe>',
      'https://mass.example.org/embed/9?autoplay=1',
    ],
    [
      'another scheme is kept for the view to refuse',
      '<iframe src="javascript:alert(1)"></iframe>',
      'javascript:alert(1)',
    ],
    [
      'a frame in the head or after the body',
      '<html><body>text</body></html><iframe src="https://late.example.org/"></iframe>',
      'https://late.example.org/',
    ],
  ])('%s', async (_name, html, expected) => {
    await expect(streamAddressOf(html, page)).resolves.toBe(expected);
  });
});

describe('getPageText', () => {
  let server: TestServer;
  afterEach(() => server?.close());

  // The Latin-1 row ends in the lone byte 0xE9, which is é there but an unfinished sequence in
  // UTF-8, so the wrong charset would change the text.
  it.each([
    [
      'utf-8 when declared',
      'text/html; charset=utf-8',
      Buffer.from('<p>café</p>', 'utf8'),
      '<p>café</p>',
    ],
    ['Latin-1 when none is declared', 'text/html', Buffer.from([0x63, 0x61, 0x66, 0xe9]), 'café'],
  ])('decodes by the charset: %s', async (_name, contentType, body, text) => {
    server = await startTestServer(() => ({ contentType, body }));
    await expect(getPageText(`${server.host}/page`)).resolves.toBe(text);
  });

  // The pattern is anchored at both ends, so the message must be exactly "Failed", without the
  // status.
  it.each([404, 500, 301])('fails with "Failed" on status %i', async (status) => {
    server = await startTestServer(() => ({ status, body: 'no' }));
    await expect(getPageText(`${server.host}/page`)).rejects.toThrow(/^Failed$/);
  });

  it('fails with the transport error when nothing answers', async () => {
    await expect(getPageText(`${await closedPortHost()}/page`)).rejects.toThrow(/fetch failed/);
  });
});
