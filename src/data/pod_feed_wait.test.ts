import {
  startRealtimeDatabaseStandIn,
  type RealtimeDatabaseStandIn,
} from '../../server/rtdb/stand_in';
import { getRealtimeDatabase } from '@/firebase/realtime_database';
import { closeAllApps, useStandInSettings, waitFor } from '../../test/firebase';

import { PODFeed } from './pod_feed';

// The feed's first use of the database happens while nothing listens on its port.
let standIn: RealtimeDatabaseStandIn | undefined;
let port: number;
let databaseURL: string;

const start = (at: number) =>
  startRealtimeDatabaseStandIn({
    port: at,
    now: new Date(2030, 5, 10),
    mediaBaseUrl: 'http://127.0.0.1:8123',
  });

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const probe = await start(0);
  ({ port, databaseURL } = probe);
  await probe.close();
  useStandInSettings(databaseURL, port);
});

afterAll(async () => {
  await closeAllApps();
  await standIn?.close();
});

describe('PODFeed while the database does not answer', () => {
  it('fails after its wait, redraws once for it, and takes a late answer in its place', async () => {
    let redraws = 0;
    const feed = new PODFeed(getRealtimeDatabase().ref('pod'), () => redraws++, 200);
    feed.initPOD();
    expect(feed.failed).toBe(false);
    await waitFor(() => feed.failed, 'the failure');
    expect(redraws).toBe(1);
    expect(feed.answered).toBe(false);

    // The database comes back: the SDK reconnects by itself and the records replace the failure.
    standIn = await start(port);
    await waitFor(() => feed.pods.length > 300, 'the late records', 60_000);
    expect(feed.failed).toBe(false);
    expect(feed.isLoading).toBe(false);
    expect(redraws).toBeGreaterThan(1);
    feed.close();
  });

  it('starts its wait afresh when opened again, and never redraws once closed', async () => {
    await standIn?.close();
    standIn = undefined;
    let redraws = 0;
    const feed = new PODFeed(getRealtimeDatabase().ref('pod-elsewhere'), () => redraws++, 150);
    feed.initPOD();
    feed.close();
    feed.initPOD();
    expect(feed.failed).toBe(false);
    await waitFor(() => feed.failed, 'the failure of the second opening');
    expect(redraws).toBe(1);
    feed.close();
    feed.initPOD();
    expect(feed.failed).toBe(false);
    feed.close();
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(redraws).toBe(1);
  });
});
