import { readFileSync } from 'node:fs';
import path from 'node:path';

import { openApp, startWorld, stopWorld, type E2eWorld } from './support/stack';

jest.setTimeout(120_000);

// 19 December 2026, a sample day of the companion server.
const sample = JSON.parse(
  readFileSync(path.resolve(__dirname, '../server/data/days/121926.json'), 'utf8'),
) as { page_title: string; readings: { title: string }[] };
const dayName = sample.page_title.split('<br/>')[0]!;

let world: E2eWorld | undefined;

beforeAll(async () => {
  world = await startWorld();
});
afterAll(() => stopWorld(world));

describe('readings cache in the browser', () => {
  it('caches today on a first start and shows it offline after a reload', async () => {
    const { context, page, readingsRequests } = await openApp(world!, '2026-12-19T08:30:00-05:00');
    try {
      await page.goto(world!.web.url);
      await page.getByTestId('day-title').waitFor({ timeout: 60_000 });
      expect(page.url()).toMatch(/\/HomePage$/);
      expect(await page.getByTestId('day-title').textContent()).toBe(dayName);
      // The next days load after today, each behind the progress indicator: wait for the list.
      await page.getByTestId('day-page-0').getByTestId('reading-title').first().waitFor();
      const titles = await page
        .getByTestId('day-page-0')
        .getByTestId('reading-title')
        .allTextContents();
      expect(titles).toEqual(sample.readings.map((r) => r.title));
      // The start caches today once; the home screen then adds tomorrow and next Sunday.
      await page.getByTestId('day-page-2').getByTestId('reading-title').first().waitFor();
      expect(readingsRequests.filter((r) => r.includes('readings=121926'))).toHaveLength(1);
      expect(readingsRequests[0]).toContain('readings=121926');

      // The server goes away; the day must come from the device.
      await world!.stack!.stop();
      world!.stack = undefined;
      readingsRequests.length = 0;
      await page.reload();
      await page.getByTestId('day-title').waitFor({ timeout: 60_000 });
      expect(await page.getByTestId('day-title').textContent()).toBe(dayName);
      expect(readingsRequests).toEqual([]);
      await page.screenshot({ path: path.resolve(__dirname, '../test-results/home-offline.png') });
    } finally {
      await context.close();
    }
  });
});
