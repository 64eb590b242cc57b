import { readFileSync } from 'node:fs';
import { createServer, type Server, type Socket } from 'node:net';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';
import ts from 'typescript';

import { E2E_SERVER_PORT } from '../scripts/e2e_ports';
import { launchBrowser } from './support/browser';
import { dayNameLocator } from './support/day_name';
import { openApp, startWorld, stopWorld, type E2eWorld } from './support/stack';
import { serveWebApp } from './support/web_app';

jest.setTimeout(180_000);

// 19 December 2026, a sample day of the companion server.
const sampleMorning = '2026-12-19T08:30:00-05:00';
const sample = JSON.parse(
  readFileSync(path.resolve(__dirname, '../server/data/days/121926.json'), 'utf8'),
) as { page_title: string };
const dayName = sample.page_title.split('<br/>')[0]!;
const shots = path.resolve(__dirname, '../test-results');

/** Every Content-Security-Policy refusal the page reports, from its first script on. */
async function recordViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
}
const violations = (page: Page) =>
  page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);

describe('with the local stack', () => {
  let world: E2eWorld | undefined;
  beforeAll(async () => {
    world = await startWorld();
  });
  afterAll(() => stopWorld(world));

  it('shows the readings in a second tab of the same profile', async () => {
    const { context, page } = await openApp(world!, sampleMorning);
    try {
      await page.goto(world!.web.url);
      await dayNameLocator(page).getByText(dayName, { exact: true }).waitFor({
        timeout: 60_000,
      });
      // The first tab holds the store; the second reads it through the first.
      const second = await context.newPage();
      const asked: string[] = [];
      second.on('request', (r) => {
        if (r.url().includes('/vesk/index.php')) asked.push(r.url());
      });
      await second.goto(world!.web.url);
      await dayNameLocator(second).getByText(dayName, { exact: true }).waitFor({
        timeout: 60_000,
      });
      await second.getByTestId('day-page-0').getByTestId('reading-title').first().waitFor();
      expect(await second.getByTestId('no-data').count()).toBe(0);
      // The day came from the store the first tab saved it in, not from the server again.
      expect(asked.filter((url) => url.includes('readings=121926'))).toEqual([]);
      await second.screenshot({ path: path.join(shots, 'second-tab.png') });
    } finally {
      await context.close();
    }
  });

  it('starts under its Content-Security-Policy, which refuses an injected inline script', async () => {
    const { context, page } = await openApp(world!, sampleMorning);
    try {
      await recordViolations(page);
      const response = await page.goto(world!.web.url);
      expect(await response!.text()).toContain('http-equiv="Content-Security-Policy"');
      await dayNameLocator(page).getByText(dayName, { exact: true }).waitFor({
        timeout: 60_000,
      });
      await page.getByTestId('day-page-0').getByTestId('reading-title').first().waitFor();
      expect(await violations(page)).toEqual([]);

      // A string, so that the test's own compiler leaves it as the page must run it.
      await page.evaluate(`(() => {
        const script = document.createElement('script');
        script.textContent = 'window.__injected = true;';
        document.body.appendChild(script);
      })()`);
      await page.waitForTimeout(200);
      const ran = await page.evaluate(() => 'window.__injected' in window);
      expect(ran).toBe(false);
      expect((await violations(page)).some((v) => v.startsWith('script-src'))).toBe(true);
    } finally {
      await context.close();
    }
  });
});

