import { useEffect, useState } from 'react';

import type { ReplayStream, StreamEvent } from '@/network/blocs/replay_stream';

/** The latest event of a hub stream; the listener ends when the component leaves. */
export function useStreamEvent<T>(stream: ReplayStream<T>): StreamEvent<T> | undefined {
  const [event, setEvent] = useState<StreamEvent<T> | undefined>(() => stream.latestEvent);
  useEffect(() => stream.listen(setEvent), [stream]);
  return event;
}

export interface StreamContent<T> {
  /** The latest value, or the last one before an error: what is there stays shown. */
  value: T | undefined;
  /** The last fetch failed and there is nothing to show instead. */
  failed: boolean;
  /** Fetches again; the tab shows its placeholders until the answer. */
  retry: () => void;
}

/** What a tab shows of a hub stream whose fetch `ask` starts. */
export function useStreamContent<T>(
  stream: ReplayStream<T>,
  ask: () => Promise<void>,
): StreamContent<T> {
  const event = useStreamEvent(stream);
  // The event a retry was asked on: every push is a new event, so any answer ends the wait.
  const [retriedOn, setRetriedOn] = useState<StreamEvent<T> | undefined>(undefined);
  const retrying = retriedOn !== undefined && retriedOn === event;
  const value = event?.kind === 'value' ? event.value : stream.lastValue;
  return {
    value,
    failed: event?.kind === 'error' && value === undefined && !retrying,
    retry: () => {
      setRetriedOn(event);
      void ask();
    },
  };
}
