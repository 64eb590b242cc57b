import path from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { blocking, runAxe } from './support/axe';
import { applyLook, looks, type Look } from './support/looks';
import {
  ensureStack,
  openApp,
  startWorld,
  stopStack,
  stopWorld,
  type E2eWorld,
} from './support/stack';

jest.setTimeout(300_000);

const shots = path.resolve(__dirname, '../test-results');
// The messages come after the request time limit at the latest; the waits here only bound
// a test that has gone wrong.
const patience = { timeout: 90_000 };

let world: E2eWorld | undefined;

beforeAll(async () => {
  world = await startWorld();
});
beforeEach(() => ensureStack(world));
afterAll(() => stopWorld(world));

// The stand-ins date their samples by the real clock, so the page keeps it too.
async function withApp(
  run: (page: Page, context: BrowserContext, logs: string[]) => Promise<void>,
  look: Look = looks[0]!,
) {
  const { context, page } = await openApp(world!, new Date().toISOString(), { bypassCSP: true });
  await applyLook(page, look);
  const logs: string[] = [];
  page.on('console', (message) => logs.push(message.text()));
  try {
    await run(page, context, logs);
  } finally {
    await context.close();
  }
}

const open = (page: Page, route: string) => page.goto(`${world!.web.url}${route}`);
const visible = (page: Page, testID: string) =>
  page.getByTestId(testID).locator('visible=true').first();
const message = (page: Page, testID: string) => visible(page, `${testID}-message`).textContent();

/** Requests whose address holds `part`, counted from now on. */
function counting(page: Page, part: string) {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes(part)) seen.push(r.url());
  });
  return seen;
}

describe('the reflections when their content cannot come', () => {
  it('says so in each tab, asks again on "Try again", and says "You\'re offline" offline', async () => {
    await stopStack(world!);
    await withApp(async (page, context) => {
      const asked = counting(page, '/v2/shows/');
      await open(page, '/ReflectionsPage');
      await visible(page, 'episodes-failure').waitFor(patience);
      await expect(message(page, 'episodes-failure')).resolves.toBe(
        "Couldn't load the reflections",
      );
      expect(await page.getByTestId('placeholder-list').locator('visible=true').count()).toBe(0);
      await page.getByTestId('tab-mcl').click();
      await visible(page, 'videos-failure-UCbv2U4pNVIhxwcjTO3pf8xA').waitFor(patience);
      await expect(message(page, 'videos-failure-UCbv2U4pNVIhxwcjTO3pf8xA')).resolves.toBe(
        "Couldn't load the videos",
      );
      await page.screenshot({ path: path.join(shots, 'failure-videos.png') });

      await page.getByTestId('tab-audio').click();
      await context.setOffline(true);
      const before = asked.length;
      await visible(page, 'episodes-failure-retry').click();
      await visible(page, 'episodes-failure').getByText("You're offline").waitFor(patience);
      await page.screenshot({ path: path.join(shots, 'failure-reflections-offline.png') });

      // Back online with the server up: "Try again" asks again and brings the episodes.
      await context.setOffline(false);
      await ensureStack(world);
      await visible(page, 'episodes-failure-retry').click();
      await visible(page, 'todays-episode-card').waitFor(patience);
      expect(asked.length).toBeGreaterThan(before);
    });
  });

  it('keeps the cards it has when a later fetch fails, and says so for the notes', async () => {
    await withApp(async (page) => {
      const toReflections = async () => {
        await visible(page, 'drawer-button').click();
        await visible(page, 'app-drawer').getByText('Reflections', { exact: true }).click();
      };
      await open(page, '/HomePage');
      await visible(page, 'drawer-button').waitFor(patience);
      await toReflections();
      await visible(page, 'todays-episode-card').waitFor(patience);
      await stopStack(world!);
      const failed: string[] = [];
      page.on('requestfailed', (r) => {
        if (r.url().includes('/v2/shows/')) failed.push(r.url());
      });

      // The notes cannot come: the episode shows what the list knew, and the message.
      await visible(page, 'todays-episode-card').click();
      await visible(page, 'episode-failure').waitFor(patience);
      await expect(message(page, 'episode-failure')).resolves.toBe("Couldn't load this reflection");
      await visible(page, 'episode-text').getByText('The Annunciation', { exact: true }).waitFor();
      await page.screenshot({ path: path.join(shots, 'failure-notes.png') });

      // Home and back to the reflections: a new opening asks again, and that fails.
      await visible(page, 'back-button').click();
      await visible(page, 'back-button').click();
      await visible(page, 'drawer-button').waitFor(patience);
      await toReflections();
      await expect(waitUntil(() => failed.length > 0)).resolves.toBe(true);
      // Two frames after the failure: the list has drawn whatever the failure made of it.
      await page.evaluate(
        () =>
          new Promise<void>((resolve) =>
            requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
          ),
      );
      expect(await page.getByTestId('episodes-failure').count()).toBe(0);
      expect(await page.getByTestId('episode-card').locator('visible=true').count()).toBe(4);
    });
  });
});

describe('one reflection when it cannot come', () => {
  it('says an unknown episode is not available and leads back to the list', async () => {
    await withApp(async (page) => {
      await open(page, '/ReflectionDetailsPage/123');
      await visible(page, 'episode-unavailable').waitFor(patience);
      await visible(page, 'episode-unavailable')
        .getByText("This reflection isn't available")
        .waitFor();
      expect(await page.getByTestId('description-progress').count()).toBe(0);
      await page.screenshot({ path: path.join(shots, 'reflection-unavailable.png') });
      await visible(page, 'episode-unavailable-back').click();
      await visible(page, 'todays-episode-card').waitFor(patience);
      expect(new URL(page.url()).pathname).toBe('/ReflectionsPage');
    });
  });

  it('opened by its address without a server: the message, then the episode on "Try again"', async () => {
    await stopStack(world!);
    await withApp(async (page) => {
      await open(page, '/ReflectionDetailsPage/900002');
      await visible(page, 'episode-failure').waitFor(patience);
      await expect(message(page, 'episode-failure')).resolves.toBe("Couldn't load this reflection");
      await ensureStack(world);
      await visible(page, 'episode-failure-retry').click();
      await visible(page, 'episode-description')
        .getByText('Sample reflection 2', { exact: false })
        .waitFor(patience);
    });
  });
});

