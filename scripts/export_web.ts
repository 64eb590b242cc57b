// The one way the web app is exported: `npm start` serves one export, the browser tests
// drive another. The app's settings are inlined at build time, so each export carries the
// stack addresses it was built for. Steps that change the exported files (a service
// worker, a content-security policy) belong in `exportWeb`, after the bundler has run.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { appendFileSync, createWriteStream, existsSync, readFileSync } from 'node:fs';
import { mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { addCompileHints } from './compile_hints';
import { subsetIconFont } from './icon_font';
import { E2E_LANE, laneCount, lanePorts } from './e2e_ports';
import { stackAppEnv } from './stack';
import { addOfflineShell } from './web_shell';
import { applyCsp, cspSettingsFromEnv } from './web_csp';

export const projectRoot = path.resolve(__dirname, '..');
/** Build caches and the `npm start` export: kept out of git and lint, gone with `npm ci`. */
export const cacheRoot = path.join(projectRoot, 'node_modules', '.cache', 'vesk-web');

export type ExportMode = 'production' | 'development';

export interface ExportOptions {
  /** Folder the export is written to (replaced as a whole). */
  outDir: string;
  /** EXPO_PUBLIC_* settings baked into the bundle. */
  env: Record<string, string>;
  /** production: minified, no dev checks; development: readable, with React's dev checks. */
  mode?: ExportMode;
  /** Build even when nothing has changed since the export in outDir was made. */
  force?: boolean;
  /** Where the bundler's output goes; the terminal by default. */
  logFile?: string;
}

export interface ExportResult {
  outDir: string;
  /** False when the export in outDir was already up to date. */
  built: boolean;
  seconds: number;
}

// What goes into the bundle. Tests never do, so editing one does not force a rebuild.
const sourceFolders = ['app', 'src', 'assets'];
const sourceFiles = [
  'app.json',
  'app.config.ts',
  'package.json',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'scripts/export_web.ts',
  'scripts/web_shell.ts',
  'scripts/web_manifest.ts',
  'scripts/service_worker.ts',
  'scripts/service_worker_pages.js',
  'scripts/web_csp.ts',
  'scripts/compile_hints.ts',
  'scripts/icon_font.ts',
];
const isTest = (name: string) => /\.test\.tsx?$/.test(name);

async function listFiles(dir: string): Promise<string[]> {
  let entries;
  try {
    entries = await readdir(dir, { withFileTypes: true });
  } catch {
    return [];
  }
  const files: string[] = [];
  for (const entry of entries) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) files.push(...(await listFiles(full)));
    else if (entry.isFile() && !isTest(entry.name)) files.push(full);
  }
  return files;
}

/** The app's own entry file, when package.json names one of ours rather than a package's. */
function entryFile(root: string): string[] {
  try {
    const { main } = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as {
      main?: unknown;
    };
    return typeof main === 'string' && /^\.?\/?[\w.-]+\.[jt]sx?$/.test(main) ? [main] : [];
  } catch {
    return [];
  }
}

/** A digest of every source the bundle is made from, the settings and the mode. */
export async function sourceFingerprint(
  env: Record<string, string>,
  mode: ExportMode,
  root: string = projectRoot,
): Promise<string> {
  const hash = createHash('sha256');
  hash.update(JSON.stringify({ mode, env: Object.entries(env).sort() }));
  const files = [
    ...(
      await Promise.all(sourceFolders.map((folder) => listFiles(path.join(root, folder))))
    ).flat(),
    ...[...sourceFiles, ...entryFile(root)]
      .map((file) => path.join(root, file))
      .filter((file) => existsSync(file)),
  ].sort();
  for (const file of files) {
    hash.update(`\0${path.relative(root, file)}\0`);
    hash.update(await readFile(file));
  }
  return hash.digest('hex');
}

const shortHash = (text: string) => createHash('sha256').update(text).digest('hex').slice(0, 12);

/**
 * Metro keeps its cache in the temporary folder, and that cache does not know which
 * EXPO_PUBLIC_* values were inlined. Each output folder, settings and mode get a cache of
 * their own, so two exports at once, or one after a port change, cannot hand each other
 * their settings.
 */
export function metroCacheDirFor(outDir: string, env: Record<string, string>, mode: ExportMode) {
  const key = JSON.stringify([path.resolve(outDir), mode, Object.entries(env).sort()]);
  return path.join(cacheRoot, `${path.basename(outDir)}-${shortHash(key)}`);
}

const stampFile = (outDir: string) =>
  path.join(cacheRoot, `${path.basename(outDir)}-${shortHash(path.resolve(outDir))}.stamp.json`);

