import { existsSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { defaultMediaDir } from '../app';
import { closeAllApps, openWriter } from '../../test/firebase';
import { MISTYPED_PODS, SAMPLE_LOGOS, SAMPLE_PRODUCTS, SAMPLE_PLAYLIST_ID } from './seed';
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

  it('has a product for every day key of the year, pictures on the companion server, and a few mistyped children', async () => {
    const { client } = await start(new Date(2030, 6, 5), `${media}/`);
    const pod = (await client.read('pod')) as Record<string, Record<string, unknown>>;
    const dayKeys = Object.keys(pod).filter((key) => /^\d+-\d+$/.test(key));
    expect(dayKeys).toHaveLength(366);
    expect(dayKeys).toEqual(expect.arrayContaining(['1-1', '2-29', '7-5', '12-25', '12-31']));
    for (const key of dayKeys) {
      expect(pod[key]).toMatchObject({
        id: expect.any(Number),
        name: expect.any(String),
        via: expect.any(String),
        via_logo: expect.stringMatching(
          /^http:\/\/127\.0\.0\.1:8123\/media\/sample_pod_logo_\w+\.png$/,
        ),
        description: expect.any(String),
        text_link: expect.stringContaining('<a href='),
        image_link: expect.stringMatching(
          /<img src="http:\/\/127\.0\.0\.1:8123\/media\/sample_pod_\d\.png"/,
        ),
        sample: true,
      });
    }
    expect(Object.keys(pod).filter((key) => !dayKeys.includes(key))).toEqual(
      Object.keys(MISTYPED_PODS),
    );
    // Every picture the samples name is a file the companion server has.
    const files = [
      ...SAMPLE_PRODUCTS.map((product) => product.picture),
      ...Object.values(SAMPLE_LOGOS).map((logo) => logo.file),
    ];
    for (const file of files) expect(existsSync(path.join(defaultMediaDir, file))).toBe(true);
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
