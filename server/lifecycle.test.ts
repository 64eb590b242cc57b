import { readSettings, readTrustProxy } from './lifecycle';

describe('readSettings', () => {
  it('gives the defaults for an empty environment', () => {
    expect(readSettings({})).toEqual({
      ok: true,
      settings: {
        port: 8080,
        host: '127.0.0.1',
        dataDir: '',
        logger: false,
        metricsPort: undefined,
        metricsHost: '127.0.0.1',
        trustProxy: false,
        stopDeadlineMs: 8000,
      },
    });
  });

  it.each([
    ['PORT', '70000'],
    ['HOST', 'a b'],
    ['METRICS_PORT', 'x'],
    ['METRICS_HOST', 'a;b'],
    ['TRUST_PROXY', '10.0.0.0/33'],
    ['TRUST_PROXY', 'proxy.example.org'],
    ['SHUTDOWN_DEADLINE_MS', '1.5'],
    ['PROXY_RATE_LIMIT', '0'],
    ['YOUTUBE_CACHE_MS', 'soon'],
    ['YOUTUBE_TIMEOUT_MS', '-1'],
    ['YOUTUBE_PAGE_SIZE', '51'],
    ['READINGS_WORKERS', 'two'],
    ['PUBLIC_ORIGIN', 'ftp://example.org'],
  ])('refuses %s=%s, naming it', (name, text) => {
    const read = readSettings({ [name]: text });
    expect(read.ok).toBe(false);
    expect(!read.ok && read.problems).toEqual([expect.stringContaining(name)]);
  });

  it('takes well-formed values', () => {
    const read = readSettings({
      PORT: '0',
      METRICS_PORT: '9100',
      METRICS_HOST: '0.0.0.0',
      LOG: '1',
      SHUTDOWN_DEADLINE_MS: '0',
      YOUTUBE_PAGE_SIZE: '50',
      PUBLIC_ORIGIN: 'https://readings.example.org',
    });
    expect(read.ok && read.settings).toMatchObject({
      port: 0,
      metricsPort: 9100,
      metricsHost: '0.0.0.0',
      logger: true,
      stopDeadlineMs: 0,
    });
  });
});

describe('readTrustProxy', () => {
  it.each([
    ['', false],
    ['false', false],
    ['true', true],
    ['2', 2],
    ['10.0.0.0/8, loopback', '10.0.0.0/8,loopback'],
    ['::1,fd00::/8', '::1,fd00::/8'],
    ['10.0.0.1/8/2', undefined],
    ['*', undefined],
  ])('reads %j as %j', (text, expected) => {
    expect(readTrustProxy(text)).toEqual(expected);
  });
});
