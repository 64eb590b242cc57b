import path from 'node:path';

import type { Page } from 'playwright-core';

import { closeAllApps, openWriter } from '../test/firebase';

import { E2E_RTDB_PORT } from '../scripts/e2e_ports';
import { buildSeed } from '../server/rtdb/seed';
import { openApp, startWorld, stopWorld, type E2eWorld } from './support/stack';

jest.setTimeout(180_000);

// Saturday 19 December 2026 in New York: today's product is the one keyed 12-19.
const sampleMorning = '2026-12-19T08:30:00-05:00';
const shots = path.resolve(__dirname, '../test-results');

let world: E2eWorld | undefined;

beforeAll(async () => {
  world = await startWorld();
});
afterAll(async () => {
  await closeAllApps();
  await stopWorld(world);
});

/** The sample product of a day key, as the stand-in was seeded with it. */
function sample(key: string) {
  const seeded = buildSeed({ now: new Date(), mediaBaseUrl: world!.stack!.serverUrl }).pod;
  const record = seeded[key as keyof typeof seeded] as { name: string; via_logo: string };
  return { ...record, name: record.name.replace(/<\/?b>/g, '') };
}

type Probe = { opened: string[]; hacked: unknown[] };

async function withPOD(run: (page: Page) => Promise<void>, init?: () => void) {
  const { context, page } = await openApp(world!, sampleMorning);
  await page.addInitScript(() => {
    const probe: Probe = { opened: [], hacked: [] };
    (window as unknown as { __probe: Probe }).__probe = probe;
    window.open = (url?: string | URL) => {
      probe.opened.push(String(url));
      return null;
    };
  });
  if (init) await page.addInitScript(init);
  try {
    await page.goto(`${world!.web.url}/PODPage`);
    await run(page);
  } finally {
    await context.close();
  }
}

const block = (page: Page) => page.getByTestId('pod-block');
const probe = (page: Page) =>
  page.evaluate(() => (window as unknown as { __probe: Probe }).__probe);

async function pickDay(page: Page, testDay: string) {
  await page.getByTestId('date-button').click();
  await page.getByTestId(`react-native-paper-dates-day-${testDay}`).click();
  await page.getByTestId('react-native-paper-dates-save').click();
}

/** The database paths the page asks to watch ("q") and to stop watching ("n"). */
function watchFrames(page: Page): { action: string; path: string }[] {
  const seen: { action: string; path: string }[] = [];
  page.on('websocket', (socket) =>
    socket.on('framesent', ({ payload }) => {
      try {
        const frame = JSON.parse(String(payload)) as {
          d?: { a?: string; b?: { p?: string } };
        };
        const action = frame.d?.a;
        if ((action === 'q' || action === 'n') && frame.d?.b?.p) {
          seen.push({ action, path: frame.d.b.p });
        }
      } catch {
        // Not a frame of the protocol (a keep-alive or a part of a long one).
      }
    }),
  );
  return seen;
}

