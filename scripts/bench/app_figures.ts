// The app's figures: JS the page loads, and the time from navigation to the first reading
// card, cached and uncached, in Debian's chromium with the CPU slowed 4×; each against the
// blank expo-router app built and served the same way. The starts are measured twice: driven
// by Playwright, and in a browser with no devtools inspector listening (quiet_browser.ts).
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext } from 'playwright-core';

import { launchBrowser } from '../../e2e/support/browser';
import { BENCH_LOOPBACK_ALLOWANCE } from '../../src/config/release';
import { addCompileHints } from '../compile_hints';
import { fixed, type Row } from './figures';
import { median, root, startReadings } from './processes';
import { launchQuietBrowser } from './quiet_browser';

export type AppBenchOptions = { iterations: number; readingsPort: number };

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
 * `expo export -p web` of a project, with a Metro cache of its own for these settings, then
 * the project's own steps after the export.
 */
function exportWeb(
  name: string,
  projectDir: string,
  env: Record<string, string>,
  afterExport?: (outDir: string) => void,
): string {
  const outDir = path.join(benchDir, name);
  const hash = createHash('sha256').update(JSON.stringify(env)).digest('hex').slice(0, 12);
  const cacheDir = path.join(benchDir, `cache-${name}-${hash}`);
  mkdirSync(cacheDir, { recursive: true });
  const started = performance.now();
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', TMPDIR: cacheDir, ...env },
  });
  if (result.status !== 0) throw new Error(`export of ${name} failed`);
  afterExport?.(outDir);
  console.error(`exported ${name} in ${fixed((performance.now() - started) / 1000, 0)} s`);
  return outDir;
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

/** Serves an export as a host would: its files, and the app shell for any other path. */
function serveDir(dir: string): Promise<{ url: string; close(): Promise<void> }> {
  const server = http.createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    let file = path.join(dir, pathname);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(dir, 'index.html');
    }
    response.writeHead(200, {
      'content-type': contentTypes[path.extname(file)] ?? 'application/octet-stream',
      // Hashed file names: a second start finds them in the browser's cache, as on a host.
      'cache-control': file.endsWith('index.html') ? 'no-cache' : 'public, max-age=31536000',
    });
    response.end(readFileSync(file));
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

type Start = { ms: number; jsGzipBytes: number };

/** One start in a page of this context: navigation to the selector being visible. */
async function measureStart(
  context: BrowserContext,
  url: string,
  selector: string,
): Promise<Start> {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    let jsGzipBytes = 0;
    const bodies: Promise<void>[] = [];
    page.on('response', (response) => {
      if (!new URL(response.url()).pathname.endsWith('.js')) return;
      bodies.push(
        response.body().then(
          (body) => void (jsGzipBytes += gzipSync(body).length),
          () => undefined,
        ),
      );
    });
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      (sel) => {
        const element = document.querySelector(sel);
        const box = element?.getBoundingClientRect();
        return box && box.width > 0 && box.height > 0 ? performance.now() : false;
      },
      selector,
      { polling: 'raf', timeout: 120_000 },
    );
    const ms = (await handle.jsonValue()) as number;
    await Promise.all(bodies);
    return { ms, jsGzipBytes };
  } finally {
    await page.close();
  }
}

const newContext = (browser: Browser) =>
  browser.newContext({ locale: 'en-US', viewport: { width: 412, height: 860 } });

