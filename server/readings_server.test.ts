import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type RunningServer } from './app';
import { startReadingsServer } from './readings_server';

jest.setTimeout(60_000);

describe('the readings server with its engine workers', () => {
  let server: RunningServer;
  let dataDir: string;

  beforeAll(async () => {
    dataDir = mkdtempSync(path.join(os.tmpdir(), 'days-'));
    writeFileSync(
      path.join(dataDir, '061525.json'),
      JSON.stringify({ id: 1, page_title: 'Operator edition', readings: [] }),
    );
    server = await startReadingsServer({ port: 0, dataDir, engineWorkers: 2 });
  });
  afterAll(async () => {
    await server?.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  const get = (key: string) => fetch(`${server.url}/vesk/index.php?readings=${key}`);

  it('answers any day from the engine, the same bytes each time', async () => {
    const first = await get('061626');
    expect(first.status).toBe(200);
    expect(first.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const text = await first.text();
    expect(JSON.parse(text)).toMatchObject({ id: 20260616, readings: expect.any(Array) });
    expect(await (await get('061626')).text()).toBe(text);
  });

  it('answers days of different years at once, each from its worker', async () => {
    const keys = ['010170', '070471', '123169', '022928', '111199'];
    const answers = await Promise.all(keys.map(async (k) => (await get(k)).json()));
    expect(answers.map((a) => (a as { id: number }).id)).toEqual([
      19700101, 19710704, 20691231, 20280229, 19991111,
    ]);
  });

  it('still prefers a document of the folder', async () => {
    expect(await (await get('061525')).json()).toMatchObject({ page_title: 'Operator edition' });
  });

  it('fails to start, from its own thread, on a port already taken', async () => {
    await expect(
      startReadingsServer({ port: server.port, host: '127.0.0.1', dataDir }),
    ).rejects.toThrow(/EADDRINUSE/);
  });
});
