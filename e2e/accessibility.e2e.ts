import type { Page } from 'playwright-core';

import { argumentRoutes, namedRoutes } from '@/utils/routes';

import { blocking, runAxe, type AxeException } from './support/axe';
import { openApp, startWorld, stopWorld, type E2eWorld } from './support/stack';

jest.setTimeout(600_000);

const sampleMorning = '2026-12-19T08:30:00-05:00';

/** Rules allowed to fail, with the reason; everything else serious or critical fails the test. */
const EXCEPTIONS: readonly AxeException[] = [];

// An argument for each route that takes one: a sample id, or anything for the empty page.
const sampleArguments: Record<string, string> = {
  '/DetailsPage': 'x',
  '/ReflectionDetailsPage': '42',
  '/VideoPage': 'sampleVideo',
};

/** Every screen the route table names, the start screen and the argument forms. */
const screens = [
  ...Object.keys(namedRoutes),
  ...argumentRoutes.map((base) => `${base}/${sampleArguments[base] ?? 'sample'}`),
];

const looks = [
  { name: 'day', night: false, scale: undefined, width: 412 },
  { name: 'night', night: true, scale: undefined, width: 412 },
  { name: 'day at Huge', night: false, scale: '2', width: 360 },
  { name: 'night at Huge', night: true, scale: '2', width: 360 },
];

let world: E2eWorld | undefined;

beforeAll(async () => {
  world = await startWorld();
});
afterAll(() => stopWorld(world));

/** Waits until the screen has drawn and nothing is loading any more. */
async function settle(page: Page) {
  await page.waitForFunction(
    () =>
      document.querySelector('#root *') !== null &&
      document.querySelector('[role="progressbar"]') === null,
    undefined,
    { timeout: 30_000 },
  );
  await page.waitForTimeout(500);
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
    const { context, page } = await openApp(world!, sampleMorning);
    await page.setViewportSize({ width: look.width, height: 800 });
    await page.addInitScript(
      ({ night, scale }) => {
        if (night) localStorage.setItem('key_night_mode', 'true');
        if (scale) localStorage.setItem('key_text_scale_factor', scale);
      },
      { night: look.night, scale: look.scale },
    );
    const found: string[] = [];
    try {
      for (const screen of screens) {
        await page.goto(`${world!.web.url}${screen}`);
        await settle(page);
        found.push(...blocking(await runAxe(page), `${screen} (${look.name})`, EXCEPTIONS));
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
});
