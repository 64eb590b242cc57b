import {
  startRealtimeDatabaseStandIn,
  type RealtimeDatabaseStandIn,
} from '../../server/rtdb/stand_in';
import { getRealtimeDatabase } from '@/firebase/realtime_database';
import type { DatabaseReference } from '@/firebase/types';
import { closeAllApps, openWriter, useStandInSettings, waitFor } from '../../test/firebase';

import { getPOD } from './pod';
import { PODFeed } from './pod_feed';

let standIn: RealtimeDatabaseStandIn;
let writer: ReturnType<typeof openWriter>;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  standIn = await startRealtimeDatabaseStandIn({
    port: 0,
    now: new Date(2030, 5, 10),
    mediaBaseUrl: 'http://127.0.0.1:8123',
  });
  useStandInSettings(standIn.databaseURL, standIn.port);
  writer = openWriter(standIn.databaseURL, standIn.port);
});

afterAll(async () => {
  await closeAllApps();
  await standIn.close();
});

const fifthOfJuly = new Date(2031, 6, 5);
const christmas = new Date(2031, 11, 25);
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('PODFeed through the SDK', () => {
  it('shows added children at once, changes and removals at the next redraw, and nothing once closed', async () => {
    await writer.remove('pod/7-5');
    // What the screen would draw, taken at every redraw.
    const drawn: { july5?: string; christmas?: string }[] = [];
    const feed: PODFeed = new PODFeed(getRealtimeDatabase().ref('pod'), () =>
      drawn.push({
        july5: getPOD(feed.pods, fifthOfJuly)?.name,
        christmas: getPOD(feed.pods, christmas)?.name,
      }),
    );
    expect(feed.isLoading).toBe(true);
    feed.initPOD();
    await waitFor(() => feed.pods.some((pod) => pod.key === '12-31'), 'the seeded products');
    expect(feed.isLoading).toBe(false);
    // The mistyped samples are skipped; every well-typed child is taken.
    expect(feed.pods).toHaveLength(365);
    expect(feed.pods.map((pod) => pod.key)).not.toContain('7-5');
    expect(drawn.at(-1)?.july5).toBe(feed.pods[0]!.name);
    expect(drawn.at(-1)?.christmas).toMatch(/^<b>Sample /);

    // Added while open: drawn at once.
    await writer.set('pod/7-5', { id: 75, name: 'Independence candle' });
    await waitFor(() => drawn.at(-1)?.july5 === 'Independence candle', 'the added child drawn');

    // Changed and removed: the list follows, the screen is not redrawn for them.
    const redraws = drawn.length;
    await writer.update('pod/12-25', { name: 'Changed crib' });
    await waitFor(
      () => feed.pods.find((pod) => pod.key === '12-25')?.name === 'Changed crib',
      'the change in the list',
    );
    await writer.remove('pod/7-5');
    await waitFor(() => !feed.pods.some((pod) => pod.key === '7-5'), 'the removal in the list');
    expect(drawn).toHaveLength(redraws);

    // The next redraw (here, a new child) shows both.
    await writer.set('pod/sample-new', { id: 1, name: 'Newcomer' });
    await waitFor(() => drawn.length === redraws + 1, 'the next redraw');
    expect(drawn.at(-1)).toEqual({ christmas: 'Changed crib', july5: feed.pods[0]!.name });

    // A change to the wrong types is skipped: the last good record stays.
    await writer.update('pod/12-25', { id: 'twelve' });
    await writer.update('pod/1-1', { name: 'Marker' });
    await waitFor(() => feed.pods[0]!.name === 'Marker', 'a later change');
    expect(feed.pods.find((pod) => pod.key === '12-25')?.name).toBe('Changed crib');

    // Closed: nothing more arrives and nothing is redrawn.
    feed.close();
    const count = feed.pods.length;
    await writer.set('pod/sample-late', { id: 2, name: 'Too late' });
    await pause(300);
    expect(drawn).toHaveLength(redraws + 1);
    expect(feed.pods).toHaveLength(count);
  });

  it('takes an empty node as an answer: no record, one redraw, no failure', async () => {
    let redraws = 0;
    const feed = new PODFeed(getRealtimeDatabase().ref('nothing-here'), () => redraws++, 100);
    feed.initPOD();
    await waitFor(() => feed.answered, 'the empty answer');
    expect(feed.isLoading).toBe(true);
    expect(feed.pods).toEqual([]);
    expect(redraws).toBe(1);
    // The wait has run out by now; an answer came, so nothing failed and nothing redraws.
    await pause(300);
    expect(feed.failed).toBe(false);
    expect(redraws).toBe(1);
    feed.close();
  });

  it('takes nothing that arrives after it was closed, as a device can still deliver', async () => {
    // On a device the SDK's events cross a bridge: one already on its way when the screen
    // closes still arrives. The real reference, with its deliveries held until released.
    const held: (() => void)[] = [];
    const real = getRealtimeDatabase().ref('pod');
    const bridged: DatabaseReference = {
      key: real.key,
      path: real.path,
      child: (path) => real.child(path),
      onValue: (listener) => real.onValue((s) => held.push(() => listener(s))),
      onChildAdded: (listener) => real.onChildAdded((s) => held.push(() => listener(s))),
      onChildChanged: (listener) => real.onChildChanged((s) => held.push(() => listener(s))),
      onChildRemoved: (listener) => real.onChildRemoved((s) => held.push(() => listener(s))),
    };
    let redraws = 0;
    const feed = new PODFeed(bridged, () => redraws++, 60_000);
    feed.initPOD();
    await waitFor(() => held.length > 300, 'the children on their way');
    feed.close();
    for (const deliver of held.splice(0)) deliver();
    expect(feed.pods).toEqual([]);
    expect(redraws).toBe(0);
  });
});
