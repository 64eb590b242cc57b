import { format } from 'date-fns/format';

import {
  startRealtimeDatabaseStandIn,
  type RealtimeDatabaseStandIn,
} from '../../server/rtdb/stand_in';
import { SAMPLE_PLAYLIST_ID } from '../../server/rtdb/seed';

import { startCloud } from './cloud';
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
    // A cloud of its own: another test of this file may have started the shared one already.
    await jest.isolateModulesAsync(async () => {
      const cloud = require('./cloud') as typeof import('./cloud');
      const app = require('./app_firebase') as typeof import('./app_firebase');
      const playlist = require('@/utils/playlist_id') as typeof import('@/utils/playlist_id');
      const helpers = require('../../test/firebase') as typeof import('../../test/firebase');
      try {
        playlist.setUsccbDailyReflectionPlaylistId(undefined);
        cloud.scheduleCloudStart(50);
        // Nothing before the delay: the first screen has the thread to itself.
        await new Promise((resolve) => setTimeout(resolve, 20));
        expect(app.AppFirebase.app).toBeUndefined();
        await waitFor(
          () => playlist.getUsccbDailyReflectionPlaylistId() !== undefined,
          'playlist id',
        );
        expect(playlist.getUsccbDailyReflectionPlaylistId()).toBe(SAMPLE_PLAYLIST_ID);

        // Every later ask shares that one start.
        const [first, second] = await Promise.all([cloud.startCloud(), cloud.startCloud()]);
        expect(first).toBeDefined();
        expect(second).toBe(first);
      } finally {
        await helpers.closeAllApps();
      }
    });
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
