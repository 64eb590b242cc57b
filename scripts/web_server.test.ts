import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { applyCsp, buildCsp, cspSettingsFromEnv } from './web_csp';
import { serveWebExport, type RunningWebServer } from './web_server';

describe('the web server of an export', () => {
  let dir: string;
  let server: RunningWebServer;
  const settings = cspSettingsFromEnv({
    EXPO_PUBLIC_DEBUG: '0',
    EXPO_PUBLIC_FIREBASE_DATABASE_URL: 'https://vesk-default-rtdb.firebaseio.com',
  });

  beforeAll(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'vesk-web-'));
    writeFileSync(path.join(dir, 'index.html'), '<html><head><title>x</title></head></html>');
    writeFileSync(path.join(dir, 'app.js'), 'console.log(1)');
    applyCsp(dir, settings);
    server = await serveWebExport({ root: dir });
  });
  afterAll(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it.each(['/', '/HomePage', '/app.js', '/no/such/file.png'])(
    'sends the page policy, that no site may frame it, and no sniffing: %s',
    async (address) => {
      const response = await fetch(server.url + address);
      await response.arrayBuffer();
      expect(response.headers.get('content-security-policy')).toBe(
        `${buildCsp(settings)}; frame-ancestors 'none'`,
      );
      expect(response.headers.get('x-content-type-options')).toBe('nosniff');
      expect(response.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
    },
  );
});
