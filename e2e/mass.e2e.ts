import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { E2E_RTDB_PORT, E2E_SERVER_PORT } from '../scripts/e2e_ports';
import { startStack } from '../scripts/stack';
import { launchBrowser } from './support/browser';
import { openApp, stopWorld, type E2eWorld } from './support/stack';
import { serveWebApp } from './support/web_app';

jest.setTimeout(180_000);

// The browser and the calendar stand-in share one clock: the sample Masses sit around it.
const morning = '2026-12-19T10:15:00-05:00';
const shots = path.resolve(__dirname, '../test-results');
const stAnne = 'Sample: St. Anne Parish, Daily Mass';
const holyCross = 'Sample: Holy Cross Cathedral, Evening Mass';
const vigil = 'Sample: Our Lady of the Night, Vigil';

let world: E2eWorld | undefined;

beforeAll(async () => {
  const [stack, web, browser] = await Promise.all([
    startStack({ port: E2E_SERVER_PORT, rtdbPort: E2E_RTDB_PORT, now: new Date(morning) }),
    serveWebApp(),
    launchBrowser(),
  ]);
  world = { stack, web, browser };
});
afterAll(() => stopWorld(world));

const calendar = () => world!.stack!.calendar;

async function withMassList(
  run: (page: Page) => Promise<void>,
  preferences: Record<string, string> = {},
) {
  const { context, page } = await openApp(world!, morning);
  // As text: the test's compiled helpers do not exist in the page.
  await page.addInitScript({
    content: Object.entries(preferences)
      .map(
        ([key, value]) => `localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(value)});`,
      )
      .join(''),
  });
  try {
    await page.goto(`${world!.web.url}/MassPage`);
    await page.getByTestId('mass-list').last().waitFor({ timeout: 60_000 });
    await run(page);
  } finally {
    await context.close();
  }
}

const entry = (page: Page, summary: string) =>
  page.getByTestId('mass-entry').filter({ hasText: summary });

async function openEntry(page: Page, summary: string) {
  await entry(page, summary).getByTestId('mass-entry-header').click();
  await entry(page, summary).getByTestId('mass-entry-details').waitFor();
}