describe('with a readings server that never answers', () => {
  let hung: Server;
  const sockets: Socket[] = [];
  let web: { url: string; close(): Promise<void> };
  let browser: Browser;

  beforeAll(async () => {
    // Accepts every connection and never writes a byte.
    hung = createServer((socket) => sockets.push(socket));
    await new Promise<void>((resolve) => hung.listen(E2E_SERVER_PORT, '127.0.0.1', resolve));
    [web, browser] = await Promise.all([serveWebApp(), launchBrowser()]);
  });
  afterAll(async () => {
    for (const socket of sockets) socket.destroy();
    await new Promise((resolve) => hung.close(resolve));
    await Promise.all([web?.close(), browser?.close()]);
  });

  it('settles the home screen within 20 s of the start', async () => {
    const { context, page, readingsRequests } = await openApp(
      { browser, web, stack: undefined },
      sampleMorning,
    );
    try {
      const started = Date.now();
      await page.goto(web.url);
      await page.getByTestId('day-page-0').getByTestId('no-data').waitFor({ timeout: 20_000 });
      await page.getByTestId('day-page-2').getByTestId('no-data').waitFor({ timeout: 1_000 });
      expect(Date.now() - started).toBeLessThan(20_000);
      expect(await page.locator('[data-testid^="day-loading-"]').count()).toBe(0);
      // Today was asked once, by the start; the home screen did not wait on it again.
      expect(readingsRequests.filter((r) => r.includes('readings=121926'))).toHaveLength(1);
      await page.screenshot({ path: path.join(shots, 'hung-server.png') });
    } finally {
      await context.close();
    }
  });
});

/** url_launcher.web.ts compiled as it is and run in a plain page of the browser. */
function launcherScript(): string {
  const compile = (file: string) =>
    ts.transpileModule(readFileSync(path.resolve(__dirname, '../src/platform', file), 'utf8'), {
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
    }).outputText;
  return `(() => {
    const modules = {};
    const load = (name, source) => {
      const module = { exports: {} };
      new Function('exports', 'require', 'module', source)(module.exports, (n) => modules[n], module);
      modules[name] = module.exports;
    };
    load('./url_launcher.types', ${JSON.stringify(compile('url_launcher.types.ts'))});
    load('./url_launcher.web', ${JSON.stringify(compile('url_launcher.web.ts'))});
    window.urlLauncher = modules['./url_launcher.web'].urlLauncher;
  })();`;
}

describe('the web URL launcher in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());

  it.each<[string, string | undefined]>([
    ['https://www.usccb.org', 'https://www.usccb.org/'],
    ['  HTTPS://Example.ORG/a b', 'https://example.org/a%20b'],
    ['http:///path', undefined],
    ['http:example.org', undefined],
    ['http:\\\\example.org', undefined],
    ['https://user:pass@example.org/', undefined],
    ['javascript:alert(1)', undefined],
  ])('opens %p as exactly %p in a new tab', async (url, opened) => {
    const context = await browser.newContext();
    try {
      // Pages are refused at the network: only the address asked for matters.
      await context.route('**/*', (route) => route.fulfill({ body: 'page' }));
      const page = await context.newPage();
      await page.addScriptTag({ content: launcherScript() });
      const popups: string[] = [];
      context.on('page', (popup) => popups.push(popup.url()));
      const firstPopup = opened === undefined ? undefined : context.waitForEvent('page');
      const launched = await page.evaluate(
        (u) =>
          (
            window as unknown as { urlLauncher: { launch(u: string): Promise<boolean> } }
          ).urlLauncher.launch(u),
        url,
      );
      await page.waitForTimeout(300);
      expect(launched).toBe(opened !== undefined);
      expect(popups).toEqual(opened === undefined ? [] : [opened]);
      // The new tab cannot reach back into the app.
      const popup = await firstPopup;
      if (popup) expect(await popup.evaluate(() => window.opener === null)).toBe(true);
    } finally {
      await context.close();
    }
  });

  it('hands a mail address, whatever its case, to the mail app instead of a tab', async () => {
    const context = await browser.newContext();
    try {
      const page = await context.newPage();
      await page.addScriptTag({ content: launcherScript() });
      const popups: string[] = [];
      context.on('page', (popup) => popups.push(popup.url()));
      const requested: string[] = [];
      const cdp = await context.newCDPSession(page);
      await cdp.send('Page.enable');
      cdp.on('Page.frameRequestedNavigation', (event: { url: string }) =>
        requested.push(event.url),
      );
      const launched = await page.evaluate(() =>
        (
          window as unknown as { urlLauncher: { launch(u: string): Promise<boolean> } }
        ).urlLauncher.launch('MAILTO:support@example.org?subject=VESK App'),
      );
      await page.waitForTimeout(300);
      expect(launched).toBe(true);
      expect(popups).toEqual([]);
      expect(requested).toEqual(['mailto:support@example.org?subject=VESK%20App']);
    } finally {
      await context.close();
    }
  });
});
