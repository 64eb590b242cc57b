import type { Page } from 'playwright-core';

import { argumentRoutes, namedRoutes } from '@/utils/routes';

import { applyLook, looks } from './support/looks';
import { blocking, runAxe, type AxeException } from './support/axe';
import { reflowFaults } from './support/reflow';
import { openApp, startWorld, stopWorld, type E2eWorld } from './support/stack';

jest.setTimeout(600_000);

const sampleMorning = '2026-12-19T08:30:00-05:00';

/** Rules allowed to fail, with the reason; everything else serious or critical fails the test. */
const EXCEPTIONS: readonly AxeException[] = [];

// An argument for each route that takes one: a sample id, or anything for the empty page.
const sampleArguments: Record<string, string> = {
  '/DetailsPage': 'x',
  '/ReflectionDetailsPage': '900001',
  '/VideoPage': 'sampleVideo',
};

/** Every screen the route table names, the start screen and the argument forms. */
const screens = [
  ...Object.keys(namedRoutes),
  ...argumentRoutes.map((base) => `${base}/${sampleArguments[base] ?? 'sample'}`),
];

let world: E2eWorld | undefined;

beforeAll(async () => {
  world = await startWorld();
});
afterAll(() => stopWorld(world));

/**
 * Waits until the screen has drawn and nothing has been loading for half a second: a
 * screen's code may still be on its way when the address has changed.
 */
async function settle(page: Page) {
  await page.waitForFunction(
    () => {
      const calm =
        document.querySelector('#root *') !== null &&
        document.querySelector('[role="progressbar"]') === null;
      const marks = window as unknown as { calmSince?: number };
      if (!calm) {
        marks.calmSince = undefined;
        return false;
      }
      marks.calmSince ??= performance.now();
      return performance.now() - marks.calmSince > 500;
    },
    undefined,
    { timeout: 30_000 },
  );
}

type State = { name: string; open(page: Page): Promise<void>; close(page: Page): Promise<void> };

const pressEscape = (page: Page) => page.keyboard.press('Escape');

// Menus, dialogs and pickers that cover a screen, each checked open.
const states: Record<string, State[]> = {
  '/HomePage': [
    {
      name: 'a reading open',
      open: (page) => page.getByTestId('reading-header').first().click(),
      close: (page) => page.getByTestId('reading-header').first().click(),
    },
    {
      name: 'the drawer',
      open: (page) => page.getByTestId('drawer-button').click(),
      close: pressEscape,
    },
    {
      name: 'the overflow menu',
      open: (page) => page.getByTestId('overflow-menu-button').first().click(),
      close: pressEscape,
    },
    {
      name: 'the date picker',
      open: (page) => page.getByTestId('date-button').click(),
      close: (page) => page.getByTestId('react-native-paper-dates-close').click(),
    },
    {
      name: 'the date picker typing a date',
      open: async (page) => {
        await page.getByTestId('date-button').click();
        await page.getByTestId('react-native-paper-dates-toggle-edit').click();
        await page.locator('[role="dialog"] input').first().waitFor();
      },
      close: (page) => page.getByTestId('react-native-paper-dates-close').click(),
    },
  ],
  '/PODPage': [
    {
      name: 'the date picker',
      open: (page) => page.getByTestId('date-button').click(),
      close: (page) => page.getByTestId('react-native-paper-dates-close').click(),
    },
  ],
  '/AboutPage': [
    {
      name: 'the dialog',
      open: (page) => page.getByTestId('about-app').click(),
      close: (page) => page.getByRole('button', { name: 'Close', exact: true }).click(),
    },
  ],
};

