import type { DatabaseReference, DataSnapshot, Unsubscribe } from '@/firebase/types';

import { POD } from './pod';

/**
 * The products of "pod" in arrival order. A new child asks for a redraw; a changed or
 * removed one only updates the list, and shows at the next redraw.
 */
export class PODFeed {
  readonly pods: POD[] = [];
  isLoading = true;
  private stops: Unsubscribe[] = [];
  private closed = false;

  constructor(
    private readonly podRef: DatabaseReference,
    private readonly redraw: () => void,
  ) {}

  /** Opens the three child watches; `close` ends them, after which nothing redraws. */
  initPOD(): void {
    if (this.stops.length > 0) return;
    // Opened again after a close: the watches deliver every child anew.
    this.pods.length = 0;
    this.closed = false;
    this.stops = [
      this.podRef.onChildAdded((child) => this.added(child)),
      this.podRef.onChildChanged((child) => this.changed(child)),
      this.podRef.onChildRemoved((child) => this.removed(child)),
    ];
  }

  close(): void {
    for (const stop of this.stops) stop();
    this.stops = [];
    this.closed = true;
  }

  private added(child: DataSnapshot): void {
    const pod = POD.fromDataSnapshot(child);
    if (!pod || this.closed) return;
    this.pods.push(pod);
    this.isLoading = false;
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
