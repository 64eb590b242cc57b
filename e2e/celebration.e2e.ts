import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { AppTheme } from '@/utils/app_theme';

import { applyLook, looks } from './support/looks';
import { blocking, runAxe } from './support/axe';
import { reflowFaults } from './support/reflow';
import { ensureStack, openApp, startWorld, stopWorld, type E2eWorld } from './support/stack';

jest.setTimeout(300_000);

// Sunday 13 December 2026, whose document in the fixtures folder carries the celebration, the
// psalm's refrain, the acclamation, a reading with options and the source line.
const adventMorning = '2026-12-13T08:30:00-05:00';
const fixtures = path.resolve(__dirname, '../test/fixtures/days');
const advent = JSON.parse(readFileSync(path.join(fixtures, '121326.json'), 'utf8')) as {
  source: string;
  readings: { title: string }[];
};
const shots = path.resolve(__dirname, '../test-results');
const glyphs = JSON.parse(
  readFileSync(
    require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json'),
    'utf8',
  ),
) as Record<string, number>;

let world: E2eWorld | undefined;

beforeAll(async () => {
  world = await startWorld({ dataDir: fixtures });
});
beforeEach(() => ensureStack(world));
afterAll(() => stopWorld(world));

async function withAdvent(look: (typeof looks)[number], run: (page: Page) => Promise<void>) {
  const { context, page } = await openApp(world!, adventMorning, { bypassCSP: true });
  await applyLook(page, look);
  await page.addInitScript(() => localStorage.setItem('key_keep_coming_week', 'false'));
  try {
    await page.goto(`${world!.web.url}/HomePage`);
    await page.getByTestId('celebration').waitFor({ timeout: 60_000 });
    await run(page);
  } finally {
    await context.close();
  }
}

const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

describe('a day whose answer names its celebration', () => {
  it.each(looks)('shows it in the header and the new parts in the cards ($name)', async (look) => {
    await withAdvent(look, async (page) => {
      const day = page.getByTestId('day-page-0');
      // Named once, in the celebration line under the date, not again as the day title.
      await expect(page.getByTestId('day-title').count()).resolves.toBe(0);
      expect(await page.getByTestId('day-second-line').textContent()).toBe('Lectionary: 8');
      expect(await page.getByTestId('day-date').textContent()).toBe('Sun, Dec 13, 2026');

      // One name for a screen reader; the colour is drawn from the look's own swatch.
      const line = page.getByRole('img', { name: 'rose, Third Sunday of Advent, Sunday' });
      await line.waitFor();
      expect(await line.getByTestId('celebration-name').textContent()).toBe(
        'Third Sunday of Advent',
      );
      expect(await line.getByTestId('celebration-rank').textContent()).toBe('Sunday');
      const bar = page.getByTestId('celebration-bar');
      expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
        rgb(AppTheme.getLiturgicalColor({ useNightTheme: look.night }, 'rose').fill),
      );
      const lineBox = (await line.boundingBox())!;
      const dateBox = (await page.getByTestId('day-date').boundingBox())!;
      expect(lineBox.y).toBeGreaterThanOrEqual(dateBox.y + dateBox.height);
      expect(lineBox.x + lineBox.width).toBeLessThanOrEqual(look.width);

      const shot = (what: string) =>
        page.screenshot({
          path: path.join(shots, `celebration-${look.name.replace(/ /g, '-')}-${what}.png`),
        });
      await shot('header');

      expect(await day.getByTestId('reading-title').allTextContents()).toEqual(
        advent.readings.map((r) => r.title),
      );
      expect(await day.getByTestId('reading-icon').allTextContents()).toEqual(
        ['wb-sunny', 'music-note', 'wb-sunny', 'queue-music', 'book'].map((name) =>
          String.fromCodePoint(glyphs[name]!),
        ),
      );

      // The source line, in small print under the last card.
      const source = day.getByTestId('readings-source');
      expect(await source.textContent()).toBe(advent.source);
      const lastCard = (await day.getByTestId('reading-card').last().boundingBox())!;
      expect((await source.boundingBox())!.y).toBeGreaterThanOrEqual(lastCard.y + lastCard.height);

      const card = (title: string) =>
        day.getByTestId('reading-card').filter({ hasText: title }).getByTestId('reading-header');
      await card('Responsorial Psalm').click();
      await day.getByText('R. (Is 61:10b)').waitFor();
      await card('Reading 2').click();
      const heading = day.getByText('Phil 4:4-7', { exact: true }).last();
      await heading.waitFor();
      await day.getByText('R. (Is 61:10b)').scrollIntoViewIfNeeded();
      await shot('psalm');
      await heading.scrollIntoViewIfNeeded();
      await shot('options');
      expect(await heading.evaluate((el) => getComputedStyle(el).fontWeight)).toBe('700');
      expect(
        await day.getByText('or', { exact: true }).evaluate((el) => getComputedStyle(el).fontStyle),
      ).toBe('italic');
      await card('Alleluia').click();
      await expect(day.getByText('Alleluia, alleluia.').count()).resolves.toBe(2);

      const where = `home on the Third Sunday of Advent (${look.name})`;
      const found = blocking(await runAxe(page), where, []);
      if (look.scale) found.push(...(await reflowFaults(page, where)));
      await shot('cards');
      // Scrolled to the end, the share button floats clear of the source line.
      await source.evaluate((el) => {
        let list = el.parentElement;
        while (list && !/auto|scroll/.test(getComputedStyle(list).overflowY)) {
          list = list.parentElement;
        }
        list?.setAttribute('data-e2e-list', '');
      });
      // As a reader scrolls: the wheel over the list, until it has come to its end.
      const listBox = (await page.locator('[data-e2e-list]').boundingBox())!;
      await page.mouse.move(listBox.x + 40, listBox.y + listBox.height / 2);
      await page.mouse.wheel(0, 5000);
      await page.waitForFunction(() => {
        const list = document.querySelector('[data-e2e-list]')!;
        return list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
      });
      const sourceBox = (await source.boundingBox())!;
      const shareBox = (await page.getByTestId('share-button').boundingBox())!;
      expect(sourceBox.y + sourceBox.height).toBeLessThanOrEqual(shareBox.y);
      await shot('source');
      expect(found).toEqual([]);
    });
  });
});
