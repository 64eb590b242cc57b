/**
 * Prepared statements kept by their text, the least recently used dropped beyond `limit`. On
 * the web each prepare and each finalize is a round trip to the SQLite worker, and a round
 * trip waits for the page's main thread: a day's save reuses the same few statements.
 */
export class StatementCache<S> {
  private readonly statements = new Map<string, Promise<S>>();

  constructor(
    private readonly prepare: (sql: string) => Promise<S>,
    private readonly finalize: (statement: S) => Promise<void>,
    private readonly limit = 16,
  ) {}

  get(sql: string): Promise<S> {
    const kept = this.statements.get(sql);
    if (kept) {
      // Most recently used last.
      this.statements.delete(sql);
      this.statements.set(sql, kept);
      return kept;
    }
    const prepared = this.prepare(sql);
    this.statements.set(sql, prepared);
    // A statement that could not be prepared is asked for anew next time.
    prepared.catch(() => this.forget(sql, prepared));
    if (this.statements.size > this.limit) {
      const [oldest] = this.statements.keys();
      this.drop(oldest!);
    }
    return prepared;
  }

  /** Finalizes the statement of this text, e.g. after it failed while running. */
  drop(sql: string): void {
    const statement = this.statements.get(sql);
    if (!statement) return;
    this.statements.delete(sql);
    void statement.then(this.finalize).catch(() => undefined);
  }

  private forget(sql: string, statement: Promise<S>): void {
    if (this.statements.get(sql) === statement) this.statements.delete(sql);
  }
}
