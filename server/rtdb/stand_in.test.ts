import net from 'node:net';

import { closeAllApps, openWriter } from '../../test/firebase';
import { SAMPLE_PLAYLIST_ID } from './seed';
import { startRealtimeDatabaseStandIn, type RealtimeDatabaseStandIn } from './stand_in';

const media = 'http://127.0.0.1:8123';

describe('realtime database stand-in', () => {
  const started: RealtimeDatabaseStandIn[] = [];
  const start = async (now: Date, mediaBaseUrl = media) => {
    const standIn = await startRealtimeDatabaseStandIn({ port: 0, now, mediaBaseUrl });
    started.push(standIn);
    return { standIn, client: openWriter(standIn.databaseURL, standIn.port) };
  };

  afterEach(async () => {
    await closeAllApps();
    await Promise.all(started.splice(0).map((s) => s.close()));
  });

  it('serves audio for a week before to two weeks after today, and the fixed sample days', async () => {
    const { standIn, client } = await start(new Date(2030, 5, 10, 9, 0));
    expect(standIn.databaseURL).toBe(`http://127.0.0.1:${standIn.port}?ns=demo`);

    const audio = (await client.read('audio')) as Record<string, Record<string, unknown>>;
    const days2030 = Object.keys(audio['2030'] ?? {});
    expect(days2030).toHaveLength(22);
    expect(days2030).toEqual(expect.arrayContaining(['3-6-2030', '10-6-2030', '24-6-2030']));
    expect(days2030).not.toContain('2-6-2030');
    expect(days2030).not.toContain('25-6-2030');
    expect(Object.keys(audio['2026'] ?? {}).sort()).toEqual(
      Array.from({ length: 12 }, (_, i) => `${17 + i}-12-2026`).sort(),
    );
    expect(audio['2030']?.['10-6-2030']).toEqual({
      episode_id: 20300610,
      title: expect.stringContaining('Jun 10, 2030'),
      playback_url: `${media}/media/sample_reading.wav`,
      download_url: `${media}/media/sample_reading.wav`,
      sample: true,
    });
  });

  it.each([
    [
      'mid-year',
      new Date(2030, 5, 10),
      [
        ['2030', '6'],
        ['2030', '7'],
      ],
    ],
    [
      'December, into the next year',
      new Date(2026, 11, 20),
      [
        ['2026', '12'],
        ['2027', '1'],
      ],
    ],
  ])('holds the playlist id for this and the next month (%s)', async (_, now, months) => {
    const { client } = await start(now);
    for (const [year, month] of months as [string, string][]) {
      await expect(client.read(`reflections/${year}/${month}/playlistId`)).resolves.toBe(
        SAMPLE_PLAYLIST_ID,
      );
    }
  });

  it('has products keyed by month-day around today with the fields the screen reads', async () => {
    const { client } = await start(new Date(2030, 6, 5), `${media}/`);
    const pod = (await client.read('pod')) as Record<string, Record<string, unknown>>;
    expect(Object.keys(pod)).toEqual(expect.arrayContaining(['7-4', '7-5', '7-6', '12-25']));
    for (const record of Object.values(pod)) {
      expect(record).toMatchObject({
        id: expect.any(Number),
        name: expect.any(String),
        via: expect.any(String),
        via_logo: expect.stringMatching(/^data:image\/png;base64,/),
        description: expect.any(String),
        text_link: expect.stringContaining('<a href='),
        image_link: expect.stringContaining('<img src='),
        sample: true,
      });
    }
    // A trailing slash on the media origin does not double up.
    const audio = await client.read('audio/2030/5-7-2030/playback_url');
    expect(audio).toBe(`${media}/media/sample_reading.wav`);
  });

  it('takes writes from a client and shows them to another', async () => {
    const { standIn, client } = await start(new Date(2030, 5, 10));
    const other = openWriter(standIn.databaseURL, standIn.port);
    await client.set('pod/6-10/name', 'Changed');
    await expect(other.read('pod/6-10/name')).resolves.toBe('Changed');
    await client.remove('pod/6-11');
    await expect(other.read('pod/6-11')).resolves.toBeNull();
  });

  it('frees its port on close', async () => {
    const { standIn } = await start(new Date());
    await closeAllApps();
    await standIn.close();
    await new Promise<void>((resolve, reject) => {
      const probe = net.createServer().once('error', reject);
      probe.listen(standIn.port, '127.0.0.1', () => probe.close(() => resolve()));
    });
  });

  it('reports a port that is taken', async () => {
    const { standIn } = await start(new Date());
    await expect(
      startRealtimeDatabaseStandIn({ port: standIn.port, mediaBaseUrl: media }),
    ).rejects.toThrow(/EADDRINUSE/);
  });
});
