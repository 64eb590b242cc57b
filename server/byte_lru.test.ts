import { ByteLru } from './byte_lru';

const bytes = (n: number) => Buffer.alloc(n);

describe('ByteLru', () => {
  it('drops the least recently used entries once over its bytes', () => {
    // Each entry costs its bytes plus 64 for its slot.
    const lru = new ByteLru<Buffer | null>(3 * (100 + 64));
    lru.set('a', bytes(100));
    lru.set('b', bytes(100));
    lru.set('c', bytes(100));
    expect(lru.get('a')).toBeDefined(); // a is now the newest
    lru.set('d', bytes(100));
    expect(lru.get('b')).toBeUndefined();
    expect([lru.get('a'), lru.get('c'), lru.get('d')].every(Boolean)).toBe(true);
    expect(lru.bytes).toBe(3 * 164);
  });

  it('keeps a null answer (an unknown day) apart from no entry', () => {
    const lru = new ByteLru<Buffer | null>(1000);
    lru.set('x', null);
    expect(lru.get('x')).toBeNull();
    expect(lru.get('y')).toBeUndefined();
  });

  it('replaces an entry without counting it twice, and refuses one larger than itself', () => {
    const lru = new ByteLru<Buffer | null>(500);
    lru.set('a', bytes(100));
    lru.set('a', bytes(200));
    expect(lru.bytes).toBe(264);
    lru.set('big', bytes(1000));
    expect(lru.get('big')).toBeUndefined();
    expect(lru.size).toBe(1);
  });
});
