import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { metroCacheDirFor, sourceFingerprint } from './export_web';

describe('web export bookkeeping', () => {
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(path.join(tmpdir(), 'vesk-export-'));
    mkdirSync(path.join(root, 'src', 'pages'), { recursive: true });
    writeFileSync(path.join(root, 'src', 'pages', 'home.tsx'), 'export const a = 1;');
    writeFileSync(path.join(root, 'package-lock.json'), '{}');
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  const env = { EXPO_PUBLIC_LOCAL_URL: 'http://127.0.0.1:8080' };

  it('rebuilds for a changed source, setting, mode or lock, and not for a changed test', async () => {
    const before = await sourceFingerprint(env, 'production', root);
    expect(await sourceFingerprint({ ...env }, 'production', root)).toBe(before);

    writeFileSync(path.join(root, 'src', 'pages', 'home.test.tsx'), 'it("x", () => {});');
    expect(await sourceFingerprint(env, 'production', root)).toBe(before);

    expect(
      await sourceFingerprint(
        { EXPO_PUBLIC_LOCAL_URL: 'http://127.0.0.1:9090' },
        'production',
        root,
      ),
    ).not.toBe(before);
    expect(await sourceFingerprint(env, 'development', root)).not.toBe(before);

    writeFileSync(path.join(root, 'package-lock.json'), '{"v":2}');
    const afterLock = await sourceFingerprint(env, 'production', root);
    expect(afterLock).not.toBe(before);

    writeFileSync(path.join(root, 'src', 'pages', 'home.tsx'), 'export const a = 2;');
    const afterSource = await sourceFingerprint(env, 'production', root);
    expect(afterSource).not.toBe(afterLock);

    // The app's own entry, named by package.json, is a source too.
    writeFileSync(path.join(root, 'package.json'), '{"main":"entry.ts"}');
    writeFileSync(path.join(root, 'entry.ts'), 'start(1);');
    const withEntry = await sourceFingerprint(env, 'production', root);
    writeFileSync(path.join(root, 'entry.ts'), 'start(2);');
    expect(await sourceFingerprint(env, 'production', root)).not.toBe(withEntry);
  });

  it('gives every output folder, setting and mode a Metro cache of its own', () => {
    const start = metroCacheDirFor('/x/start', env, 'production');
    expect(metroCacheDirFor('/x/start', { ...env }, 'production')).toBe(start);
    const others = [
      metroCacheDirFor('/x/dist', env, 'production'),
      metroCacheDirFor(
        '/x/start',
        { EXPO_PUBLIC_LOCAL_URL: 'http://127.0.0.1:30980' },
        'production',
      ),
      metroCacheDirFor('/x/start', env, 'development'),
    ];
    expect(new Set([start, ...others]).size).toBe(4);
  });
});
