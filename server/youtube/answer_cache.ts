export interface CachedAnswer {
  status: number;
  body: string;
}

/** Answers kept for a while per query, so that app openings do not spend the API's quota. */
export class AnswerCache {
  private readonly entries = new Map<string, { expires: number; answer: CachedAnswer }>();
  private readonly pending = new Map<string, Promise<CachedAnswer>>();

  constructor(
    private readonly ttlMs: number,
    private readonly now: () => number = Date.now,
    private readonly maxEntries = 500,
  ) {}

  /** The kept answer for `key`, or the one `load` gives; only successes are kept. */
  async get(key: string, load: () => Promise<CachedAnswer>): Promise<CachedAnswer> {
    const kept = this.entries.get(key);
    if (kept && kept.expires > this.now()) return kept.answer;
    this.entries.delete(key);
    // Requests for the same query at the same moment share one upstream call.
    const running = this.pending.get(key);
    if (running) return running;
    const loading = load().finally(() => this.pending.delete(key));
    this.pending.set(key, loading);
    const answer = await loading;
    if (answer.status === 200) {
      if (this.entries.size >= this.maxEntries) {
        const oldest = this.entries.keys().next().value;
        if (oldest !== undefined) this.entries.delete(oldest);
      }
      this.entries.set(key, { expires: this.now() + this.ttlMs, answer });
    }
    return answer;
  }
}
