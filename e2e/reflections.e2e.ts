import path from 'node:path';

import type { Page, Route } from 'playwright-core';

import { openApp, startWorld, stopWorld, type E2eWorld } from './support/stack';

jest.setTimeout(240_000);

const shots = path.resolve(__dirname, '../test-results');
let world: E2eWorld | undefined;

beforeAll(async () => {
  world = await startWorld();
});
afterAll(() => stopWorld(world));

// The stand-ins date their samples by the real clock, so the page keeps it too.
async function withApp(run: (page: Page, logs: string[]) => Promise<void>, init?: () => void) {
  const { context, page } = await openApp(world!, new Date().toISOString());
  const logs: string[] = [];
  page.on('console', (message) => logs.push(message.text()));
  if (init) await page.addInitScript(init);
  try {
    await run(page, logs);
  } finally {
    await context.close();
  }
}

/** Holds matching requests until `release` is called. */
async function holdRequests(page: Page, pattern: string) {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  await page.route(pattern, async (route: Route) => {
    await gate;
    await route.continue();
  });
  return { release, stop: () => page.unroute(pattern) };
}

const openReflections = async (page: Page) => {
  await page.goto(`${world!.web.url}/ReflectionsPage`);
  await page.getByTestId('tab-audio').waitFor({ timeout: 60_000 });
};

async function poll<T>(read: () => T | Promise<T>, ok: (value: T) => boolean, timeout = 20_000) {
  const until = Date.now() + timeout;
  let value = await read();
  while (!ok(value) && Date.now() < until) {
    await new Promise((r) => setTimeout(r, 200));
    value = await read();
  }
  return value;
}

const visible = (page: Page, testID: string) => page.getByTestId(testID).locator('visible=true');

