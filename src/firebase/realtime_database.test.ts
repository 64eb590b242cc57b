import {
  startRealtimeDatabaseStandIn,
  type RealtimeDatabaseStandIn,
} from '../../server/rtdb/stand_in';
import { getRealtimeDatabase } from './realtime_database';
import { closeAllApps, openWriter, useStandInSettings, waitFor } from '../../test/firebase';
import type { DataSnapshot } from './types';

let standIn: RealtimeDatabaseStandIn;
let writer: ReturnType<typeof openWriter>;

beforeAll(async () => {
  standIn = await startRealtimeDatabaseStandIn({
    now: new Date(2030, 5, 10),
    mediaBaseUrl: 'http://127.0.0.1:8123',
  });
  useStandInSettings(standIn.databaseURL, standIn.port);
  writer = openWriter(standIn.databaseURL, standIn.port);
  // As at start: the switch before any reference. The JS SDK keeps nothing on disk; it must not break reads.
  getRealtimeDatabase().setPersistenceEnabled(true);
});

afterAll(async () => {
  await closeAllApps();
  await standIn.close();
});

function recorder() {
  const seen: DataSnapshot[] = [];
  return { seen, listener: (snapshot: DataSnapshot) => seen.push(snapshot) };
}

describe('realtime database through the SDK', () => {
  it('builds references by path and by child, with their keys', () => {
    const db = getRealtimeDatabase();
    const node = db.ref('audio').child('2030/').child('/10-6-2030');
    expect(node.path).toBe('audio/2030/10-6-2030');
    expect(node.key).toBe('10-6-2030');
    expect(db.ref().key).toBeNull();
    expect(db.ref('a//b/').path).toBe('a/b');
  });

  it('gives a node its value and later changes of it', async () => {
    const { seen, listener } = recorder();
    const stop = getRealtimeDatabase().ref('audio/2030/10-6-2030').onValue(listener);
    await waitFor(() => seen.length === 1, 'first value');
    expect(seen[0]).toEqual({
      key: '10-6-2030',
      value: expect.objectContaining({
        playback_url: 'http://127.0.0.1:8123/media/sample_reading.wav',
      }),
    });

    await writer.set('audio/2030/10-6-2030/title', 'Changed title');
    await waitFor(() => seen.length === 2, 'changed value');
    expect(seen[1]?.value).toMatchObject({ title: 'Changed title' });
    stop();
  });

  it('gives an empty node as null', async () => {
    const { seen, listener } = recorder();
    const stop = getRealtimeDatabase().ref('audio/1999/1-1-1999').onValue(listener);
    await waitFor(() => seen.length === 1, 'empty value');
    expect(seen[0]).toEqual({ key: '1-1-1999', value: null });
    stop();
  });

  it('reports children added, changed and removed with their keys and values', async () => {
    const pod = getRealtimeDatabase().ref('pod');
    const added = recorder();
    const changed = recorder();
    const removed = recorder();
    const stops = [
      pod.onChildAdded(added.listener),
      pod.onChildChanged(changed.listener),
      pod.onChildRemoved(removed.listener),
    ];
    await waitFor(() => added.seen.some((s) => s.key === '12-25'), 'seeded children');
    const before = added.seen.find((s) => s.key === '6-10')?.value as Record<string, unknown>;

    await writer.update('pod/6-10', { name: 'New name' });
    await waitFor(() => changed.seen.length === 1, 'child changed');
    expect(changed.seen[0]).toEqual({ key: '6-10', value: { ...before, name: 'New name' } });

    await writer.remove('pod/6-11');
    await waitFor(() => removed.seen.length === 1, 'child removed');
    expect(removed.seen[0]?.key).toBe('6-11');
    expect(removed.seen[0]?.value).toMatchObject({ id: expect.any(Number), sample: true });

    await writer.set('pod/new-child', { id: 99, name: 'Added' });
    await waitFor(() => added.seen.some((s) => s.key === 'new-child'), 'child added');
    expect(added.seen.find((s) => s.key === 'new-child')?.value).toEqual({ id: 99, name: 'Added' });
    stops.forEach((stop) => stop());
  });

  it.each(['onValue', 'onChildAdded', 'onChildChanged', 'onChildRemoved'] as const)(
    'stops %s events after unsubscribe',
    async (kind) => {
      const node = getRealtimeDatabase().ref(`scratch/${kind}`);
      await writer.set(`scratch/${kind}`, { a: 1, b: 1 });
      const stopped = recorder();
      const kept = recorder();
      const stop = node[kind](stopped.listener);
      const keep = node[kind](kept.listener);
      const initial = kind === 'onValue' ? 1 : kind === 'onChildAdded' ? 2 : 0;
      await waitFor(() => kept.seen.length === initial, 'initial events');
      stop();
      stop(); // twice is harmless
      const stoppedBefore = stopped.seen.length;

      // Each write makes one event of every kind; the watcher still subscribed proves it was delivered.
      if (kind === 'onChildRemoved') await writer.remove(`scratch/${kind}/a`);
      else if (kind === 'onChildAdded') await writer.set(`scratch/${kind}/c`, 1);
      else await writer.set(`scratch/${kind}/a`, 2);
      await waitFor(() => kept.seen.length === initial + 1, 'event for the kept watcher');
      expect(stopped.seen).toHaveLength(stoppedBefore);
      keep();
    },
  );
});
