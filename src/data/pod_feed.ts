import { getConfig } from '@/config';
import type { DatabaseReference, DataSnapshot, Unsubscribe } from '@/firebase/types';
import { printDebug } from '@/utils/print_debug';

import { POD } from './pod';

/**
 * The products of "pod" in arrival order. A new child asks for a redraw; a changed or
 * removed one only updates the list, and shows at the next redraw.
 *
 * The database never says it cannot be reached, it just stays silent: the first answer
 * gets `firstAnswerMs`, after which the feed counts as failed (and redraws) until an
 * answer comes after all.
 */
export class PODFeed {
  readonly pods: POD[] = [];
  /** No record has arrived yet. */
  isLoading = true;
  /** The database has answered: with the records, or with an empty node. */
  answered = false;
  private waitOver = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stops: Unsubscribe[] = [];
  private closed = false;

  constructor(
    private readonly podRef: DatabaseReference,
    private readonly redraw: () => void,
    private readonly firstAnswerMs: number = getConfig().READINGS_TIMEOUT_MS,
  ) {}

  /** No answer within the wait: the screen says so in place of its progress bar. */
  get failed(): boolean {
    return this.waitOver && !this.answered;
  }

  /** Opens the watches; `close` ends them, after which nothing redraws. */
  initPOD(): void {
    if (this.stops.length > 0) return;
    // Opened again after a close: the watches deliver every child anew.
    this.pods.length = 0;
    this.isLoading = true;
    this.answered = false;
    this.waitOver = false;
    this.closed = false;
    // The whole node's first value comes after its children: the sign that it has all come.
    const stopFirst = this.podRef.onValue(() => {
      stopFirst();
      this.heard();
    });
    this.stops = [
      this.podRef.onChildAdded((child) => this.added(child)),
      this.podRef.onChildChanged((child) => this.changed(child)),
      this.podRef.onChildRemoved((child) => this.removed(child)),
      stopFirst,
    ];
    this.timer = setTimeout(() => {
      this.waitOver = true;
      if (this.answered || this.closed) return;
      printDebug(`No answer for "${this.podRef.path}" within ${this.firstAnswerMs} ms`);
      this.redraw();
    }, this.firstAnswerMs);
  }

  close(): void {
    for (const stop of this.stops) stop();
    this.stops = [];
    clearTimeout(this.timer);
    this.closed = true;
  }

  /** The node's first value. After records it adds nothing; without any it is the answer. */
  private heard(): void {
    if (this.closed || this.answered) return;
    this.answered = true;
    clearTimeout(this.timer);
    this.redraw();
  }

  private added(child: DataSnapshot): void {
    const pod = POD.fromDataSnapshot(child);
    if (!pod || this.closed) return;
    this.pods.push(pod);
    this.isLoading = false;
    this.answered = true;
    clearTimeout(this.timer);
    this.redraw();
  }

  private changed(child: DataSnapshot): void {
    // A change to the wrong types is skipped like any other child that cannot be read.
    const pod = POD.fromDataSnapshot(child);
    const index = this.pods.findIndex((known) => known.key === child.key);
    if (pod && index >= 0) this.pods[index] = pod;
  }

  private removed(child: DataSnapshot): void {
    const index = this.pods.findIndex((pod) => pod.key === child.key);
    if (index >= 0) this.pods.splice(index, 1);
  }
}
