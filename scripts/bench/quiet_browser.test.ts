import { PassThrough } from 'node:stream';

import { PipeConnection } from './quiet_browser';

function connection() {
  const toBrowser = new PassThrough();
  const fromBrowser = new PassThrough();
  const sent: { id: number; method: string; sessionId?: string }[] = [];
  toBrowser.setEncoding('utf8');
  toBrowser.on('data', (chunk: string) => {
    for (const message of chunk.split('\0').filter(Boolean)) sent.push(JSON.parse(message));
  });
  return { pipe: new PipeConnection(toBrowser, fromBrowser), fromBrowser, sent };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe("the browser's debugging pipe", () => {
  it('pairs each reply with its request, however the bytes arrive', async () => {
    const { pipe, fromBrowser, sent } = connection();
    const first = pipe.send<{ n: number }>('A.one');
    const second = pipe.send<{ n: number }>('A.two', {}, 'session-1');
    await flush();
    expect(sent.map(({ method, sessionId }) => [method, sessionId])).toEqual([
      ['A.one', undefined],
      ['A.two', 'session-1'],
    ]);
    const [one, two] = sent;
    // An event, the second reply split in two, then the first reply: out of order.
    const bytes = `{"method":"Page.loadEventFired","params":{}}\0{"id":${two!.id},"result":{"n":2}}\0{"id":${one!.id},"result":{"n":1}}\0`;
    const cut = bytes.indexOf('"result":{"n":2') + 5;
    fromBrowser.write(bytes.slice(0, cut));
    await flush();
    fromBrowser.write(bytes.slice(cut));
    await expect(Promise.all([first, second])).resolves.toEqual([{ n: 1 }, { n: 2 }]);
  });

  it('fails a request the browser refused, and every one still open when it goes', async () => {
    const { pipe, fromBrowser, sent } = connection();
    const refused = pipe.send('Target.createTarget');
    const open = pipe.send('Page.navigate');
    await flush();
    fromBrowser.write(`{"id":${sent[0]!.id},"error":{"message":"no such context"}}\0`);
    await expect(refused).rejects.toThrow('Target.createTarget: no such context');
    pipe.failAll('the browser exited');
    await expect(open).rejects.toThrow('Page.navigate: the browser exited');
  });
});