describe('Product of the Day in the browser', () => {
  it('stops watching the products once the screen closes', async () => {
    const { context, page } = await openApp(world!, sampleMorning);
    try {
      const frames = watchFrames(page);
      await page.goto(`${world!.web.url}/PODPage`);
      await block(page).getByText(sample('12-19').name, { exact: true }).waitFor({
        timeout: 60_000,
      });
      expect(frames).toContainEqual({ action: 'q', path: '/pod' });
      await page.getByTestId('up-button').click();
      await page.getByTestId('day-page-0').waitFor({ timeout: 60_000 });
      await page.waitForFunction(() => true);
      const end = Date.now() + 15_000;
      while (!frames.some((f) => f.action === 'n' && f.path === '/pod') && Date.now() < end) {
        await page.waitForTimeout(100);
      }
      expect(frames).toContainEqual({ action: 'n', path: '/pod' });
    } finally {
      await context.close();
    }
  });

  it("shows today's product with its picture, link and the shop's logo", async () => {
    await withPOD(async (page) => {
      const today = sample('12-19');
      await block(page).getByText(today.name, { exact: true }).waitFor({ timeout: 60_000 });
      await expect(page.getByTestId('app-bar-title').textContent()).resolves.toBe(
        'Product of the Day',
      );
      await block(page).getByText('A made-up product for December 19', { exact: false }).waitFor();
      await page.getByTestId('pod-via').getByText('via', { exact: true }).waitFor();
      // The logo is the shop's picture from the companion server, loaded for real.
      const logo = page.getByTestId('pod-via-logo').locator('img').first();
      await logo.waitFor({ state: 'attached' });
      await page.waitForFunction(
        (src) =>
          [...document.querySelectorAll('img')].some(
            (img) => img.src === src && img.complete && img.naturalWidth === 120,
          ),
        today.via_logo,
      );
      // So is the product's picture inside the block.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('[data-testid="pod-block"] img')].some(
          (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
        ),
      );
      await page.screenshot({ path: path.join(shots, 'pod-day.png') });

      const lines: string[] = [];
      page.on('console', (message) => lines.push(message.text()));
      await block(page).getByText('See it in the sample shop', { exact: true }).click();
      await expect(probe(page)).resolves.toMatchObject({
        opened: ['https://shop.example.org/sample/12-19'],
      });
      expect(lines).toContain('https://shop.example.org/sample/12-19');
    });
  });

  it("shows a picked day's product; cancelling the picker keeps the one shown", async () => {
    await withPOD(async (page) => {
      const [today, christmas] = [sample('12-19'), sample('12-25')];
      await block(page).getByText(today.name, { exact: true }).waitFor({ timeout: 60_000 });

      await page.getByTestId('date-button').click();
      await page.getByTestId('react-native-paper-dates-close').click();
      await page.getByTestId('react-native-paper-dates-close').waitFor({ state: 'detached' });
      await block(page).getByText('A made-up product for December 19', { exact: false }).waitFor();

      await pickDay(page, '2026-11-25');
      await block(page).getByText('A made-up product for December 25', { exact: false }).waitFor();
      await block(page).getByText(christmas.name, { exact: true }).waitFor();
      await page.screenshot({ path: path.join(shots, 'pod-christmas.png') });
    });
  });

  it('draws the night look at "Huge"', async () => {
    await withPOD(
      async (page) => {
        await page.getByTestId('pod-via').waitFor({ timeout: 60_000 });
        const via = await page.getByTestId('pod-via').evaluate((el) => ({
          size: getComputedStyle(el).fontSize,
          colour: getComputedStyle(el).color,
        }));
        expect(via).toEqual({ size: '28px', colour: 'rgb(255, 255, 255)' });
        const description = block(page).getByText('A made-up product', { exact: false }).first();
        await expect(description.evaluate((el) => getComputedStyle(el).fontSize)).resolves.toBe(
          '28px',
        );
        const page_ = await page
          .getByTestId('pod-content')
          .evaluate((el) => getComputedStyle(el.parentElement!).backgroundColor);
        expect(page_).toBe('rgb(51, 51, 51)');
        await page.screenshot({ path: path.join(shots, 'pod-night-huge.png') });
      },
      () => {
        localStorage.setItem('key_night_mode', 'true');
        localStorage.setItem('key_text_scale_factor', '2');
      },
    );
  });

  it('never runs markup from the database: no script, handler, frame or unsafe link', async () => {
    const writer = openWriter(world!.stack!.databaseURL, E2E_RTDB_PORT);
    const mark = (n: number) => `(window.__probe||{hacked:[]}).hacked.push(${n})`;
    await writer.set('pod/12-19', {
      id: 1219,
      name: `<b>Hostile sample</b><script>${mark(1)}</script>`,
      via: 'Nobody',
      via_logo: `javascript:${mark(2)}`,
      image_link:
        `<img src="http://127.0.0.1:1/missing.png" onerror="${mark(3)}"/>` +
        `<img src="data:image/svg+xml,<svg xmlns='http://www.w3.org/2000/svg' onload='${mark(4)}'/>"/>` +
        `<iframe src="javascript:${mark(5)}"></iframe>`,
      text_link: `<a href="javascript:${mark(6)}">Unsafe link</a>`,
      description: `<form action="/x"><input value="x"/></form><p onclick="${mark(7)}">Plain words</p>`,
    });
    try {
      await withPOD(async (page) => {
        await block(page).getByText('Hostile sample', { exact: true }).waitFor({ timeout: 60_000 });
        await block(page).getByText('Plain words', { exact: true }).click();
        await block(page).getByText('Unsafe link', { exact: true }).click();
        await page.waitForTimeout(500);
        const seen = await probe(page);
        expect(seen).toEqual({ opened: [], hacked: [] });
        const dom = await page.evaluate(() => ({
          scripts: document.querySelectorAll('#root script, [data-testid="pod-content"] script')
            .length,
          frames: document.querySelectorAll('iframe').length,
          forms: document.querySelectorAll('form, input').length,
          handlers: [...document.querySelectorAll('[data-testid="pod-content"] *')].filter((el) =>
            [...el.attributes].some((attr) => attr.name.startsWith('on')),
          ).length,
          dataImages: [...document.querySelectorAll('img')].filter((img) =>
            img.src.startsWith('data:'),
          ).length,
        }));
        expect(dom).toEqual({ scripts: 0, frames: 0, forms: 0, handlers: 0, dataImages: 0 });
        await expect(page.getByTestId('pod-via-logo').count()).resolves.toBe(0);
      });
    } finally {
      const seeded = buildSeed({ now: new Date(), mediaBaseUrl: world!.stack!.serverUrl }).pod;
      await writer.set('pod/12-19', seeded['12-19']);
    }
  });

  it('shows "No Data Available!" at the next redraw once every product is removed', async () => {
    const writer = openWriter(world!.stack!.databaseURL, E2E_RTDB_PORT);
    try {
      await withPOD(async (page) => {
        await block(page)
          .getByText(sample('12-19').name, { exact: true })
          .waitFor({ timeout: 60_000 });
        await writer.remove('pod');
        await pickDay(page, '2026-11-25');
        await page.getByTestId('pod-empty').getByText('No Data Available!').waitFor();
        await expect(page.getByTestId('pod-block').count()).resolves.toBe(0);
      });
    } finally {
      const seeded = buildSeed({ now: new Date(), mediaBaseUrl: world!.stack!.serverUrl }).pod;
      await writer.set('pod', seeded);
    }
  });
});
