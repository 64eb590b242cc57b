import path from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { AppTheme } from '@/utils/app_theme';

import { blocking, runAxe } from './support/axe';
import { dayNameLocator } from './support/day_name';
import { applyLook, looks } from './support/looks';
import { reflowFaults } from './support/reflow';
import { ensureStack, openApp, startWorld, stopWorld, type E2eWorld } from './support/stack';

jest.setTimeout(300_000);

// Saturday 19 December 2026, a sample day.
const sampleMorning = '2026-12-19T08:30:00-05:00';
const shots = path.resolve(__dirname, '../test-results');
const christmas = 'Friday, December 25: white, The Nativity of the Lord (Christmas), Solemnity';

let world: E2eWorld | undefined;

beforeAll(async () => {
  world = await startWorld();
});
beforeEach(() => ensureStack(world));
afterAll(() => stopWorld(world));

async function withApp(
  run: (page: Page, context: BrowserContext, monthRequests: string[]) => Promise<void>,
  options: { look?: (typeof looks)[number]; keepWeek?: boolean } = {},
) {
  const { context, page } = await openApp(world!, sampleMorning, { bypassCSP: true });
  const monthRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/vesk/calendar.php')) monthRequests.push(request.url());
  });
  if (options.look) await applyLook(page, options.look);
  if (!options.keepWeek) {
    await page.addInitScript(() => localStorage.setItem('key_keep_coming_week', 'false'));
  }
  try {
    await run(page, context, monthRequests);
  } finally {
    await context.close();
  }
}

const title = (page: Page) => page.getByTestId('calendar-month-title');
const dayButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openCalendar(page: Page) {
  await page.goto(`${world!.web.url}/CalendarPage`);
  await dayButton(page, christmas).waitFor({ timeout: 60_000 });
}

const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

