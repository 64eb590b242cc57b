// The app's figures: the bytes the page fetches until the first reading card, and the time
// from navigation to that card, cached (service worker in control) and uncached; each against
// the blank expo-router app in the same run. The app is the export `npm start` and a deployment
// serve (scripts/export_web.ts: policy, manifest, service worker, compile hints) behind
// scripts/web_server.ts. The browser, every process of it, runs on one core at a quarter of
// it (cpu_limit.ts); the starts are measured twice: driven by Playwright, and in a browser
// with no devtools inspector listening (quiet_browser.ts).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { browserLaunchOptions } from '../../e2e/support/browser';
import { BENCH_LOOPBACK_ALLOWANCE } from '../../src/config/release';
import { addCompileHints } from '../compile_hints';
import { exportWeb } from '../export_web';
import { serveWebExport } from '../web_server';
import { startCountingProxy, sumByKind, type CountingProxy, type Fetched } from './byte_counter';
import { cpuLimit, describeLimit, type CpuLimit } from './cpu_limit';
import { fixed, type Row } from './figures';
import { benchPort } from './ports';
import { median, root, startReadings } from './processes';
import { launchQuietBrowser, watchFor } from './quiet_browser';

export type AppBenchOptions = {
  iterations: number;
  /** How many times slower than this machine the browser runs: 4, or 1 for the smoke run. */
  slowdown: number;
};

const benchDir = path.join(root, '.tmp', 'bench');

/**
 * A release build (debug log off) whose every setting is given, pointed at the bench's own
 * readings server on this machine. The cloud settings name a database nobody serves: the
 * first screen does not wait for it.
 */
export function releaseEnv(readingsUrl: string): Record<string, string> {
  const site = 'https://bench.example.net';
  return {
    // Named, and for this build only: a release refuses cleartext addresses otherwise.
    [BENCH_LOOPBACK_ALLOWANCE]: '1',
    EXPO_PUBLIC_DEBUG: '0',
    EXPO_PUBLIC_PRODCUTION_URL: readingsUrl,
    EXPO_PUBLIC_SUPPORT_MAIL: 'bench@bench.example.net',
    EXPO_PUBLIC_APP_STORE_URL: `${site}/app-store`,
    EXPO_PUBLIC_PLAY_STORE_URL: `${site}/play-store`,
    EXPO_PUBLIC_PARTNER_SITE_URL: `${site}/partner`,
    EXPO_PUBLIC_REFLECTIONS_SITE_URL: `${site}/reflections`,
    EXPO_PUBLIC_ONLINE_MASS_SITE_URL: `${site}/mass`,
    EXPO_PUBLIC_DEVELOPER_SITE_URL: `${site}/developer`,
    EXPO_PUBLIC_FIREBASE_API_KEY: 'bench-api-key',
    EXPO_PUBLIC_FIREBASE_APP_ID: '1:111111111111:web:1111111111111111',
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'bench-project',
    EXPO_PUBLIC_FIREBASE_DATABASE_URL: 'http://127.0.0.1:9?ns=bench-project',
    EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '111111111111',
    EXPO_PUBLIC_FIREBASE_DB2_ANDROID_API_KEY: 'bench-android-key',
    EXPO_PUBLIC_FIREBASE_DB2_ANDROID_APP_ID: '1:111111111111:android:1111111111111111',
    EXPO_PUBLIC_FIREBASE_DB2_ANDROID_DATABASE_URL: 'https://bench-project.firebaseio.com',
    EXPO_PUBLIC_FIREBASE_DB2_IOS_MESSAGING_SENDER_ID: '111111111111',
    EXPO_PUBLIC_FIREBASE_DB2_IOS_APP_ID: '1:111111111111:ios:1111111111111111',
    EXPO_PUBLIC_FIREBASE_DB2_IOS_DATABASE_URL: 'https://bench-project.firebaseio.com',
    EXPO_PUBLIC_FIREBASE_DB2_PROJECT_ID: 'bench-project',
  };
}

/**
 * The blank app: `expo export -p web` with a Metro cache of its own for these settings, and
 * the compile hints the app's export adds.
 */
function exportBlank(): string {
  const outDir = path.join(benchDir, 'blank');
  const cacheDir = path.join(benchDir, 'cache-blank');
  mkdirSync(cacheDir, { recursive: true });
  const started = performance.now();
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    cwd: path.join(root, 'bench', 'blank'),
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', TMPDIR: cacheDir },
  });
  if (result.status !== 0) throw new Error('export of the blank app failed');
  addCompileHints(outDir);
  console.error(`exported blank in ${fixed((performance.now() - started) / 1000, 0)} s`);
  return outDir;
}

