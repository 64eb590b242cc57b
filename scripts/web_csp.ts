// After the web export: puts a Content-Security-Policy into every page of it, so the page
// runs only our own scripts (and the SQLite wasm) and talks only to the hosts it needs.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export interface CspSettings {
  /** Origins the app asks with fetch: the readings server, the podcast API. */
  connectOrigins: string[];
  /** The realtime database: its host and the shards it may hand the client on to. */
  databaseSources: string[];
  /** Reflection videos and Mass stream pages. */
  frameSources: string[];
  /** Thumbnails and Product of the Day pictures. */
  imageSources: string[];
  /** The days' recordings and the podcast episodes. */
  mediaSources: string[];
}

type Env = Record<string, string | undefined>;

const list = (value: string | undefined, fallback: string[]): string[] =>
  value === undefined ? fallback : value.split(/[\s,]+/).filter(Boolean);

function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The database origin in both its HTTP and WebSocket forms: the one configured host, not
 * every project of its provider. A project whose database hands clients on to another host
 * names that host in CSP_DATABASE_SOURCES.
 */
function databaseSources(
  databaseUrl: string | undefined,
  emulatorHost: string | undefined,
  extra: string[],
) {
  const sources: string[] = [];
  const add = (host: string, secure: boolean) =>
    sources.push(`${secure ? 'https' : 'http'}://${host}`, `${secure ? 'wss' : 'ws'}://${host}`);
  if (emulatorHost) add(emulatorHost, false);
  const origin = originOf(databaseUrl);
  if (origin) {
    const url = new URL(origin);
    add(url.host, url.protocol === 'https:');
  }
  return [...sources, ...extra];
}

/** The sources from the same settings the app is built with, plus the CSP_* overrides. */
export function cspSettingsFromEnv(env: Env): CspSettings {
  const debug = env.EXPO_PUBLIC_DEBUG === '1' || env.EXPO_PUBLIC_DEBUG === 'true';
  const readings = originOf(
    debug
      ? (env.EXPO_PUBLIC_LOCAL_URL ?? 'http://127.0.0.1:8080')
      : (env.EXPO_PUBLIC_PRODCUTION_URL ?? 'https://vesk.example.org'),
  );
  const podcast = originOf(env.EXPO_PUBLIC_SPREAKER_URL ?? 'https://api.spreaker.com');
  const own = [readings, podcast].filter((o): o is string => o !== undefined);
  // A debug build talks to the local stack, whose stand-ins (stream pages, the video
  // player page, sample pictures) sit on other loopback ports.
  const local = debug ? ['http://127.0.0.1:*', 'http://localhost:*'] : [];
  return {
    connectOrigins: own,
    databaseSources: databaseSources(
      env.EXPO_PUBLIC_FIREBASE_DATABASE_URL,
      env.EXPO_PUBLIC_FIREBASE_EMULATOR_HOST,
      list(env.CSP_DATABASE_SOURCES, []),
    ),
    // Mass stream pages come from any parish's site, so frames default to any https page.
    frameSources: list(env.CSP_FRAME_SOURCES, ['https:', ...own, ...local]),
    imageSources: list(env.CSP_IMAGE_SOURCES, ['https:', ...own, ...local]),
    mediaSources: list(env.CSP_MEDIA_SOURCES, ['https:', ...own, ...local]),
  };
}

export function buildCsp(settings: CspSettings): string {
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    // Our bundle only; the SQLite engine is WebAssembly. The database SDK's long-polling
    // fallback loads its answers as scripts from the database host.
    [
      'script-src',
      [
        "'self'",
        "'wasm-unsafe-eval'",
        ...settings.databaseSources.filter((source) => /^https?:/.test(source)),
      ],
    ],
    // React Native Web writes its styles at run time.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['connect-src', ["'self'", ...settings.connectOrigins, ...settings.databaseSources]],
    ['img-src', ["'self'", 'data:', 'blob:', ...settings.imageSources]],
    ['media-src', ["'self'", 'blob:', ...settings.mediaSources]],
    ['frame-src', settings.frameSources.length ? settings.frameSources : ["'none'"]],
    ['font-src', ["'self'", 'data:']],
    ['worker-src', ["'self'", 'blob:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return directives
    .map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`)
    .join('; ');
}

function htmlFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return htmlFiles(file);
    return name.endsWith('.html') ? [file] : [];
  });
}

const META = /<meta http-equiv="Content-Security-Policy"[^>]*>\s*/i;

/** Writes the policy as the first element of each page's head; gives the pages changed. */
export function applyCsp(distDir: string, settings: CspSettings): string[] {
  const policy = buildCsp(settings).replace(/"/g, '&quot;');
  const tag = `<meta http-equiv="Content-Security-Policy" content="${policy}">`;
  const pages = htmlFiles(distDir);
  for (const page of pages) {
    const html = readFileSync(page, 'utf8').replace(META, '');
    if (!/<head[^>]*>/i.test(html)) throw new Error(`No <head> in ${page}`);
    writeFileSync(
      page,
      html.replace(/<head[^>]*>/i, (head) => head + tag),
    );
  }
  return pages;
}

/** The policy an exported page carries in its meta tag, or undefined when it has none. */
export function pagePolicy(html: string): string | undefined {
  const tag = META.exec(html)?.[0];
  const content = tag && /content="([^"]*)"/i.exec(tag)?.[1];
  return content?.replace(/&quot;/g, '"');
}

/**
 * The headers a host sends with the app's pages: the page's own policy, plus what only a
 * header can say (no site may frame the app), no type sniffing, and no full address in the
 * Referer of the requests the app makes to other hosts.
 */
export function pageHeaders(policy: string | undefined): Record<string, string> {
  return {
    ...(policy ? { 'content-security-policy': `${policy}; frame-ancestors 'none'` } : {}),
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'strict-origin-when-cross-origin',
  };
}