describe('a video when it cannot come', () => {
  it('shows our message, never the frame, and plays on "Try again" once it can', async () => {
    await stopStack(world!);
    await withApp(async (page, _context, logs) => {
      await open(page, '/VideoPage/sample1');
      await visible(page, 'video-failure').waitFor(patience);
      await expect(message(page, 'video-failure')).resolves.toBe("Couldn't load this video");
      expect(await page.locator('iframe').count()).toBe(0);
      await page.screenshot({ path: path.join(shots, 'failure-video.png') });

      await ensureStack(world);
      await visible(page, 'video-failure-retry').click();
      await page.getByTestId('youtube-embed').waitFor(patience);
      await expect(waitUntil(() => logs.includes('Player is ready.'))).resolves.toBe(true);
      expect(await page.getByTestId('video-failure').count()).toBe(0);
    });
  });

  it('offline, says so at once on "Try again" without embedding anything', async () => {
    await stopStack(world!);
    await withApp(async (page, context) => {
      await open(page, '/VideoPage/sample1');
      await visible(page, 'video-failure').waitFor(patience);
      await context.setOffline(true);
      await visible(page, 'video-failure-retry').click();
      await visible(page, 'video-failure').getByText("You're offline").waitFor();
      expect(await page.locator('iframe').count()).toBe(0);
    });
  });
});

describe('the Product of the Day when the database does not answer', () => {
  it('ends the progress bar with the message, and the late answer replaces it', async () => {
    await stopStack(world!);
    await withApp(async (page) => {
      await open(page, '/PODPage');
      await page.getByTestId('pod-progress').waitFor(patience);
      await visible(page, 'pod-failure').waitFor(patience);
      await expect(message(page, 'pod-failure')).resolves.toBe(
        "Couldn't load the Product of the Day",
      );
      expect(await page.getByTestId('pod-progress').count()).toBe(0);
      await page.screenshot({ path: path.join(shots, 'failure-pod.png') });

      // "Try again" waits afresh: the bar, then the message again while nothing answers.
      await visible(page, 'pod-failure-retry').click();
      await page.getByTestId('pod-progress').waitFor();
      await visible(page, 'pod-failure').waitFor(patience);

      // The database comes back: its answer takes the message's place by itself.
      await ensureStack(world);
      await visible(page, 'pod-block').waitFor({ timeout: 120_000 });
      expect(await page.getByTestId('pod-failure').count()).toBe(0);
    });
  });
});

/** Polls a condition on the test's side; true once it holds, false if it never does. */
async function waitUntil(check: () => boolean, ms = 30_000): Promise<boolean> {
  const until = Date.now() + ms;
  while (!check()) {
    if (Date.now() > until) return false;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return true;
}

describe('the new messages in the four looks', () => {
  it('pass axe in every look', async () => {
    await stopStack(world!);
    const found: string[] = [];
    const check = async (page: Page, where: string, testID: string) => {
      await visible(page, testID).waitFor(patience);
      // A tab's page slides in and its labels fade over: axe looks once it is at rest.
      await page.waitForFunction(
        (id) => {
          const shown = [...document.querySelectorAll(`[data-testid="${id}"]`)].find(
            (el) => (el as HTMLElement).offsetParent !== null,
          );
          const box = shown?.getBoundingClientRect();
          const fading = [...document.querySelectorAll('[role="tab"] div')].some((el) => {
            const opacity = getComputedStyle(el).opacity;
            return opacity !== '0' && opacity !== '1';
          });
          return box !== undefined && Math.abs(box.left) < 1 && !fading;
        },
        testID,
        patience,
      );
      found.push(...blocking(await runAxe(page), where, []));
    };
    // The looks side by side: the database and the player each take the whole time limit.
    await Promise.all(
      looks.map((look) =>
        withApp(async (page) => {
          await open(page, '/ReflectionsPage');
          await check(page, `reflections (${look.name})`, 'episodes-failure');
          await page.getByTestId('tab-mcl').click();
          await check(page, `videos (${look.name})`, 'videos-failure-UCbv2U4pNVIhxwcjTO3pf8xA');
          await open(page, '/ReflectionDetailsPage/900001');
          await check(page, `reflection (${look.name})`, 'episode-failure');
          await open(page, '/VideoPage/sample1');
          await check(page, `video (${look.name})`, 'video-failure');
          await open(page, '/PODPage');
          await check(page, `Product of the Day (${look.name})`, 'pod-failure');
          await page.screenshot({
            path: path.join(shots, `failure-pod-${look.name.replace(/ /g, '-')}.png`),
          });
        }, look),
      ),
    );
    await ensureStack(world);
    await Promise.all(
      looks.map((look) =>
        withApp(async (page) => {
          await open(page, '/ReflectionDetailsPage/123');
          await check(page, `unknown reflection (${look.name})`, 'episode-unavailable');
          await page.screenshot({
            path: path.join(shots, `reflection-unavailable-${look.name.replace(/ /g, '-')}.png`),
          });
        }, look),
      ),
    );
    expect(found).toEqual([]);
  });
});
