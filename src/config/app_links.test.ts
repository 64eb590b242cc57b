import { execFileSync } from 'node:child_process';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

import { webAppUrlSetting, withDayLinks } from './app_links';

const projectRoot = path.resolve(__dirname, '../..');

/**
 * app.config.ts as Expo evaluates it, over app.json, in a process of its own with these
 * settings in its environment.
 */
function appConfigWith(env: Record<string, string>): ExpoConfig {
  const script =
    "const { getConfig } = require('@expo/config');" +
    'const { exp } = getConfig(process.cwd(), { skipSDKVersionRequirement: true, isPublicConfig: false });' +
    'process.stdout.write(JSON.stringify(exp));';
  const inherited: NodeJS.ProcessEnv = { ...process.env };
  delete inherited.EXPO_PUBLIC_WEB_APP_URL;
  const out = execFileSync(process.execPath, ['-e', script], {
    cwd: projectRoot,
    env: { ...inherited, ...env },
    encoding: 'utf8',
  });
  return JSON.parse(out) as ExpoConfig;
}

describe('the addresses a device opens in the app', () => {
  it('without a web origin: the app scheme only, no app links', () => {
    const config = appConfigWith({});
    expect(config.scheme).toBe('vesk');
    expect(config.android?.intentFilters).toBeUndefined();
    expect(config.ios?.associatedDomains).toBeUndefined();
  });

  it("with a web origin: its day addresses as verified links on Android and the domain's links on iOS", () => {
    const config = appConfigWith({ EXPO_PUBLIC_WEB_APP_URL: 'https://readings.example.org/' });
    expect(config.scheme).toBe('vesk');
    expect(config.android?.intentFilters).toEqual([
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: 'readings.example.org', pathPrefix: '/HomePage' }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ]);
    expect(config.ios?.associatedDomains).toEqual(['applinks:readings.example.org']);
    // The rest of app.json is as it was.
    expect(config.android?.package).toBe('com.solmara.vesk');
    expect(config.ios?.bundleIdentifier).toBe('com.solmara.vesk');
  });

  it('a loopback origin in the clear: an unverified Android link with its port, nothing on iOS', () => {
    const config = withDayLinks({ name: 'app', slug: 'app' }, 'http://127.0.0.1:8081');
    expect(config.android?.intentFilters).toEqual([
      expect.objectContaining({
        autoVerify: false,
        data: [{ scheme: 'http', host: '127.0.0.1', port: '8081', pathPrefix: '/HomePage' }],
      }),
    ]);
    expect(config.ios).toBeUndefined();
  });

  it.each([
    [
      'the environment',
      { EXPO_PUBLIC_WEB_APP_URL: 'https://env.example.org' },
      {},
      'https://env.example.org',
    ],
    [
      'the app config',
      {},
      { WEB_APP_URL: 'https://extra.example.org' },
      'https://extra.example.org',
    ],
    ['neither', {}, {}, undefined],
    [
      'an address with a path',
      { EXPO_PUBLIC_WEB_APP_URL: 'https://x.example.org/app' },
      {},
      undefined,
    ],
    [
      'a remote host in the clear',
      { EXPO_PUBLIC_WEB_APP_URL: 'http://x.example.org' },
      {},
      undefined,
    ],
  ])('reads the web origin from %s', (_name, env, extra, expected) => {
    expect(webAppUrlSetting(env, extra)).toBe(expected);
  });
});
