import { useEffect, useState } from 'react';

import { DbManager } from '@/db/db_manager';
import { getRealtimeDatabase } from '@/firebase/realtime_database';
import { dateAsParamString } from '@/utils/dates';

import { startAfterHome } from './after_home';
import { HomeScreen } from './home/home_screen';

// The store downloads a day it does not hold yet, and gives undefined when it cannot.
const initLiturgy = (date: Date) => DbManager.getInstance().getReadings(dateAsParamString(date));

/** The home screen on the app's readings store and realtime database. */
export default function HomePage() {
  const [audioRef] = useState(() => getRealtimeDatabase().ref('audio'));
  useEffect(startAfterHome, []);
  return <HomeScreen loadDay={initLiturgy} audioRef={audioRef} />;
}