describe("today's Mass list in the browser", () => {
  it('shows the current Mass first and every event of the day once below it', async () => {
    await withMassList(async (page) => {
      const card = page.getByTestId('current-mass-card');
      await card.waitFor();
      expect(await card.getByText('CURRENT MASS', { exact: true }).count()).toBe(1);
      expect(await page.getByTestId('current-mass-time').textContent()).toBe('(9:55 - 10:55 AM)');
      expect(await page.getByTestId('current-mass-summary').textContent()).toBe(stAnne);
      expect(await page.getByTestId('mass-entry-start').allTextContents()).toEqual([
        '9:55 AM',
        '12:15 PM',
        '11:00 PM',
      ]);
      const headers = await page.getByTestId('mass-entry-header').allTextContents();
      // Each header ends in its expand icon's glyph.
      expect(headers.map((text) => text.replace(/^\d+:\d+ [AP]M|[^\x20-\x7e]/g, ''))).toEqual([
        stAnne,
        holyCross,
        vigil,
      ]);
      // The card comes before the first entry.
      const cardBox = (await card.boundingBox())!;
      const firstEntry = (await page.getByTestId('mass-entry').first().boundingBox())!;
      expect(cardBox.y).toBeLessThan(firstEntry.y);
      expect(await page.getByText('Parish feast').count()).toBe(0);

      await openEntry(page, holyCross);
      const details = entry(page, holyCross).getByTestId('mass-entry-details');
      expect(await details.textContent()).toContain('When: 12:15 - 12:45 PM');
      expect(await details.textContent()).toContain('Description: ');
      expect(await details.textContent()).toContain('Live from the cathedral');
      await page.screenshot({ path: path.join(shots, 'mass-list.png') });
    });
  });

  it('opens the first frame of a page with two, the page itself without one, and nothing for a 404', async () => {
    await withMassList(async (page) => {
      const frame = () => page.getByTestId('stream-frame').last();
      const lists = page.getByTestId('mass-list');

      await page
        .getByTestId('current-mass-card')
        .getByText(`${calendar().pagesUrl}/st-anne.html`)
        .click();
      await page.waitForURL((url) => url.pathname === '/DetailsPage');
      await page.getByTestId('app-bar-title').getByText(stAnne, { exact: true }).last().waitFor();
      expect(await frame().getAttribute('src')).toBe(`${calendar().pagesUrl}/stream/st-anne`);
      await page
        .frameLocator('[data-testid="stream-frame"]')
        .last()
        .getByText('Sample live stream')
        .waitFor();
      await page.screenshot({ path: path.join(shots, 'mass-stream.png') });
      await page.goBack();
      await page.waitForURL((url) => url.pathname === '/MassPage');

      await openEntry(page, holyCross);
      await entry(page, holyCross).getByText(`${calendar().pagesUrl}/holy-cross.html`).click();
      await page.waitForURL((url) => url.pathname === '/DetailsPage');
      await page
        .getByTestId('app-bar-title')
        .getByText(holyCross, { exact: true })
        .last()
        .waitFor();
      expect(await frame().getAttribute('src')).toBe(`${calendar().pagesUrl}/holy-cross.html`);
      await page.goBack();
      await page.waitForURL((url) => url.pathname === '/MassPage');

      await openEntry(page, vigil);
      await entry(page, vigil).getByText(`${calendar().pagesUrl}/night-vigil.html`).click();
      await page.getByTestId('mass-page-progress').last().waitFor();
      await page.waitForTimeout(1500);
      expect(new URL(page.url()).pathname).toBe('/MassPage');
      expect(await page.getByTestId('mass-page-progress').last().isVisible()).toBe(true);
      expect(await lists.count()).toBeGreaterThan(0);
    });
  });

  it('night mode and Huge apply on both screens', async () => {
    const night = { key_night_mode: 'true', key_text_scale_factor: '2' };
    const sizeOf = (page: Page, testID: string) =>
      page
        .getByTestId(testID)
        .last()
        .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    const background = (page: Page, testID: string) =>
      page
        .getByTestId(testID)
        .last()
        .evaluate((el) => getComputedStyle(el).backgroundColor);

    let normalSize = 0;
    await withMassList(async (page) => {
      await page.getByTestId('current-mass-card').waitFor();
      normalSize = await sizeOf(page, 'current-mass-summary');
    });
    await withMassList(async (page) => {
      await page.getByTestId('current-mass-card').waitFor();
      // The stored preferences arrive just after the first frame.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('[data-testid="app-bar-root-layer"]')].some(
          (el) => getComputedStyle(el).backgroundColor === 'rgb(51, 51, 51)',
        ),
      );
      expect(await sizeOf(page, 'current-mass-summary')).toBe(normalSize * 2);
      await page.screenshot({ path: path.join(shots, 'mass-list-night-huge.png') });

      await page
        .getByTestId('current-mass-card')
        .getByText(`${calendar().pagesUrl}/st-anne.html`)
        .click();
      await page.waitForURL((url) => url.pathname === '/DetailsPage');
      const title = page.getByTestId('app-bar-title').getByText(stAnne, { exact: true }).last();
      await title.waitFor();
      expect(await title.evaluate((el) => parseFloat(getComputedStyle(el).fontSize))).toBe(40);
      expect(await background(page, 'app-bar-root-layer')).toBe('rgb(51, 51, 51)');
      await page.screenshot({ path: path.join(shots, 'mass-stream-night-huge.png') });
    }, night);
  });
});

describe('the calendar secret', () => {
  /** Every file of the web export, as text. */
  function bundleFiles(dir = path.resolve(__dirname, '../dist')): string[] {
    return readdirSync(dir).flatMap((name) => {
      const file = path.join(dir, name);
      return statSync(file).isDirectory() ? bundleFiles(file) : [file];
    });
  }

  it('never reaches the bundle or an answer the browser gets', async () => {
    const answers: Promise<string>[] = [];
    const { context, page } = await openApp(world!, morning);
    page.on('response', (response) => {
      answers.push(
        response.text().then(
          (body) => `${JSON.stringify(response.headers())}${body}`,
          () => '',
        ),
      );
    });
    try {
      await page.goto(`${world!.web.url}/MassPage`);
      await page.getByTestId('current-mass-card').waitFor({ timeout: 60_000 });
      await page
        .getByTestId('current-mass-card')
        .getByText(`${calendar().pagesUrl}/st-anne.html`)
        .click();
      await page.waitForURL((url) => url.pathname === '/DetailsPage');
      await page.getByTestId('stream-frame').last().waitFor();
    } finally {
      await context.close();
    }
    const texts = [
      ...(await Promise.all(answers)),
      ...bundleFiles().map((file) => readFileSync(file, 'latin1')),
    ];
    const document = JSON.parse(readFileSync(world!.stack!.calendarCredentialsFile, 'utf8'));
    const keyLines = (document.private_key as string)
      .split('\n')
      .filter((line) => line && !line.startsWith('-----'));
    expect(calendar().issuedTokens.length).toBeGreaterThan(0);
    expect(
      texts.some((text) => text.includes('/vesk/masses.php') || text.includes('calendar#event')),
    ).toBe(true);
    for (const text of texts) {
      expect(text).not.toContain('PRIVATE KEY');
      for (const line of keyLines) expect(text).not.toContain(line);
      for (const token of calendar().issuedTokens) expect(text).not.toContain(token);
    }
  });
});
