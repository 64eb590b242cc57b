import {
  cleartextProblem,
  InFlightLimit,
  isJsonType,
  KeptAnswers,
  QueueFullError,
} from './upstream';

/** A promise and the function that settles it. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('cleartextProblem', () => {
  it.each([
    ['https://www.googleapis.com/youtube/v3', true],
    ['https://oauth2.googleapis.com/token', true],
    ['http://127.0.0.1:9000/token', true],
    ['http://127.5.6.7/x', true],
    ['http://localhost:8080/calendar/v3', true],
    ['http://[::1]:8080/x', true],
    ['http://www.googleapis.com/youtube/v3', false],
    ['http://10.0.0.5/token', false],
    ['http://127.0.0.1.example.org/token', false],
    ['http://localhost.example.org/x', false],
    ['ftp://127.0.0.1/x', false],
    ['not a url', false],
  ])('%s may carry a secret: %s', (address, allowed) => {
    expect(cleartextProblem(address) === undefined).toBe(allowed);
  });
});

describe('isJsonType', () => {
  it.each([
    ['application/json; charset=UTF-8', true],
    ['Application/JSON', true],
    ['application/problem+json', true],
    ['text/html; charset=utf-8', false],
    ['text/json-ish', false],
    [null, false],
  ])('%s is JSON: %s', (type, json) => {
    expect(isJsonType(type)).toBe(json);
  });
});

describe('InFlightLimit', () => {
  it('runs at most max tasks at once, the others in turn, and refuses past its queue', async () => {
    const limit = new InFlightLimit(2, 3);
    const gates = Array.from({ length: 5 }, () => deferred<number>());
    let running = 0;
    let most = 0;
    const runs = gates.map((gate, i) =>
      limit.run(async () => {
        running++;
        most = Math.max(most, running);
        const value = await gate.promise;
        running--;
        return value + i;
      }),
    );
    expect([limit.active, limit.queued]).toEqual([2, 3]);
    await expect(limit.run(async () => 0)).rejects.toBeInstanceOf(QueueFullError);
    gates.forEach((gate) => gate.resolve(10));
    expect(await Promise.all(runs)).toEqual([10, 11, 12, 13, 14]);
    expect(most).toBe(2);
    expect([limit.active, limit.queued]).toEqual([0, 0]);
  });

  it('frees the place of a task that fails', async () => {
    const limit = new InFlightLimit(1);
    await expect(limit.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
    expect(await limit.run(async () => 'next')).toBe('next');
    expect(limit.active).toBe(0);
  });
});

describe('KeptAnswers', () => {
  type A = { status: number; body: Buffer };
  const answer = (status: number, size = 10): A => ({ status, body: Buffer.alloc(size) });

  function kept(maxBytes = 10_000) {
    let now = 0;
    const cache = new KeptAnswers<A>(
      maxBytes,
      (a) => a.body.length,
      (a) => (a.status === 200 ? 1000 : 0),
      () => now,
    );
    return { cache, advance: (ms: number) => (now += ms) };
  }

  it('shares one load among the requests of the same moment, and keeps a 200 until it expires', async () => {
    const { cache, advance } = kept();
    const gate = deferred<A>();
    let loads = 0;
    const load = () => {
      loads++;
      return gate.promise;
    };
    const waiting = Array.from({ length: 20 }, () => cache.get('k', load));
    gate.resolve(answer(200));
    const answers = await Promise.all(waiting);
    expect(loads).toBe(1);
    expect(new Set(answers).size).toBe(1);
    advance(999);
    await cache.get('k', async () => answer(200));
    expect(loads).toBe(1);
    advance(1);
    await cache.get('k', load);
    expect(loads).toBe(2);
  });

  it('keeps nothing keepFor refuses, and does not keep a failed load', async () => {
    const { cache } = kept();
    let loads = 0;
    await cache.get('k', async () => (loads++, answer(502)));
    await cache.get('k', async () => (loads++, answer(502)));
    await expect(cache.get('k', () => Promise.reject(new Error('down')))).rejects.toThrow('down');
    expect(await cache.get('k', async () => (loads++, answer(200)))).toEqual(answer(200));
    expect(loads).toBe(3);
  });

  it('stays within its bytes, the least recently used going first', async () => {
    const { cache } = kept(3 * (1000 + 1 + 64));
    for (const key of ['a', 'b', 'c']) await cache.get(key, async () => answer(200, 1000));
    await cache.get('a', async () => answer(200, 1000));
    await cache.get('d', async () => answer(200, 1000));
    expect(cache.bytes).toBeLessThanOrEqual(3 * 1065);
    let reloaded = '';
    for (const key of ['a', 'b', 'c', 'd']) {
      await cache.get(key, async () => ((reloaded += key), answer(200, 1000)));
    }
    expect(reloaded.startsWith('b')).toBe(true);
    await cache.get('huge', async () => answer(200, 1_000_000));
    expect(cache.bytes).toBeLessThanOrEqual(3 * 1065);
  });
});
