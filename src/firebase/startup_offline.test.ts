import net from 'node:net';

import { getUsccbDailyReflectionPlaylistId } from '@/utils/playlist_id';

import { startCloudServices } from './startup';
import { closeAllApps, useStandInSettings } from '../../test/firebase';

async function closedPort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

afterAll(closeAllApps);

it('returns at once and fails quietly when the database cannot be reached', async () => {
  const port = await closedPort();
  useStandInSettings(`http://127.0.0.1:${port}?ns=demo`, port);
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  process.on('unhandledRejection', onUnhandled);
  try {
    const started = performance.now();
    expect(() => startCloudServices()).not.toThrow();
    // Only the set-up runs in the call; the connection is tried after it. The set-up has taken
    // 400 ms on a machine running several test runs at once.
    expect(performance.now() - started).toBeLessThan(1000);

    // Give the refused connection and every started request time to settle.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(unhandled).toEqual([]);
    expect(getUsccbDailyReflectionPlaylistId()).toBeUndefined();
  } finally {
    process.off('unhandledRejection', onUnhandled);
  }
});