describe('reflections in the browser', () => {
  it('shows placeholders, then the episodes and both channels; an episode plays', async () => {
    await withApp(async (page) => {
      const held = await holdRequests(page, '**/v2/shows/**');
      const heldVideos = await holdRequests(page, '**/vesk/channels.php**');
      await openReflections(page);
      await visible(page, 'placeholder-list').first().waitFor();
      await page.screenshot({ path: path.join(shots, 'reflections-placeholders.png') });
      held.release();
      await page.getByTestId('todays-episode-card').waitFor();
      expect(await page.getByTestId('episode-card').count()).toBe(4);
      await page.screenshot({ path: path.join(shots, 'reflections-episodes.png') });

      await page.getByTestId('tab-mcl').click();
      await visible(page, 'placeholder-list').first().waitFor();
      heldVideos.release();
      await visible(page, 'todays-video-card').first().waitFor();
      expect(await visible(page, 'video-card').count()).toBeGreaterThan(2);
      await page.screenshot({ path: path.join(shots, 'reflections-videos.png') });
      await page.getByTestId('tab-usccb').click();
      await visible(page, 'todays-video-card').first().waitFor();

      await page.getByTestId('tab-audio').click();
      const heldEpisode = await holdRequests(page, '**/v2/episodes/**');
      await visible(page, 'todays-episode-card').click();
      const text = page.getByTestId('episode-text');
      await text.getByText('The Annunciation', { exact: true }).waitFor();
      await text.getByText('Fourth Sunday of Advent', { exact: true }).waitFor();
      await page.getByTestId('description-progress').waitFor();
      await page.screenshot({ path: path.join(shots, 'reflection-details-loading.png') });
      const episodeRequests: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes('/v2/episodes/')) episodeRequests.push(r.url());
      });
      heldEpisode.release();
      await page.getByTestId('episode-description').waitFor();
      expect(await page.getByTestId('description-progress').count()).toBe(0);
      // One fetch per opening, not one per drawing.
      await page.waitForTimeout(1500);
      expect(episodeRequests).toHaveLength(0);

      await page.getByRole('button', { name: 'Play' }).click();
      await page.getByRole('button', { name: 'Pause' }).waitFor({ timeout: 20_000 });
      await page
        .getByTestId('player-status')
        .getByText(/^\d:\d\d:\d\d$/)
        .waitFor();
      await page.screenshot({ path: path.join(shots, 'reflection-details.png') });

      // Back and open again: the notes of the first visit show before any answer comes.
      await heldEpisode.stop();
      const again = await holdRequests(page, '**/v2/episodes/**');
      await page.getByTestId('back-button').click();
      await visible(page, 'todays-episode-card').click();
      await page.getByTestId('episode-description').waitFor();
      expect(await page.getByTestId('description-progress').count()).toBe(0);
      again.release();
    });
  });

  it('opens a video with the player parameters and logs the ready line', async () => {
    await withApp(async (page, logs) => {
      await openReflections(page);
      await page.getByTestId('tab-mcl').click();
      await visible(page, 'video-card').first().click();
      const frame = page.getByTestId('youtube-embed');
      await frame.waitFor({ timeout: 30_000 });
      const src = new URL((await frame.getAttribute('src'))!);
      expect(src.pathname).toMatch(/^\/embed\/sample\d+$/);
      expect(Object.fromEntries(src.searchParams)).toMatchObject({
        autoplay: '1',
        cc_load_policy: '1',
        cc_lang_pref: 'en',
        mute: '0',
        start: '0',
        controls: '1',
        loop: '0',
        enablejsapi: '1',
      });
      expect(await poll(() => logs.includes('Player is ready.'), Boolean)).toBe(true);
      await page.screenshot({ path: path.join(shots, 'video-page.png') });
    });
  });

  it('loads the next page once at the end of a list and stops after the last', async () => {
    await withApp(async (page) => {
      const playlistRequests: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes('playlistItems.php')) playlistRequests.push(r.url());
      });
      await openReflections(page);
      await page.getByTestId('tab-mcl').click();
      const list = visible(page, 'video-list-UCbv2U4pNVIhxwcjTO3pf8xA');
      await list.first().waitFor();
      const mcl = () => playlistRequests.filter((u) => u.includes('PLkFJ9YfP9X_'));
      expect(mcl()).toHaveLength(1);
      const scrollToEnd = () =>
        list.first().evaluate((el) => {
          const scroller =
            el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
          scroller.scrollTop = scroller.scrollHeight;
          scroller.dispatchEvent(new Event('scroll'));
        });
      const labels = () =>
        list
          .first()
          .getByTestId('video-card')
          .evaluateAll((els) => els.map((e) => e.textContent ?? ''));
      const showsLast = async () => {
        await scrollToEnd();
        return (await labels()).some((l) => l.includes('Sample reflection 40 ('));
      };
      expect(await showsLast()).toBe(false);
      // Two scroll ends in a row start one load.
      await scrollToEnd();
      expect(await poll(showsLast, Boolean)).toBe(true);
      expect(mcl()).toHaveLength(2);
      expect(mcl()[1]).toContain('pageToken=2');
      const shown = await labels();
      expect(new Set(shown).size).toBe(shown.length);
      // The last page has come: further scroll ends ask for nothing.
      await scrollToEnd();
      await page.waitForTimeout(1500);
      await scrollToEnd();
      expect(mcl()).toHaveLength(2);
    });
  });

  it('applies night mode and Huge on all three screens, and a reload keeps the episode', async () => {
    await withApp(
      async (page) => {
        const bg = (testID: string) =>
          page
            .getByTestId(testID)
            .first()
            .evaluate((el) => getComputedStyle(el).backgroundColor);
        const size = (text: string) =>
          page
            .getByText(text, { exact: true })
            .first()
            .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
        await openReflections(page);
        await page.getByTestId('todays-episode-card').waitFor({ timeout: 30_000 });
        expect(await size('The Annunciation')).toBe(28);
        await page.screenshot({ path: path.join(shots, 'reflections-night-huge.png') });

        await page.getByTestId('todays-episode-card').click();
        await page.getByTestId('episode-description').waitFor();
        expect(await bg('player-strip')).toBe('rgb(51, 51, 51)');
        expect(
          await page
            .getByTestId('episode-text')
            .getByText('The Annunciation', { exact: true })
            .evaluate((el) => parseFloat(getComputedStyle(el).fontSize)),
        ).toBe(28);
        const address = page.url();
        await page.reload();
        await page.getByTestId('episode-description').waitFor({ timeout: 60_000 });
        await page
          .getByTestId('episode-text')
          .getByText('The Annunciation', { exact: true })
          .waitFor();
        expect(page.url()).toBe(address);
        await page.screenshot({ path: path.join(shots, 'reflection-details-night-reload.png') });

        await openReflections(page);
        await page.getByTestId('tab-mcl').click();
        await visible(page, 'video-card').first().click();
        await page.getByTestId('youtube-embed').waitFor();
        expect(await bg('video-page')).toBe('rgb(51, 51, 51)');
      },
      () => {
        localStorage.setItem('key_night_mode', 'true');
        localStorage.setItem('key_text_scale_factor', '2');
      },
    );
  });

  it('at Huge on 360 px: the tabs scroll whole, and no card draws a line over another', async () => {
    await withApp(
      async (page) => {
        await page.setViewportSize({ width: 360, height: 800 });
        await openReflections(page);
        await page.getByTestId('todays-episode-card').waitFor({ timeout: 30_000 });
        await page.screenshot({ path: path.join(shots, 'reflections-huge-360.png') });

        const tabs = () =>
          page.evaluate(
            (keys) => {
              const box = (r: DOMRect) => ({ l: r.left, r: r.right, t: r.top, b: r.bottom });
              return keys.map((key) => {
                const tab = document.querySelector(`[data-testid="tab-${key}"]`) as HTMLElement;
                const label = [...tab.querySelectorAll('div, span')].find(
                  (el) => el.childElementCount === 0 && (el.textContent ?? '').trim() !== '',
                ) as HTMLElement;
                const range = document.createRange();
                range.selectNodeContents(label);
                const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
                return {
                  key,
                  tab: box(tab.getBoundingClientRect()),
                  text: box(range.getBoundingClientRect()),
                  lines: lines.size,
                  overflows: label.scrollWidth > label.clientWidth + 1,
                };
              });
            },
            ['audio', 'mcl', 'usccb'],
          );
        const overlap = (
          a: { l: number; r: number; t: number; b: number },
          b: { l: number; r: number; t: number; b: number },
        ) => a.l < b.r - 0.5 && b.l < a.r - 0.5 && a.t < b.b - 0.5 && b.t < a.b - 0.5;

        const faults: string[] = [];
        const shown = await tabs();
        for (const t of shown) {
          if (t.lines !== 1) faults.push(`${t.key} on ${t.lines} lines`);
          if (t.overflows || t.text.l < t.tab.l - 0.5 || t.text.r > t.tab.r + 0.5) {
            faults.push(`${t.key} cut by its tab`);
          }
          for (const u of shown) {
            if (u.key > t.key && overlap(t.tab, u.tab)) faults.push(`${t.key} over ${u.key}`);
            if (u.key > t.key && overlap(t.text, u.text))
              faults.push(`${t.key} text over ${u.key}`);
          }
        }
        expect(faults).toEqual([]);
        // The first tab starts inside the screen, the last is reached by scrolling to it.
        expect(shown[0]!.text.l).toBeGreaterThanOrEqual(0);
        await page.getByTestId('tab-usccb').click();
        await visible(page, 'todays-video-card').first().waitFor();
        const usccb = await poll(
          async () => (await tabs())[2]!.text,
          (t) => t.l >= 0 && t.r <= 360,
        );
        expect(usccb.l).toBeGreaterThanOrEqual(0);
        expect(usccb.r).toBeLessThanOrEqual(360);
        await page.screenshot({ path: path.join(shots, 'reflections-huge-360-usccb.png') });
        await page.getByTestId('tab-audio').click();

        // Every text of every episode card: inside its card, and clear of the others.
        const cards = await page.evaluate(() =>
          [
            ...document.querySelectorAll(
              '[data-testid="todays-episode-card"], [data-testid="episode-card"]',
            ),
          ].map((card) => {
            const outer = card.getBoundingClientRect();
            const texts = [...card.querySelectorAll('div, span')]
              .filter((el) => el.childElementCount === 0 && (el.textContent ?? '').trim() !== '')
              .map((el) => {
                const range = document.createRange();
                range.selectNodeContents(el);
                const r = range.getBoundingClientRect();
                return { text: el.textContent!, l: r.left, r: r.right, t: r.top, b: r.bottom };
              });
            return {
              card: { l: outer.left, r: outer.right, t: outer.top, b: outer.bottom },
              texts,
            };
          }),
        );
        expect(cards).toHaveLength(5);
        const cardFaults: string[] = [];
        for (const { card, texts } of cards) {
          expect(texts.length).toBeGreaterThanOrEqual(2);
          texts.forEach((a, i) => {
            if (
              a.t < card.t - 0.5 ||
              a.b > card.b + 0.5 ||
              a.l < card.l - 0.5 ||
              a.r > card.r + 0.5
            ) {
              cardFaults.push(`"${a.text}" outside its card`);
            }
            for (const b of texts.slice(i + 1)) {
              if (overlap(a, b)) cardFaults.push(`"${a.text}" over "${b.text}"`);
            }
          });
        }
        expect(cardFaults).toEqual([]);
      },
      () => {
        localStorage.setItem('key_text_scale_factor', '2');
      },
    );
  });

  it('dates every sample episode in the past, never "from now"', async () => {
    await withApp(async (page) => {
      await openReflections(page);
      await page.getByTestId('todays-episode-card').waitFor({ timeout: 30_000 });
      const lines = await page.evaluate(() =>
        [
          ...document.querySelectorAll(
            '[data-testid="todays-episode-card"], [data-testid="episode-card"]',
          ),
        ].map((card) =>
          [...card.querySelectorAll('div, span')]
            .filter((el) => el.childElementCount === 0 && (el.textContent ?? '').trim() !== '')
            .map((el) => el.textContent ?? '')
            .at(-1),
        ),
      );
      expect(lines).toHaveLength(5);
      // The newest came out yesterday: measured to the start of today, "… ago".
      for (const line of lines) expect(line).toMatch(/^(a|an|about an?|\d+) [a-z]+ ago$/);
    });
  });
});
