import { useEffect, useState } from 'react';

import type { ReplayStream, StreamEvent } from '@/network/blocs/replay_stream';

/** The latest event of a hub stream; the listener ends when the component leaves. */
export function useStreamEvent<T>(stream: ReplayStream<T>): StreamEvent<T> | undefined {
  const [event, setEvent] = useState<StreamEvent<T> | undefined>(() => stream.latestEvent);
  useEffect(() => stream.listen(setEvent), [stream]);
  return event;
}