describe('the month calendar', () => {
  it('opens on this month from the drawer and from the home screen', async () => {
    await withApp(async (page) => {
      await page.goto(`${world!.web.url}/HomePage`);
      await dayNameLocator(page).waitFor({ timeout: 60_000 });
      await page.getByTestId('drawer-button').click();
      await page.getByTestId('app-drawer').getByText('Calendar', { exact: true }).click();
      await page.waitForURL((url) => url.pathname === '/CalendarPage');
      await dayButton(page, christmas).waitFor();
      expect(await title(page).textContent()).toBe('December 2026');
      expect(await page.getByTestId('calendar-weekday').allTextContents()).toEqual([
        'S',
        'M',
        'T',
        'W',
        'T',
        'F',
        'S',
      ]);
      // Thirty-one days from a Tuesday, in five weeks.
      const weeks = page.getByTestId('calendar-week');
      expect(await weeks.count()).toBe(5);
      expect(await weeks.first().getByTestId('day-number').allTextContents()).toEqual([
        '1',
        '2',
        '3',
        '4',
        '5',
      ]);
      expect(await page.getByTestId('day-number').count()).toBe(31);
      // Today is marked for the eye and for a screen reader.
      const today = page.getByTestId('calendar-day-19').getByRole('button');
      expect(await today.getAttribute('aria-current')).toBe('date');

      await page.goBack();
      await page.waitForURL((url) => url.pathname === '/HomePage');
      await page.getByRole('button', { name: 'Calendar', exact: true }).click();
      await page.waitForURL((url) => url.pathname === '/CalendarPage');
      await dayButton(page, christmas).waitFor();
      expect(await title(page).textContent()).toBe('December 2026');
    });
  });

  it.each(looks)(
    'shows each day with its mark, its rank and the list of celebrations ($name)',
    async (look) => {
      await withApp(
        async (page) => {
          await openCalendar(page);
          const settings = { useNightTheme: look.night };
          const cell = page.getByTestId('calendar-day-25');
          expect(await cell.getByTestId('day-rank').textContent()).toBe('S');
          expect(
            await cell
              .getByTestId('day-mark')
              .evaluate((el) => getComputedStyle(el).backgroundColor),
          ).toBe(rgb(AppTheme.getLiturgicalColor(settings, 'white').fill));
          // The rose of Gaudete Sunday, with no rank written for a Sunday.
          await dayButton(page, 'Sunday, December 13: rose, Third Sunday of Advent').waitFor();
          const gaudete = page.getByTestId('calendar-day-13');
          expect(await gaudete.getByTestId('day-rank').textContent()).toBe('');
          expect(
            await gaudete
              .getByTestId('day-mark')
              .evaluate((el) => getComputedStyle(el).backgroundColor),
          ).toBe(rgb(AppTheme.getLiturgicalColor(settings, 'rose').fill));
          await dayButton(
            page,
            'Saturday, December 26: red, Saint Stephen, the First Martyr, Feast',
          ).waitFor();
          await dayButton(
            page,
            'Monday, December 7: white, Saint Ambrose, Bishop and Doctor of the Church, Memorial',
          ).waitFor();
          await dayButton(
            page,
            'Tuesday, December 22: violet, Tuesday of the Fourth Week of Advent',
          ).waitFor();
          expect(await page.getByTestId('day-rank').allTextContents()).toEqual(
            Array.from({ length: 31 }, (_, i) =>
              [8, 25].includes(i + 1)
                ? 'S'
                : [12, 26, 27, 28].includes(i + 1)
                  ? 'F'
                  : [3, 7, 14].includes(i + 1)
                    ? 'M'
                    : '',
            ),
          );

          // Under the grid, the month's celebrations with their names.
          const names = await page.getByTestId('calendar-celebration-name').allTextContents();
          expect(names).toContain('The Nativity of the Lord (Christmas)');
          expect(names).toContain('Second Sunday of Advent');
          expect(names).toContain('Saint Peter Canisius, Priest and Doctor of the Church');
          expect(names).not.toContain('Tuesday of the Fourth Week of Advent');
          const list = (await page.getByTestId('calendar-celebrations').boundingBox())!;
          const grid = (await page.getByTestId('calendar-grid').boundingBox())!;
          expect(list.y).toBeGreaterThanOrEqual(grid.y + grid.height);

          // Seven columns across the screen at any text size, each number whole in its cell.
          const week = page.getByTestId('calendar-week').nth(2);
          const boxes = await week
            .getByRole('button')
            .evaluateAll((cells) => cells.map((c) => c.getBoundingClientRect().toJSON()));
          expect(boxes).toHaveLength(7);
          for (const [i, box] of boxes.entries()) {
            expect(box.x + box.width).toBeLessThanOrEqual(look.width);
            if (i > 0) expect(box.x).toBeGreaterThanOrEqual(boxes[i - 1].x + boxes[i - 1].width);
          }
          const overflows = await page
            .getByTestId('day-number')
            .evaluateAll((numbers) =>
              numbers.filter((n) => n.scrollWidth > n.parentElement!.parentElement!.clientWidth),
            );
          expect(overflows).toHaveLength(0);

          const where = `calendar of December 2026 (${look.name})`;
          const found = blocking(await runAxe(page), where, []);
          if (look.scale) found.push(...(await reflowFaults(page, where)));
          const name = look.name.replace(/ /g, '-');
          await page.screenshot({ path: path.join(shots, `calendar-${name}.png`) });
          await page.screenshot({
            path: path.join(shots, `calendar-${name}-full.png`),
            fullPage: true,
          });
          expect(found).toEqual([]);
        },
        { look },
      );
    },
  );

  it('changes the month by its arrows and by a swipe, and Today comes back to this month', async () => {
    await withApp(async (page) => {
      await openCalendar(page);
      expect(await page.getByTestId('calendar-today').count()).toBe(0);
      await page.getByRole('button', { name: 'Next month' }).click();
      await dayButton(
        page,
        'Sunday, January 3: white, The Epiphany of the Lord, Solemnity',
      ).waitFor();
      expect(await title(page).textContent()).toBe('January 2027');
      // January 2027 begins on a Friday.
      expect(
        await page.getByTestId('calendar-week').first().getByTestId('day-number').allTextContents(),
      ).toEqual(['1', '2']);

      await page.getByRole('button', { name: 'Previous month' }).click();
      await page.getByRole('button', { name: 'Previous month' }).click();
      await dayButton(page, 'Sunday, November 1: white, All Saints, Solemnity').waitFor();
      expect(await title(page).textContent()).toBe('November 2026');
      expect(await page.getByTestId('day-number').count()).toBe(30);

      // A swipe to the left, as a finger or a mouse drags the grid.
      const grid = (await page.getByTestId('calendar-grid').boundingBox())!;
      const y = grid.y + grid.height / 2;
      await page.mouse.move(grid.x + grid.width - 20, y);
      await page.mouse.down();
      for (let step = 1; step <= 10; step++) {
        await page.mouse.move(grid.x + grid.width - 20 - step * 25, y);
      }
      await page.mouse.up();
      await dayButton(page, christmas).waitFor();
      expect(await title(page).textContent()).toBe('December 2026');
      // And to the right, back a month.
      await page.mouse.move(grid.x + 20, y);
      await page.mouse.down();
      for (let step = 1; step <= 10; step++) await page.mouse.move(grid.x + 20 + step * 25, y);
      await page.mouse.up();
      await title(page).getByText('November 2026').waitFor();

      await page.getByRole('button', { name: 'Today', exact: true }).click();
      await dayButton(page, christmas).waitFor();
      expect(await title(page).textContent()).toBe('December 2026');
      expect(await page.getByTestId('calendar-today').count()).toBe(0);
    });
  });

  it('shows the month around today from the store offline, fetched with the coming week', async () => {
    await withApp(
      async (page, context, monthRequests) => {
        const saved = page.waitForEvent('console', {
          predicate: (message) => message.text() === 'Month saved: true',
          timeout: 90_000,
        });
        await page.goto(`${world!.web.url}/HomePage`);
        await dayNameLocator(page).waitFor({ timeout: 60_000 });
        await saved;
        expect(monthRequests).toEqual([
          `${world!.stack!.serverUrl}/vesk/calendar.php?month=202612`,
        ]);
        // Opened offline, the app's files come from its installed worker.
        await page.evaluate('navigator.serviceWorker.ready');

        await context.setOffline(true);
        await page.reload();
        await dayNameLocator(page).waitFor({ timeout: 60_000 });
        await page.getByRole('button', { name: 'Calendar', exact: true }).click();
        await dayButton(page, christmas).waitFor();
        expect(await page.getByTestId('calendar-grid').getByTestId('day-mark').count()).toBe(31);
        expect(monthRequests).toHaveLength(1);

        // A month never seen says so, over the grid of its dates.
        await page.getByRole('button', { name: 'Next month' }).click();
        const failure = page.getByTestId('calendar-failure');
        await failure.waitFor();
        // What the browser says of its link: Debian's chromium reports the emulated offline to
        // a reloaded page, the packaged headless one still says online.
        const online = await page.evaluate(() => navigator.onLine);
        expect(await failure.getByTestId('calendar-failure-message').textContent()).toBe(
          online ? "Couldn't load the calendar of January 2027" : "You're offline",
        );
        expect(await page.getByTestId('day-number').count()).toBe(31);
        expect(await page.getByTestId('calendar-grid').getByTestId('day-mark').count()).toBe(0);
      },
      { keepWeek: true },
    );
  });

  it.each(looks)('says a month could not be had, accessibly ($name)', async (look) => {
    await withApp(
      async (page, context) => {
        await openCalendar(page);
        await context.setOffline(true);
        await page.getByRole('button', { name: 'Next month' }).click();
        await page.getByTestId('calendar-failure').waitFor();
        const where = `calendar offline (${look.name})`;
        const found = blocking(await runAxe(page), where, []);
        if (look.scale) found.push(...(await reflowFaults(page, where)));
        await page.screenshot({
          path: path.join(shots, `calendar-offline-${look.name.replace(/ /g, '-')}.png`),
          fullPage: true,
        });
        expect(found).toEqual([]);
      },
      { look },
    );
  });
});