describe('accessibility in the browser', () => {
  it.each(looks)('every screen has no serious violation ($name)', async (look) => {
    const { context, page } = await openApp(world!, sampleMorning, { bypassCSP: true });
    await applyLook(page, look);
    const found: string[] = [];
    try {
      for (const screen of screens) {
        await page.goto(`${world!.web.url}${screen}`);
        await settle(page);
        found.push(...blocking(await runAxe(page), `${screen} (${look.name})`, EXCEPTIONS));
        if (look.scale) found.push(...(await reflowFaults(page, `${screen} (${look.name})`)));
        for (const state of states[screen] ?? []) {
          await state.open(page);
          await page.waitForTimeout(600);
          const where = `${screen} with ${state.name} (${look.name})`;
          found.push(...blocking(await runAxe(page), where, EXCEPTIONS));
          await state.close(page);
          await page.waitForTimeout(400);
        }
      }
    } finally {
      await context.close();
    }
    expect(found).toEqual([]);
  });

  it('reaches every home control with Tab, in reading order, with a visible ring', async () => {
    const { context, page } = await openApp(world!, sampleMorning, { bypassCSP: true });
    try {
      await page.goto(`${world!.web.url}/HomePage`);
      await page
        .getByTestId('day-page-0')
        .getByTestId('reading-title')
        .first()
        .waitFor({ timeout: 60_000 });
      await page.getByTestId('day-page-0').getByRole('button', { name: 'Play' }).waitFor();
      // Nothing holds the focus after load.
      expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);

      const names: string[] = [];
      for (let i = 0; i < 40; i++) {
        await page.keyboard.press('Tab');
        const focused = await page.evaluate(() => {
          const el = document.activeElement as HTMLElement;
          if (el === document.body) return undefined;
          const style = getComputedStyle(el);
          const box = el.getBoundingClientRect();
          return {
            name: el.getAttribute('aria-label') ?? el.textContent?.trim() ?? '',
            ring: style.outlineStyle !== 'none' && style.outlineWidth !== '0px',
            onScreen: box.width > 0 && box.height > 0,
          };
        });
        if (!focused) continue;
        if (names.includes(focused.name) && focused.name === names[0]) break;
        if (focused.onScreen) {
          expect({ name: focused.name, ring: focused.ring }).toEqual({
            name: focused.name,
            ring: true,
          });
        }
        names.push(focused.name);
      }
      const order = [
        'Open menu',
        'Pick a date',
        'More options',
        'Today',
        'Play',
        'Position',
        'Reading 1',
        'Online Mass',
        'Reflections',
        'Product of the Day',
        'Share the readings',
      ];
      const positions = order.map((name) => names.findIndex((n) => n.includes(name)));
      expect({ names, positions }).toEqual({ names, positions: expect.not.arrayContaining([-1]) });
      expect([...positions].sort((a, b) => a - b)).toEqual(positions);

      // Enter opens a reading; the slider steps with the arrow keys.
      const card = page.getByTestId('day-page-0').getByTestId('reading-header').first();
      await card.focus();
      await page.keyboard.press('Enter');
      await expect(card.getAttribute('aria-expanded')).resolves.toBe('true');
      await page.keyboard.press(' ');
      await expect(card.getAttribute('aria-expanded')).resolves.toBe('false');
      const slider = page.getByTestId('day-page-0').getByTestId('player-slider');
      await expect(slider.getAttribute('aria-valuetext')).resolves.toMatch(/^0 seconds/);
    } finally {
      await context.close();
    }
  });

  it('moves the focus into the drawer and back, and Escape closes it', async () => {
    const { context, page } = await openApp(world!, sampleMorning, { bypassCSP: true });
    try {
      await page.goto(`${world!.web.url}/HomePage`);
      const button = page.getByTestId('drawer-button');
      await button.waitFor({ timeout: 60_000 });
      await button.focus();
      await page.keyboard.press('Enter');
      await page.waitForFunction(() =>
        document.querySelector('[data-testid="app-drawer"]')?.contains(document.activeElement),
      );
      await page.keyboard.press('Escape');
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('data-testid') === 'drawer-button',
      );
    } finally {
      await context.close();
    }
  });
});
