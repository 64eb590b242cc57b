import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { applyCsp, buildCsp, cspSettingsFromEnv } from './web_csp';

const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(name + ' '))
    ?.split(' ')
    .slice(1);

describe('web page Content-Security-Policy', () => {
  it('allows only our scripts and the hosts the build is set up with', () => {
    const policy = buildCsp(
      cspSettingsFromEnv({
        EXPO_PUBLIC_DEBUG: '0',
        EXPO_PUBLIC_PRODCUTION_URL: 'https://readings.example.org/',
        EXPO_PUBLIC_FIREBASE_DATABASE_URL: 'https://vesk-default-rtdb.firebaseio.com',
        CSP_FRAME_SOURCES: 'https://www.youtube.com https://mass.example.org',
      }),
    );
    // Beside our own, only the database's long-polling answers run as scripts.
    expect(directive(policy, 'script-src')).toEqual([
      "'self'",
      "'wasm-unsafe-eval'",
      'https://vesk-default-rtdb.firebaseio.com',
    ]);
    expect(directive(policy, 'connect-src')).toEqual([
      "'self'",
      'https://readings.example.org',
      'https://api.spreaker.com',
      'https://vesk-default-rtdb.firebaseio.com',
      'wss://vesk-default-rtdb.firebaseio.com',
    ]);
    expect(directive(policy, 'frame-src')).toEqual([
      'https://www.youtube.com',
      'https://mass.example.org',
    ]);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
  });

  it('adds a host the database hands clients on to only when it is named', () => {
    const policy = buildCsp(
      cspSettingsFromEnv({
        EXPO_PUBLIC_DEBUG: '0',
        EXPO_PUBLIC_FIREBASE_DATABASE_URL: 'https://vesk-default-rtdb.firebaseio.com',
        CSP_DATABASE_SOURCES: 'wss://s-usc1a-nss-2001.firebaseio.com',
      }),
    );
    expect(directive(policy, 'connect-src')).toContain('wss://s-usc1a-nss-2001.firebaseio.com');
    expect(policy).not.toContain('*.firebaseio.com');
  });

  it('talks to the local server and the stand-in in a debug build', () => {
    const policy = buildCsp(
      cspSettingsFromEnv({
        EXPO_PUBLIC_DEBUG: '1',
        EXPO_PUBLIC_LOCAL_URL: 'http://127.0.0.1:31480',
        EXPO_PUBLIC_FIREBASE_EMULATOR_HOST: '127.0.0.1:31490',
      }),
    );
    expect(directive(policy, 'connect-src')).toEqual(
      expect.arrayContaining([
        'http://127.0.0.1:31480',
        'http://127.0.0.1:31490',
        'ws://127.0.0.1:31490',
      ]),
    );
    expect(directive(policy, 'connect-src')).not.toContain('https://vesk.example.org');
    // The local stand-ins' stream pages and player page are on other loopback ports.
    expect(directive(policy, 'frame-src')).toContain('http://127.0.0.1:*');
    expect(directive(buildCsp(cspSettingsFromEnv({})), 'frame-src')).not.toContain(
      'http://127.0.0.1:*',
    );
  });

  it('writes the policy first in the head of every page, once however often it runs', () => {
    const dist = mkdtempSync(path.join(tmpdir(), 'vesk-csp-'));
    try {
      mkdirSync(path.join(dist, 'nested'));
      const page = '<!DOCTYPE html><html><head><script src="/app.js"></script></head></html>';
      writeFileSync(path.join(dist, 'index.html'), page);
      writeFileSync(path.join(dist, 'nested', 'other.html'), page);
      writeFileSync(path.join(dist, 'app.js'), '<head>');
      const settings = cspSettingsFromEnv({});
      applyCsp(dist, settings);
      expect(
        applyCsp(dist, settings)
          .map((f) => path.relative(dist, f))
          .sort(),
      ).toEqual(['index.html', 'nested/other.html']);
      const html = readFileSync(path.join(dist, 'nested', 'other.html'), 'utf8');
      expect(html.match(/Content-Security-Policy/g)).toHaveLength(1);
      expect(html).toMatch(
        /^<!DOCTYPE html><html><head><meta http-equiv="Content-Security-Policy" content="default-src 'self'; [^"]+"><script/,
      );
      expect(readFileSync(path.join(dist, 'app.js'), 'utf8')).toBe('<head>');
    } finally {
      rmSync(dist, { recursive: true, force: true });
    }
  });
});
