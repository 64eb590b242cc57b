// A least-recently-used cache of answers, bounded by the bytes it holds.

export class ByteLru<V = Buffer | null> {
  // A Map keeps insertion order: a hit moves to the end, the oldest is at the front.
  private readonly entries = new Map<string, V>();
  private held = 0;

  constructor(
    readonly maxBytes: number,
    /** What an entry costs; by default a Buffer's length (null: nothing) and its slot. */
    private readonly costOf: (value: V) => number = bufferCost as (value: V) => number,
  ) {}

  get size(): number {
    return this.entries.size;
  }

  get bytes(): number {
    return this.held;
  }

  get(key: string): V | undefined {
    const value = this.entries.get(key);
    if (value === undefined) return undefined;
    this.entries.delete(key);
    this.entries.set(key, value);
    return value;
  }

  set(key: string, value: V): void {
    this.delete(key);
    const cost = this.costOf(value);
    if (cost > this.maxBytes) return;
    this.entries.set(key, value);
    this.held += cost;
    for (const [oldest, old] of this.entries) {
      if (this.held <= this.maxBytes) break;
      this.entries.delete(oldest);
      this.held -= this.costOf(old);
    }
  }

  delete(key: string): void {
    const old = this.entries.get(key);
    if (old === undefined) return;
    this.entries.delete(key);
    this.held -= this.costOf(old);
  }
}

// An unknown day (null) still costs its key and the Map's slot.
const bufferCost = (value: Buffer | null) => (value ? value.length : 0) + 64;
