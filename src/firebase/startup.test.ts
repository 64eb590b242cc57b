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
import { getRealtimeDatabase } from './realtime_database';
import { fetchUsccbPlaylistId, startCloudServices } from './startup';
import { closeAllApps, openWriter, useStandInSettings, waitFor } from '../../test/firebase';

let standIn: RealtimeDatabaseStandIn;
let writer: ReturnType<typeof openWriter>;
const playlistId = getUsccbDailyReflectionPlaylistId;

/** Waits until a watcher of our own on the node has seen `key`, so the app's watch has seen it too. */
async function delivered(path: string, key: string): Promise<void> {
  let seen = false;
  const stop = getRealtimeDatabase()
    .ref(path)
    .onValue((s) => {
      seen ||= typeof s.value === 'object' && s.value !== null && key in s.value;
    });
  await waitFor(() => seen, `${path}/${key}`);
  stop();
}

beforeAll(async () => {
  standIn = await startRealtimeDatabaseStandIn({ mediaBaseUrl: 'http://127.0.0.1:8123' });
  useStandInSettings(standIn.databaseURL, standIn.port);
  writer = openWriter(standIn.databaseURL, standIn.port);
});

afterAll(async () => {
  await closeAllApps();
  await standIn.close();
});

describe('startCloudServices', () => {
  it('configures "db2" from the Android set and fills the playlist id from this month', async () => {
    setUsccbDailyReflectionPlaylistId(undefined);
    expect(startCloudServices()).toBeUndefined();
    await waitFor(() => playlistId() !== undefined, 'playlist id');
    expect(playlistId()).toBe(SAMPLE_PLAYLIST_ID);
    await waitFor(() => AppFirebase.app !== undefined, 'db2');
    expect(AppFirebase.app).toMatchObject({
      name: 'db2',
      options: expect.objectContaining({ appId: '1:000000000000:android:0000000000000000' }),
    });
  });
});

describe('fetchUsccbPlaylistId', () => {
  beforeEach(() => setUsccbDailyReflectionPlaylistId(undefined));

  it.each([
    ['a whole number', 1, 12345, '12345'],
    ['a number past the exponent threshold', 2, 1e21, '1000000000000000000000'],
    ['a fraction', 3, 2.5, '2.5'],
    ['text', 4, 'PLtext', 'PLtext'],
  ])('takes %s as its text', async (_, month, value, text) => {
    await writer.set(`reflections/2031/${month}`, { playlistId: value });
    await fetchUsccbPlaylistId(new Date(2031, month - 1, 15));
    await waitFor(() => playlistId() !== undefined, 'playlist id');
    expect(playlistId()).toBe(text);
  });

  it('replaces the id when the child changes while running', async () => {
    await writer.set('reflections/2031/5', { playlistId: 'PLfirst' });
    await fetchUsccbPlaylistId(new Date(2031, 4, 1));
    await waitFor(() => playlistId() === 'PLfirst', 'first id');
    await writer.set('reflections/2031/5/playlistId', 777);
    await waitFor(() => playlistId() === '777', 'changed id');
  });

  it('leaves the id alone for any other key', async () => {
    await writer.set('reflections/2031/6', { playlistId: 'PLkeep' });
    await fetchUsccbPlaylistId(new Date(2031, 5, 30));
    await waitFor(() => playlistId() === 'PLkeep', 'first id');
    await writer.set('reflections/2031/6/playlistid', 'PLwrongCase');
    await writer.set('reflections/2031/6/note', 'PLother');
    await delivered('reflections/2031/6', 'note');
    expect(playlistId()).toBe('PLkeep');
  });

  it('finds a playlist id added after the watch started', async () => {
    await fetchUsccbPlaylistId(new Date(2031, 6, 1));
    await writer.set('reflections/2031/7/playlistId', 'PLlate');
    await waitFor(() => playlistId() === 'PLlate', 'late id');
  });

  // A moment just after local midnight on a device fourteen hours ahead of UTC, where the
  // UTC date is still the day before. (Jest cannot change the zone of its own process.)
  const aheadOfUtc = (year: number, monthIndex: number, utc: [number, number, number]) => {
    const local = new Date(year, monthIndex, 1, 0, 30);
    const [y, m, d] = utc;
    return Object.assign(local, {
      getUTCFullYear: () => y,
      getUTCMonth: () => m,
      getUTCDate: () => d,
      toISOString: () => new Date(Date.UTC(y, m, d, 10, 30)).toISOString(),
      toJSON: () => new Date(Date.UTC(y, m, d, 10, 30)).toJSON(),
    });
  };

  it.each([
    ['month', aheadOfUtc(2032, 1, [2032, 0, 31]), 'reflections/2032/2', 'reflections/2032/1'],
    ['year', aheadOfUtc(2033, 0, [2032, 11, 31]), 'reflections/2033/1', 'reflections/2032/12'],
  ])('takes the %s from the local date, not the UTC one', async (_, now, path, utcPath) => {
    await writer.set(utcPath, { playlistId: 'PLutc' });
    await writer.set(path, { playlistId: 'PLlocal' });
    await fetchUsccbPlaylistId(now);
    await waitFor(() => playlistId() !== undefined, 'playlist id');
    expect(playlistId()).toBe('PLlocal');
  });
});
