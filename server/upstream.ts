// What every proxy does with an outside service: https only (loopback stand-ins aside), a
// bounded number of requests in flight, bodies read up to a cap, answers kept briefly and
// shared by the requests that ask at the same moment.
import { ByteLru } from './byte_lru';

export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/^\[(.*)\]$/, '$1');
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}

/**
 * Why a secret (a key, a grant, a token) may not be sent to this address, or undefined when
 * it may: https, or plain http to this machine only.
 */
export function cleartextProblem(address: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return 'not an absolute address';
  }
  if (url.protocol === 'https:') return undefined;
  if (url.protocol === 'http:') {
    return isLoopbackHost(url.hostname) ? undefined : 'http is allowed to loopback addresses only';
  }
  return 'not an https address';
}

export class QueueFullError extends Error {
  constructor() {
    super('Too many requests waiting for the upstream');
  }
}

/**
 * At most `max` tasks at once; the others wait their turn, up to `maxWaiting` of them (by
 * default 32 for each place): past that a wait would outlast any client, so it is refused.
 */
export class InFlightLimit {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    readonly max: number,
    readonly maxWaiting = max * 32,
  ) {}

  get active(): number {
    return this.running;
  }

  get queued(): number {
    return this.waiting.length;
  }

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.running < this.max) {
      this.running++;
    } else {
      if (this.waiting.length >= this.maxWaiting) throw new QueueFullError();
      // The finishing task hands its place over: `running` stays as it is.
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    }
    try {
      return await task();
    } finally {
      const next = this.waiting.shift();
      if (next) next();
      else this.running--;
    }
  }
}

/** The body, or undefined once it passes maxBytes (the rest is not read). */
export async function readCapped(
  response: Response,
  maxBytes: number,
): Promise<Buffer | undefined> {
  const declared = Number(response.headers.get('content-length') ?? NaN);
  if (declared > maxBytes) {
    await response.body?.cancel();
    return undefined;
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  const reader = response.body?.getReader();
  if (!reader) return Buffer.alloc(0);
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > maxBytes) {
      await reader.cancel();
      return undefined;
    }
    chunks.push(value);
  }
  return Buffer.concat(chunks);
}

/** Whether a Content-Type names JSON (application/json, or a +json type). */
export function isJsonType(contentType: string | null): boolean {
  const type = (contentType ?? '').split(';')[0]!.trim().toLowerCase();
  return type === 'application/json' || /^application\/[a-z0-9.+-]+\+json$/.test(type);
}

type Kept<A> = { expires: number; answer: A; cost: number };

/**
 * Answers kept per key for as long as `keepFor` says (0: not kept), bounded by the bytes they
 * hold; the requests for a key that is being loaded share that one load.
 */
export class KeptAnswers<A> {
  private readonly entries: ByteLru<Kept<A>>;
  private readonly pending = new Map<string, Promise<A>>();

  constructor(
    maxBytes: number,
    private readonly sizeOf: (answer: A) => number,
    private readonly keepFor: (answer: A) => number,
    private readonly now: () => number = Date.now,
  ) {
    this.entries = new ByteLru<Kept<A>>(maxBytes, (kept) => kept.cost);
  }

  get bytes(): number {
    return this.entries.bytes;
  }

  get size(): number {
    return this.entries.size;
  }

  get(key: string, load: () => Promise<A>): Promise<A> {
    const kept = this.entries.get(key);
    if (kept) {
      if (kept.expires > this.now()) return Promise.resolve(kept.answer);
      this.entries.delete(key);
    }
    const running = this.pending.get(key);
    if (running) return running;
    const loading = load()
      .then((answer) => {
        const ms = this.keepFor(answer);
        if (ms > 0) {
          const cost = this.sizeOf(answer) + key.length + 64;
          this.entries.set(key, { expires: this.now() + ms, answer, cost });
        }
        return answer;
      })
      .finally(() => this.pending.delete(key));
    this.pending.set(key, loading);
    return loading;
  }
}
