import { useState } from 'react';

import { DbManager } from '@/db/db_manager';
import { getRealtimeDatabase } from '@/firebase/realtime_database';
import { dateAsParamString } from '@/utils/dates';

import { startAfterHome } from './after_home';
import { afterFirstLoads } from './first_loads';
import { HomeScreen } from './home/home_screen';
import { TABS } from './home_logic';

// The store downloads a day it does not hold yet, and gives undefined when it cannot.
const initLiturgy = (date: Date) => DbManager.getInstance().getReadings(dateAsParamString(date));

/** The home screen on the app's readings store and realtime database. */
export default function HomePage() {
  const [audioRef] = useState(() => getRealtimeDatabase().ref('audio'));
  // Work that must not compete with the screen's own three days starts once they are in.
  const [loadDay] = useState(() => afterFirstLoads(initLiturgy, TABS.length, startAfterHome));
  return <HomeScreen loadDay={loadDay} audioRef={audioRef} />;
}
