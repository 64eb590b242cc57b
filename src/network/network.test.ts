/*
 * Exercises Network.getLiturgicalData over HTTP against a local server, then decodeBody and
 * NetworkResult directly. A test sets reply, the server hands it out when a request comes in, and
 * the result is compared with an Ok result or the shared ERROR shape. Console lines are collected
 * in logs, since the address asked for and a timeout are reported there. A nested group replaces
 * the clock and counts calls to fetch, to follow the pause after an unreachable server.
 */
import { NetworkResult } from '@/data/network_result';

import { decodeBody } from './charset';
import { Network } from './network';
import {
  closedPortHost,
  json,
  startTestServer,
  type Reply,
  type TestServer,
} from '../../test/http_server';

const ERROR = { status: 'Error', message: 'Error! Please Try again later.', data: undefined };

describe('Network.getLiturgicalData', () => {
  let server: TestServer;
  let reply: Reply;
  let logs: string[];

  beforeEach(async () => {
    logs = [];
    jest.spyOn(console, 'log').mockImplementation((line: unknown) => logs.push(String(line)));
    // The function reads reply at request time, so a test can change the answer between two calls
    // without restarting the server.
    server = await startTestServer(() => reply);
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await server.close();
  });

  const network = (timeoutMs = 2000) => new Network({ host: server.host, timeoutMs });

  it('asks for the day on /vesk/index.php and gives the object under "result"', async () => {
    reply = json({ id: 7, readings: [] });
    const result = await network().getLiturgicalData({ readings: '010125' });
    expect(result).toMatchObject({ status: 'Ok', message: 'Success' });
    expect(result.isOk()).toBe(true);
    expect(result.getResultMap()).toEqual({ id: 7, readings: [] });
    expect(server.requests.map((r) => r.url)).toEqual(['/vesk/index.php?readings=010125']);
    expect(logs).toContain('{"readings":"010125"}');
    expect(logs).toContain(`${server.host}/vesk/index.php?readings=010125`);
  });

  // The body decides, not the status: an empty object sent with status 500 is a success with an
  // empty result map.
  it('gives an Ok result for a JSON object whatever the status', async () => {
    reply = { status: 500, contentType: 'application/json', body: '{}' };
    const result = await network().getLiturgicalData({ readings: '010125' });
    expect(result.isOk()).toBe(true);
    expect(result.getResultMap()).toEqual({});
  });

  // JSON null needs its own row because typeof null is "object", and the quoted "{}" parses to a
  // string that merely looks like an object.
  it.each<[string, Reply]>([
    ['a JSON array', { body: '[]' }],
    ['JSON null', { body: 'null' }],
    ['a JSON string', { body: '"{}"' }],
    ['a body that is not JSON', { status: 200, body: '<html>Bad gateway</html>' }],
    ['an empty body', { status: 204, body: '' }],
  ])('gives the error result for %s', async (_case, answer) => {
    reply = answer;
    const result = await network().getLiturgicalData({ readings: '010125' });
    expect(result).toMatchObject(ERROR);
    expect(result.isOk()).toBe(false);
  });

  // The stalled body shows that the limit covers reading the body too, not just waiting for the
  // answer to begin.
  it.each<[string, Reply]>([
    ['a server that never answers', { hang: true }],
    ['a body that stalls half way', { stallBody: true }],
  ])('gives up on %s after the time limit', async (_case, answer) => {
    reply = answer;
    const started = Date.now();
    const result = await network(300).getLiturgicalData({ readings: '010125' });
    expect(result).toMatchObject(ERROR);
    expect(Date.now() - started).toBeLessThan(2000);
    expect(logs).toContain('No answer within 300 ms');
  });

  it('gives the error result without a connection', async () => {
    const offline = new Network({ host: await closedPortHost(), timeoutMs: 2000 });
    const result = await offline.getLiturgicalData({ readings: '010125' });
    expect(result).toMatchObject(ERROR);
  });

  describe('after the server could not be reached', () => {
    let clock: number;
    let sent: number;
    // Attempts are counted on the client side, because a closed port leaves nothing in the
    // server's request list.
    const counting: typeof fetch = (input, init) => {
      sent++;
      return fetch(input, init);
    };
    const windowed = (host: string) =>
      new Network({
        host,
        // Long enough for the answer after the pause even on a busy machine.
        timeoutMs: 1000,
        unreachableWindowMs: 30_000,
        // Only the pause follows this clock. It stands still during a call, so the 1000 ms limit
        // has to run in real time for a hanging request to end.
        now: () => clock,
        fetch: counting,
      });
    beforeEach(() => {
      clock = 1_000_000;
      sent = 0;
    });

    it.each<[string, Reply | 'closed port']>([
      ['a server that never answers', { hang: true }],
      ['a body that stalls half way', { stallBody: true }],
      ['a closed port', 'closed port'],
    ])('fails at once for 30 s, then asks again: %s', async (_case, answer) => {
      const host = answer === 'closed port' ? await closedPortHost() : server.host;
      if (answer !== 'closed port') reply = answer;
      const net = windowed(host);
      expect(await net.getLiturgicalData({ readings: '010125' })).toMatchObject(ERROR);
      expect(sent).toBe(1);

      reply = json({ readings: [] });
      // From 1,000,000 the clock goes to 1,029,999, 1 ms short of the window, and the call fails
      // with sent still at 1 although the server would now answer well. One more millisecond
      // completes the 30,000 and lets the next request out. Asking for another day shows that the
      // pause is not tied to the day that failed.
      clock += 29_999;
      const started = Date.now();
      expect(await net.getLiturgicalData({ readings: '010225' })).toMatchObject(ERROR);
      expect(Date.now() - started).toBeLessThan(100);
      expect(sent).toBe(1);

      clock += 1;
      const after = await net.getLiturgicalData({ readings: '010225' });
      expect(sent).toBe(2);
      // The port is still closed, so that row sends its second request and fails again.
      expect(after.isOk()).toBe(answer !== 'closed port');
    });

    // An unusable answer still shows that the server can be reached, so no pause starts: the clock
    // does not move between the calls, yet both arrive.
    it.each<[string, Reply]>([
      ['a body that is not JSON', { body: '<html>Bad gateway</html>' }],
      ['a JSON array with status 500', { status: 500, body: '[]' }],
    ])('keeps asking after an answer that is only wrong: %s', async (_case, answer) => {
      reply = answer;
      const net = windowed(server.host);
      expect(await net.getLiturgicalData({ readings: '010125' })).toMatchObject(ERROR);
      reply = json({ readings: [] });
      expect((await net.getLiturgicalData({ readings: '010125' })).isOk()).toBe(true);
      expect(server.requests).toHaveLength(2);
    });
  });

  it.each<[string, Buffer, string | undefined]>([
    ['Latin-1 without a charset', Buffer.from('{"t":"Ave María"}', 'latin1'), undefined],
    [
      'UTF-8 named in the charset',
      Buffer.from('{"t":"Ave María"}', 'utf8'),
      'application/json; charset=UTF-8',
    ],
    [
      'Latin-1 named in the charset',
      Buffer.from('{"t":"Ave María"}', 'latin1'),
      'application/json; charset="iso-8859-1"',
    ],
    [
      'an unknown charset, read as Latin-1',
      Buffer.from('{"t":"Ave María"}', 'latin1'),
      'application/json; charset=x-nonsense',
    ],
  ])('decodes %s', async (_case, body, contentType) => {
    reply = { body, contentType };
    const result = await network().getLiturgicalData({ readings: '010125' });
    expect(result.getResultMap()).toEqual({ t: 'Ave María' });
  });

  // In UTF-8 í is the bytes C3 AD; read singly they become Ã and the invisible soft hyphen U+00AD,
  // hence the escape in the expected text.
  it('reads UTF-8 sent without a charset as Latin-1', async () => {
    reply = { body: Buffer.from('{"t":"Ave María"}', 'utf8'), contentType: 'application/json' };
    const result = await network().getLiturgicalData({ readings: '010125' });
    expect(result.getResultMap()).toEqual({ t: 'Ave MarÃ\u00ada' });
  });
});