async function isUpToDate(outDir: string, fingerprint: string): Promise<boolean> {
  if (!existsSync(path.join(outDir, 'index.html'))) return false;
  try {
    const stamp = JSON.parse(await readFile(stampFile(outDir), 'utf8')) as { fingerprint?: string };
    return stamp.fingerprint === fingerprint;
  } catch {
    return false;
  }
}

function runExpoExport(
  options: Required<Pick<ExportOptions, 'outDir' | 'env' | 'mode'>> & {
    cacheDir: string;
    logFile?: string;
  },
): Promise<void> {
  const args = ['expo', 'export', '-p', 'web', '--output-dir', options.outDir];
  if (options.mode === 'development') args.push('--dev', '--no-minify');
  const log = options.logFile ? createWriteStream(options.logFile) : undefined;
  const child = spawn('npx', args, {
    cwd: projectRoot,
    stdio: ['ignore', log ? 'pipe' : 'inherit', log ? 'pipe' : 'inherit'],
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      NODE_ENV: options.mode,
      TMPDIR: options.cacheDir,
      ...options.env,
    },
  });
  if (log) {
    child.stdout?.pipe(log, { end: false });
    child.stderr?.pipe(log, { end: false });
  }
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('close', (code, signal) => {
      log?.end();
      if (code === 0) resolve();
      else
        reject(
          new Error(
            `expo export failed (${signal ?? `exit ${code}`})` +
              (options.logFile ? `; its output is in ${options.logFile}` : ''),
          ),
        );
    });
  });
}

/** Exports the web app into outDir, unless the export there is already of these sources. */
export async function exportWeb(options: ExportOptions): Promise<ExportResult> {
  const started = Date.now();
  const outDir = path.resolve(options.outDir);
  const mode = options.mode ?? 'production';
  const fingerprint = await sourceFingerprint(options.env, mode);
  if (!options.force && (await isUpToDate(outDir, fingerprint))) {
    return { outDir, built: false, seconds: (Date.now() - started) / 1000 };
  }
  const cacheDir = metroCacheDirFor(outDir, options.env, mode);
  await mkdir(cacheDir, { recursive: true });
  await rm(stampFile(outDir), { force: true });
  await runExpoExport({ outDir, env: options.env, mode, cacheDir, logFile: options.logFile });
  const icons = await subsetIconFont(outDir);
  if (options.logFile) {
    appendFileSync(
      options.logFile,
      icons.subset
        ? `icon font: ${icons.glyphs} glyphs, ${icons.bytesBefore} -> ${icons.bytesAfter} bytes (${icons.file})\n`
        : `icon font left whole: ${icons.reason}\n`,
    );
  }
  applyCsp(outDir, cspSettingsFromEnv({ ...process.env, ...options.env }));
  addCompileHints(outDir);
  const logFile = options.logFile;
  await addOfflineShell(
    outDir,
    logFile ? (line) => appendFileSync(logFile, `${line}\n`) : undefined,
  );
  await writeFile(stampFile(outDir), JSON.stringify({ fingerprint, builtAt: new Date() }));
  return { outDir, built: true, seconds: (Date.now() - started) / 1000 };
}

/** The public origin the browser tests' export names in shared days (it serves on any port). */
export const E2E_WEB_APP_URL = 'https://readings.example.org';

/** The settings of the export one lane of the browser tests drives: its stack's ports. */
export function e2eAppEnv(lane: number = E2E_LANE): Record<string, string> {
  const { server, rtdb } = lanePorts(lane);
  return {
    ...stackAppEnv(`http://127.0.0.1:${server}`, rtdb, `http://127.0.0.1:${rtdb}?ns=demo`),
    EXPO_PUBLIC_WEB_APP_URL: E2E_WEB_APP_URL,
  };
}

/** Lane 1's export is dist/; the others' sit in the build cache. */
export function e2eOutDirOf(lane: number): string {
  return lane === 1 ? path.join(projectRoot, 'dist') : path.join(cacheRoot, `e2e-lane-${lane}`);
}

export const e2eOutDir = e2eOutDirOf(E2E_LANE);

// `tsx scripts/export_web.ts [--force]`: the exports the browser tests use, one for each lane
// (dist/ for the first), built side by side.
if (require.main === module) {
  const force = process.argv.includes('--force');
  const lanes = Array.from({ length: laneCount() }, (_, i) => i + 1);
  Promise.all(
    lanes.map((lane) => exportWeb({ outDir: e2eOutDirOf(lane), env: e2eAppEnv(lane), force })),
  ).then(
    (results) => {
      for (const result of results) {
        console.log(
          result.built
            ? `Web export for the browser tests written to ${result.outDir} in ${result.seconds.toFixed(0)} s`
            : `Web export in ${result.outDir} is up to date`,
        );
      }
    },
    (error: unknown) => {
      console.error((error as Error).message ?? error);
      process.exit(1);
    },
  );
}
