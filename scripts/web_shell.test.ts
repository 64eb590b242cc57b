import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { appGreen } from '@/utils/app_theme';

import { THEME_COLOUR, withManifestTags } from './web_manifest';
import { addOfflineShell } from './web_shell';

jest.setTimeout(60_000);

const PAGE = '<!DOCTYPE html><html><head><title>x</title></head><body></body></html>';

describe('the offline shell steps on a small export', () => {
  let dist: string;
  beforeAll(async () => {
    dist = mkdtempSync(path.join(tmpdir(), 'vesk-dist-'));
    const files: Record<string, string> = {
      'index.html': PAGE,
      '_expo/static/js/web/entry-abc.js': 'console.log(1)',
      '_expo/static/js/web/entry-abc.js.map': '{}',
      'assets/wa-sqlite.123.wasm': 'wasm',
      'assets/Fonts/MaterialIcons.456.ttf': 'font',
      'assets/images/cloud.789.jpg': 'jpg',
      'media/sample_reading.wav': 'audio',
      'vesk/index.php': 'not a shell file',
    };
    for (const [name, body] of Object.entries(files)) {
      mkdirSync(path.dirname(path.join(dist, name)), { recursive: true });
      writeFileSync(path.join(dist, name), body);
    }
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await addOfflineShell(dist);
  });
  afterAll(() => {
    jest.restoreAllMocks();
    rmSync(dist, { recursive: true, force: true });
  });

  it('uses the theme colour of the app', () => {
    expect(THEME_COLOUR).toBe(appGreen.primary);
    const manifest = JSON.parse(readFileSync(path.join(dist, 'manifest.webmanifest'), 'utf8'));
    expect(manifest).toMatchObject({ theme_color: appGreen.primary, display: 'standalone' });
  });

  it('links the manifest from the page once, however often the step runs', () => {
    const page = readFileSync(path.join(dist, 'index.html'), 'utf8');
    expect(page.match(/rel="manifest"/g)).toHaveLength(1);
    expect(withManifestTags(page)).toBe(page);
    expect(() => withManifestTags('<html><body></body></html>')).toThrow();
  });

  it('precaches the shell and nothing else, and never takes over mid-session', () => {
    const worker = readFileSync(path.join(dist, 'sw.js'), 'utf8');
    const urls = [...worker.matchAll(/url:"([^"]+)"/g)].map((m) => m[1]).sort();
    expect(urls).toEqual([
      '_expo/static/js/web/entry-abc.js',
      'assets/Fonts/MaterialIcons.456.ttf',
      'assets/images/cloud.789.jpg',
      'assets/wa-sqlite.123.wasm',
      'icons/app_icon_192.png',
      'icons/app_icon_512.png',
      'index.html',
      'manifest.webmanifest',
    ]);
    expect(worker).toContain('importScripts("sw-pages.js")');
    // Waiting is skipped only on a message, which the app never sends.
    expect(worker).toContain('SKIP_WAITING');
    expect(worker).not.toContain('clients.claim');
  });
});