describe('decodeBody', () => {
  // Bytes 0x80-0x9F are where true ISO-8859-1 and windows-1252 (a browser's "latin1") part ways.
  const bytes = Uint8Array.from([0x80, 0x9f, 0xe9, 0xc3, 0xa9]);

  // As UTF-8, 80 and 9F are continuation bytes without a start and E9 is a start without its
  // continuation, giving three replacement characters; C3 A9 then joins into é. As windows-1252,
  // 80 would be the euro sign.
  it.each([
    [undefined, '\u0080\u009f\u00e9\u00c3\u00a9'],
    ['text/plain', '\u0080\u009f\u00e9\u00c3\u00a9'],
    ['text/plain; charset=ISO-8859-1', '\u0080\u009f\u00e9\u00c3\u00a9'],
    ['text/plain; Charset=latin1', '\u0080\u009f\u00e9\u00c3\u00a9'],
    ['text/plain; charset=utf-8', '\ufffd\ufffd\ufffd\u00e9'],
  ])('with Content-Type %s', (contentType, expected) => {
    expect(decodeBody(bytes, contentType)).toBe(expected);
  });
});

describe('NetworkResult', () => {
  // The two results differ only in the capital letter of the first argument, so the comparison
  // must be case-sensitive.
  it('counts only the exact status "Ok" as success', () => {
    expect(new NetworkResult('Ok', 'Success', { result: {} }).isOk()).toBe(true);
    expect(new NetworkResult('ok', 'Success', { result: {} }).isOk()).toBe(false);
  });
});
