import { useEffect, useState } from 'react';

import { Audio } from '@/data/audio';
import type { DatabaseReference } from '@/firebase/types';

import { audioPathOf } from '@/flows/home_logic';

/**
 * The recording of a day as its "audio"/year/day node holds it now. Undefined before the
 * cloud has started and before the first value, for an empty node and for a record that cannot be read. The watch ends
 * when the day changes or the page goes away.
 */
export function useDayAudio(
  audioRef: DatabaseReference | undefined,
  date: Date,
): Audio | undefined {
  const [, year, key] = audioPathOf(date);
  const path = `${year}/${key}`;
  // Tagged with its node, so a record of the previous day is never shown for the new one.
  const [latest, setLatest] = useState<{ path: string; audio: Audio | undefined }>();
  useEffect(() => {
    if (!audioRef) return;
    const stop = audioRef
      .child(year!)
      .child(key!)
      .onValue((snapshot) =>
        setLatest({
          path: `${year}/${key}`,
          audio: snapshot.value == null ? undefined : Audio.fromDataSnapshot(snapshot),
        }),
      );
    return stop;
  }, [audioRef, year, key]);
  return latest?.path === path ? latest.audio : undefined;
}