export async function appFigures(options: AppBenchOptions): Promise<Row[]> {
  const readingsUrl = `http://127.0.0.1:${options.readingsPort}`;
  // Both with the compile hints the app's own export adds: the same export for both.
  const appDir = exportWeb('app', root, releaseEnv(readingsUrl), addCompileHints);
  const blankDir = exportWeb('blank', path.join(root, 'bench', 'blank'), {}, addCompileHints);

  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'bench-days-'));
  const readings = await startReadings(dataDir, {
    BENCH_SERVE_PORT: String(options.readingsPort),
  });
  const [app, blank] = await Promise.all([serveDir(appDir), serveDir(blankDir)]);
  const browser = await launchBrowser();
  const card = '[data-testid="day-page-0"] [data-testid="reading-title"]';
  const text = '[data-testid="blank-text"]';
  const runs = {
    appCold: [] as Start[],
    blankCold: [] as Start[],
    appWarm: [] as Start[],
    blankWarm: [] as Start[],
  };
  // The same starts in a browser without the devtools inspector: milliseconds only.
  const quiet: QuietRuns = { appCold: [], blankCold: [], appWarm: [], blankWarm: [] };
  try {
    const appContext = await newContext(browser);
    const blankContext = await newContext(browser);
    // The first start of each profile caches the days and fills the browser's cache.
    await measureStart(appContext, app.url, card);
    await measureStart(blankContext, blank.url, text);
    for (let i = 0; i < options.iterations; i++) {
      for (const [which, url, selector] of [
        ['app', app.url, card],
        ['blank', blank.url, text],
      ] as const) {
        const fresh = await newContext(browser);
        try {
          runs[`${which}Cold`].push(await measureStart(fresh, url, selector));
        } finally {
          await fresh.close();
        }
        const context = which === 'app' ? appContext : blankContext;
        runs[`${which}Warm`].push(await measureStart(context, url, selector));
      }
    }
    // One browser at a time on the slowed CPU.
    await browser.close();
    await measureQuietStarts(
      options.iterations,
      [
        ['app', app.url, card],
        ['blank', blank.url, text],
      ],
      quiet,
    );
  } finally {
    await browser.close();
    await Promise.all([app.close(), blank.close(), readings.stop()]);
    rmSync(dataDir, { recursive: true, force: true });
  }

  const ms = (starts: Start[]) => median(starts.map((s) => s.ms));
  const kb = (starts: Start[]) => median(starts.map((s) => s.jsGzipBytes)) / 1000;
  const js = kb(runs.appCold) / kb(runs.blankCold);
  return [
    {
      figure: 'web JS loaded by the page, gzip',
      now: `${fixed(kb(runs.appCold), 0)} KB`,
      baseline: `blank expo-router app: ${fixed(kb(runs.blankCold), 0)} KB`,
      ratio: `${fixed(js, 1)}×`,
      goal: '≤ 2.0×',
      met: js <= 2.0,
    },
    startRow(
      'start to first reading card, day already cached, CPU slowed 4×',
      [ms(runs.appWarm), ms(runs.blankWarm)],
      1.8,
      "blank app's text visible: ",
    ),
    startRow(
      'start, day not cached (local server), CPU slowed 4×',
      [ms(runs.appCold), ms(runs.blankCold)],
      2.5,
    ),
    startRow(
      'the same cached start with no devtools inspector attached',
      [median(quiet.appWarm), median(quiet.blankWarm)],
      1.8,
    ),
    startRow(
      'the same uncached start with no devtools inspector attached',
      [median(quiet.appCold), median(quiet.blankCold)],
      2.5,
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
  apps: readonly (readonly ['app' | 'blank', string, string])[],
  runs: QuietRuns,
): Promise<void> {
  const browser = await launchQuietBrowser();
  try {
    const kept = new Map<string, string>();
    for (const [which, url, selector] of apps) {
      kept.set(which, await browser.newProfile());
      await browser.measureStart(kept.get(which)!, url, selector);
    }
    for (let i = 0; i < iterations; i++) {
      for (const [which, url, selector] of apps) {
        const fresh = await browser.newProfile();
        try {
          runs[`${which}Cold`].push(await browser.measureStart(fresh, url, selector));
        } finally {
          await browser.closeProfile(fresh);
        }
        runs[`${which}Warm`].push(await browser.measureStart(kept.get(which)!, url, selector));
      }
    }
  } finally {
    await browser.close();
  }
}