/** The app as users get it: the one export of scripts/export_web.ts, rebuilt when changed. */
async function exportApp(readingsUrl: string): Promise<string> {
  const logFile = path.join(benchDir, 'app-export.log');
  mkdirSync(benchDir, { recursive: true });
  const result = await exportWeb({
    outDir: path.join(benchDir, 'app'),
    env: releaseEnv(readingsUrl),
    mode: 'production',
    logFile,
  });
  console.error(
    result.built
      ? `exported app in ${fixed(result.seconds, 0)} s (output in ${path.relative(root, logFile)})`
      : 'app export up to date',
  );
  return result.outDir;
}

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.wasm': 'application/wasm',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/**
 * Serves the blank export at its best: its files, the shell for any other path, and the
 * hashed files cached for a year, so a second start takes them from the browser's cache
 * without asking.
 */
function serveBlank(dir: string, port: number): Promise<{ url: string; close(): Promise<void> }> {
  const server = http.createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    let file = path.join(dir, pathname);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(dir, 'index.html');
    }
    response.writeHead(200, {
      'content-type': contentTypes[path.extname(file)] ?? 'application/octet-stream',
      'cache-control': file.endsWith('index.html') ? 'no-cache' : 'public, max-age=31536000',
    });
    response.end(readFileSync(file));
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address() as { port: number };
      resolve({
        url: `http://127.0.0.1:${bound}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

type Start = { ms: number; fetched: Fetched[] };

/**
 * The screens opened by their address, each to its first element of its own: the content of
 * About and Settings, and for the screens of outside services (none runs for the bench) what
 * they draw while they ask, or their answer.
 */
const directScreens = [
  {
    name: 'Reflections',
    path: '/ReflectionsPage',
    selector:
      '[data-testid="placeholder-card"], [data-testid="episode-list"], [data-testid="episodes-failure"]',
  },
  {
    name: 'Online Mass',
    path: '/MassPage',
    selector:
      '[data-testid="mass-loading"], [data-testid="mass-list"], [data-testid="mass-failure"], [data-testid="mass-empty"]',
  },
  {
    name: 'Product of the Day',
    path: '/PODPage',
    selector:
      '[data-testid="pod-progress"], [data-testid="pod-content"], [data-testid="pod-failure"]',
  },
  { name: 'Settings', path: '/SettingsPage', selector: '[data-testid="font-tile"]' },
  { name: 'About', path: '/AboutPage', selector: '[data-testid="about-version"]' },
] as const;

type Target = {
  url: string;
  selector: string;
  /** The pass-throughs whose answers count as fetched by this start. */
  counted: CountingProxy[];
};

/**
 * One start in a page of this context: navigation to the selector being visible, and what
 * was fetched by then. `then` runs in the page once the selector is visible.
 */
async function measureStart(
  context: BrowserContext,
  target: Target,
  limit: CpuLimit,
  then?: (page: Page) => Promise<void>,
): Promise<Start> {
  const page = await context.newPage();
  try {
    if (limit.kind === 'devtools') {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: limit.slowdown });
    }
    await page.addInitScript(watchFor(target.selector));
    for (const proxy of target.counted) proxy.reset();
    await page.goto(target.url, { waitUntil: 'commit' });
    let timer: NodeJS.Timeout | undefined;
    const [ms, seenAt] = await Promise.race([
      page.evaluate('window.__benchVisible') as Promise<[number, number]>,
      new Promise<never>((_, reject) => {
        timer = setTimeout(
          () => reject(new Error(`${target.selector} never became visible at ${target.url}`)),
          120_000,
        );
      }),
    ]).finally(() => clearTimeout(timer));
    const fetched = target.counted.flatMap((proxy) => proxy.fetchedBy(seenAt));
    await then?.(page);
    return { ms, fetched };
  } finally {
    await page.close();
  }
}

/** Waits until the page's service worker is active: later starts of its profile are in its hands. */
const serviceWorkerReady = async (page: Page) => {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
};

/** A cached start of the app counts only when its service worker answered it. */
const controlled = async (page: Page) => {
  if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null))) {
    throw new Error("the cached start was not in the service worker's hands");
  }
};

const newContext = (browser: Browser) =>
  browser.newContext({ locale: 'en-US', viewport: { width: 412, height: 860 } });

async function launchLimited(limit: CpuLimit): Promise<Browser> {
  const { executablePath, args } = await browserLaunchOptions();
  return chromium.launch({
    executablePath: limit.kind === 'os' ? limit.launcher(executablePath) : executablePath,
    headless: true,
    args,
  });
}

export async function appFigures(options: AppBenchOptions): Promise<Row[]> {
  // The app asks its readings of a pass-through on this fixed port, which counts the bytes.
  const readingsUrl = `http://127.0.0.1:${benchPort('BENCH_READINGS_PORT')}`;
  const appDir = await exportApp(readingsUrl);
  const blankDir = exportBlank();
  const limit = await cpuLimit({ slowdown: options.slowdown, workDir: benchDir });
  console.error(
    limit.kind === 'os'
      ? `CPU: the browser on core ${limit.core}, ${fixed(100 / limit.slowdown, 0)} % of it (${limit.cgroupDir})`
      : `CPU: devtools throttling of the page only: ${limit.reason}`,
  );
  const cpu = describeLimit(limit);

  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'bench-days-'));
  const closers: (() => Promise<void>)[] = [];
  const browsers: Browser[] = [];
  const runs = {
    appCold: [] as Start[],
    blankCold: [] as Start[],
    appWarm: [] as Start[],
    blankWarm: [] as Start[],
  };
  // Each screen by its address in the app's kept profile, in the same iterations.
  const direct = new Map<string, number[]>(directScreens.map((screen) => [screen.name, []]));
  // The same starts in a browser without the devtools inspector: milliseconds only.
  const quiet: QuietRuns = { appCold: [], blankCold: [], appWarm: [], blankWarm: [] };
  try {
    const readings = await startReadings(dataDir, benchPort('BENCH_READINGS_SERVER_PORT'));
    closers.push(() => readings.stop());
    const readingsProxy = await startCountingProxy(readings.url, benchPort('BENCH_READINGS_PORT'));
    closers.push(() => readingsProxy.close());
    const appServer = await serveWebExport({
      root: appDir,
      port: benchPort('BENCH_APP_SERVER_PORT'),
    });
    closers.push(() => appServer.close());
    const appProxy = await startCountingProxy(appServer.url, benchPort('BENCH_APP_PORT'));
    closers.push(() => appProxy.close());
    const blankServer = await serveBlank(blankDir, benchPort('BENCH_BLANK_SERVER_PORT'));
    closers.push(() => blankServer.close());
    const blankProxy = await startCountingProxy(blankServer.url, benchPort('BENCH_BLANK_PORT'));
    closers.push(() => blankProxy.close());

    const targets: Record<'app' | 'blank', Target> = {
      app: {
        url: appProxy.url,
        selector: '[data-testid="day-page-0"] [data-testid="reading-title"]',
        counted: [appProxy, readingsProxy],
      },
      blank: { url: blankProxy.url, selector: '[data-testid="blank-text"]', counted: [blankProxy] },
    };

    const browser = await launchLimited(limit);
    browsers.push(browser);
    const appContext = await newContext(browser);
    const blankContext = await newContext(browser);
    // The first start of each kept profile caches the days, fills the browser's cache and
    // installs the app's service worker.
    await measureStart(appContext, targets.app, limit, serviceWorkerReady);
    await measureStart(blankContext, targets.blank, limit);
    for (let i = 0; i < options.iterations; i++) {
      for (const which of ['app', 'blank'] as const) {
        const fresh = await newContext(browser);
        try {
          runs[`${which}Cold`].push(await measureStart(fresh, targets[which], limit));
        } finally {
          await fresh.close();
        }
        const context = which === 'app' ? appContext : blankContext;
        runs[`${which}Warm`].push(
          await measureStart(
            context,
            targets[which],
            limit,
            which === 'app' ? controlled : undefined,
          ),
        );
      }
      for (const screen of directScreens) {
        const target = {
          ...targets.app,
          url: targets.app.url + screen.path,
          selector: screen.selector,
        };
        direct
          .get(screen.name)!
          .push((await measureStart(appContext, target, limit, controlled)).ms);
      }
    }
    // One browser at a time on the slowed CPU.
    await browser.close();
    await measureQuietStarts(options.iterations, targets, limit, quiet);
  } finally {
    for (const browser of browsers) await browser.close();
    for (const close of closers.reverse()) await close();
    if (limit.kind === 'os') await limit.dispose();
    rmSync(dataDir, { recursive: true, force: true });
  }

  const ms = (starts: Start[]) => median(starts.map((s) => s.ms));
  const kb = (starts: Start[], kind: 'js' | 'wasm' | 'font' | 'all') =>
    median(starts.map((s) => sumByKind(s.fetched)[kind])) / 1000;
  const js = kb(runs.appCold, 'js') / kb(runs.blankCold, 'js');
  const all = kb(runs.appCold, 'all') / kb(runs.blankCold, 'all');
  const parts = (starts: Start[]) =>
    (['js', 'wasm', 'font'] as const)
      .map((kind) => [kind === 'font' ? 'fonts' : kind, kb(starts, kind)] as const)
      .filter(([, value]) => value > 0)
      .map(([name, value]) => `${name} ${fixed(value, 0)}`)
      .join(', ');
  return [
    {
      figure: 'page JS until the first card (page, its workers), uncached start, gzip',
      now: `${fixed(kb(runs.appCold, 'js'), 0)} KB`,
      baseline: `blank expo-router app: ${fixed(kb(runs.blankCold, 'js'), 0)} KB`,
      ratio: `${fixed(js, 1)}×`,
      goal: '≤ 1.3×',
      met: js <= 1.3,
    },
    {
      figure:
        'all bytes until the first card (JS, the SQLite wasm, fonts, page, data), uncached start, gzip',
      now: `${fixed(kb(runs.appCold, 'all'), 0)} KB (${parts(runs.appCold)})`,
      baseline: `${fixed(kb(runs.blankCold, 'all'), 0)} KB (${parts(runs.blankCold)})`,
      ratio: `${fixed(all, 1)}×`,
      goal: '≤ 2.0×',
      met: all <= 2.0,
    },
    startRow(
      `start to first reading card, day already cached, service worker in control, ${cpu}`,
      [ms(runs.appWarm), ms(runs.blankWarm)],
      1.8,
      "blank app's text visible: ",
    ),
    startRow(
      `start, day not cached (local server), fresh profile, ${cpu}`,
      [ms(runs.appCold), ms(runs.blankCold)],
      2.5,
    ),
    startRow(
      'the same cached start with no devtools inspector attached',
      [median(quiet.appWarm), median(quiet.blankWarm)],
      1.5,
    ),
    startRow(
      'the same uncached start with no devtools inspector attached',
      [median(quiet.appCold), median(quiet.blankCold)],
      2.0,
    ),
    ...directScreens.map((screen) =>
      startRow(
        `${screen.name} by its address to its first own element, cached start, ${cpu}`,
        [median(direct.get(screen.name)!), ms(runs.appWarm)],
        1.0,
        "the home screen's first card: ",
      ),
    ),
  ];
}

