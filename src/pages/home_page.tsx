import { useEffect, useMemo, useState } from 'react';

import { useRealtimeDatabase } from '@/firebase/cloud';
import { whenIdle } from '@/utils/when_idle';
import { ReadingHtml } from '@/widgets/lazy_reading_html';
import { ReaderProvider } from '@/widgets/reader_context';

import { startAfterHome } from '@/flows/after_home';
import { afterFirstLoads } from '@/flows/first_loads';
import { HomeScreen } from './home/home_screen';
import { loadHomeDay, readyHomeDays, watchRefreshedDays } from '@/flows/home_days';
import { TABS } from '@/flows/home_logic';

/** The home screen on the app's readings store and realtime database. */
export default function HomePage() {
  const [initialDays] = useState(() => readyHomeDays(new Date()));
  const [daysIn, setDaysIn] = useState(initialDays !== undefined);
  useEffect(() => {
    if (initialDays) startAfterHome();
  }, [initialDays]);
  // Work that must not compete with the screen's own three days starts once they are in.
  const [loadDay] = useState(() =>
    afterFirstLoads(loadHomeDay, TABS.length, () => {
      startAfterHome();
      setDaysIn(true);
    }),
  );
  // Once the days are drawn: the cloud (each day's recording) and the reading text's
  // renderer, neither of which the collapsed cards need.
  const [cloudWanted, setCloudWanted] = useState(false);
  useEffect(() => {
    if (!daysIn) return;
    return whenIdle(() => {
      setCloudWanted(true);
      void ReadingHtml.preload();
    });
  }, [daysIn]);
  const database = useRealtimeDatabase(cloudWanted);
  const audioRef = useMemo(() => database?.ref('audio'), [database]);
  return (
    // One reader for the screen's pages, silent once the screen is left.
    <ReaderProvider>
      <HomeScreen
        loadDay={loadDay}
        audioRef={audioRef}
        initialDays={initialDays}
        watchRefreshedDays={watchRefreshedDays}
      />
    </ReaderProvider>
  );
}
