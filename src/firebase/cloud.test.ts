import { format } from 'date-fns/format';

import {
  startRealtimeDatabaseStandIn,
  type RealtimeDatabaseStandIn,
} from '../../server/rtdb/stand_in';
import { SAMPLE_PLAYLIST_ID } from '../../server/rtdb/seed';
import {
  getUsccbDailyReflectionPlaylistId,
  setUsccbDailyReflectionPlaylistId,
} from '@/utils/playlist_id';

import { AppFirebase } from './app_firebase';
import { scheduleCloudStart, startCloud } from './cloud';
import { closeAllApps, useStandInSettings, waitFor } from '../../test/firebase';

let standIn: RealtimeDatabaseStandIn;

beforeAll(async () => {
  standIn = await startRealtimeDatabaseStandIn({ mediaBaseUrl: 'http://127.0.0.1:8123' });
  useStandInSettings(standIn.databaseURL, standIn.port);
});

afterAll(async () => {
  await closeAllApps();
  await standIn.close();
});

describe('the cloud, started when first needed', () => {
  it('runs the start’s cloud steps once, at the latest after the delay', async () => {
    setUsccbDailyReflectionPlaylistId(undefined);
    scheduleCloudStart(50);
    // Nothing before the delay: the first screen has the thread to itself.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(AppFirebase.app).toBeUndefined();
    await waitFor(() => getUsccbDailyReflectionPlaylistId() !== undefined, 'playlist id');
    expect(getUsccbDailyReflectionPlaylistId()).toBe(SAMPLE_PLAYLIST_ID);

    // Every later ask shares that one start.
    const [first, second] = await Promise.all([startCloud(), startCloud()]);
    expect(first).toBeDefined();
    expect(second).toBe(first);
  });

  it('gives the database, its references reading the stand-in', async () => {
    const database = await startCloud();
    const seen: unknown[] = [];
    const today = new Date();
    const stop = database!
      .ref('audio')
      .child(format(today, 'yyyy'))
      .child(format(today, 'd-M-yyyy'))
      .onValue((s) => seen.push(s.value));
    await waitFor(() => seen.length > 0, 'audio record');
    expect(seen[0]).toMatchObject({
      title: `Sample reading, ${format(today, 'EEE, MMM d, yyyy')}`,
    });
    stop();
  });
});