/** A start's row: the app's and the blank app's median milliseconds, and the ratio's goal. */
function startRow(
  figure: string,
  [appMs, blankMs]: [number, number],
  goal: number,
  baselineLabel = '',
): Row {
  const ratio = appMs / blankMs;
  return {
    figure,
    now: `${fixed(appMs / 1000)} s`,
    baseline: `${baselineLabel}${fixed(blankMs / 1000)} s`,
    ratio: `${fixed(ratio, 1)}×`,
    goal: `≤ ${fixed(goal, 1)}×`,
    met: ratio <= goal,
  };
}

type QuietRuns = Record<'appCold' | 'blankCold' | 'appWarm' | 'blankWarm', number[]>;

/**
 * Paired starts as above, in the browser without the inspector: a fresh profile for each
 * uncached start, one kept profile per app for the cached ones.
 */
async function measureQuietStarts(
  iterations: number,
  targets: Record<'app' | 'blank', Target>,
  limit: CpuLimit,
  runs: QuietRuns,
): Promise<void> {
  const browser = await launchQuietBrowser(limit);
  const apps = ['app', 'blank'] as const;
  try {
    const kept = new Map<string, string>();
    for (const which of apps) {
      const { url, selector } = targets[which];
      kept.set(which, await browser.newProfile());
      await browser.measureStart(kept.get(which)!, url, selector, {
        then: which === 'app' ? 'navigator.serviceWorker.ready.then(() => true)' : undefined,
      });
    }
    for (let i = 0; i < iterations; i++) {
      for (const which of apps) {
        const { url, selector } = targets[which];
        const fresh = await browser.newProfile();
        try {
          runs[`${which}Cold`].push((await browser.measureStart(fresh, url, selector)).ms);
        } finally {
          await browser.closeProfile(fresh);
        }
        const warm = await browser.measureStart(kept.get(which)!, url, selector, {
          then: which === 'app' ? 'navigator.serviceWorker.controller !== null' : undefined,
        });
        if (which === 'app' && warm.then !== true) {
          throw new Error("the cached start was not in the service worker's hands");
        }
        runs[`${which}Warm`].push(warm.ms);
      }
    }
  } finally {
    await browser.close();
  }
}
