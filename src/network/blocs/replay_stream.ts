/** One event of a replaying stream: a value or an error. */
export type StreamEvent<T> = { kind: 'value'; value: T } | { kind: 'error'; error: string };

export type StreamListener<T> = (event: StreamEvent<T>) => void;

/**
 * A broadcast stream that remembers its latest event, value or error, and hands it to each
 * new listener before any later event. An error does not end the stream.
 */
export class ReplayStream<T> {
  private latest: StreamEvent<T> | undefined;
  private value: { value: T } | undefined;
  private readonly listeners = new Set<StreamListener<T>>();

  get latestEvent(): StreamEvent<T> | undefined {
    return this.latest;
  }

  /** The last value pushed, kept through any error after it: content a failure must not hide. */
  get lastValue(): T | undefined {
    return this.value?.value;
  }

  add(value: T): void {
    this.value = { value };
    this.push({ kind: 'value', value });
  }

  addError(error: string): void {
    this.push({ kind: 'error', error });
  }

  /** Listens from now on; the returned function ends the subscription. */
  listen(listener: StreamListener<T>): () => void {
    this.listeners.add(listener);
    if (this.latest !== undefined) listener(this.latest);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private push(event: StreamEvent<T>): void {
    this.latest = event;
    for (const listener of [...this.listeners]) listener(event);
  }
}
