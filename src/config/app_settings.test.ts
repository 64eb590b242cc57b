import { resolveConfig } from './app_settings';

const resolve = (env: Record<string, unknown>, extra: Record<string, unknown>) => {
  const warnings: string[] = [];
  return { config: resolveConfig(env, extra, (m) => warnings.push(m)), warnings };
};

describe('resolveConfig: where a setting comes from', () => {
  const env = 'https://from-env.example.net';
  const extra = 'https://from-extra.example.net';
  const fallback = resolveConfig({}, {}).PRODCUTION_URL;

  it.each([
    [
      'the environment before the app config',
      { PRODCUTION_URL: env },
      { PRODCUTION_URL: extra },
      env,
    ],
    ['the app config when the environment is silent', {}, { PRODCUTION_URL: extra }, extra],
    [
      'the app config when the environment is empty',
      { PRODCUTION_URL: '' },
      { PRODCUTION_URL: extra },
      extra,
    ],
    ['the default when both are silent', {}, {}, fallback],
    ['the default when both are empty', { PRODCUTION_URL: '' }, { PRODCUTION_URL: '' }, fallback],
  ])('takes %s', (_name, fromEnv, fromExtra, expected) => {
    expect(resolve(fromEnv, fromExtra).config.PRODCUTION_URL).toBe(expected);
  });

  it('keeps the default, with a warning, for a value that fails its check', () => {
    const { config, warnings } = resolve({ PRODCUTION_URL: 'http://plain.example.net' }, {});
    expect(config.PRODCUTION_URL).toBe(fallback);
    expect(warnings).toEqual(['Setting PRODCUTION_URL ignored: must use https']);
  });

  it.each([
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['http://localhost:31500/', 'http://localhost:31500'],
    ['http://127.0.0.2:8080', fallback],
    ['http://localhost.example.net', fallback],
  ])('allows cleartext only to this machine: %s', (value, expected) => {
    expect(resolve({ PRODCUTION_URL: value }, {}).config.PRODCUTION_URL).toBe(expected);
  });

  it.each([
    ['SUPPORT_MAIL', 'no-at-sign', 'help@example.net'],
    ['READINGS_TIMEOUT_MS', '0', '2500'],
    ['READINGS_TIMEOUT_MS', '1.5', '2500'],
    ['READINGS_TIMEOUT_MS', 'soon', '2500'],
    ['LOCAL_URL', 'http://127.0.0.1:8080/path', 'http://127.0.0.1:8080'],
    ['APP_STORE_URL', 'ftp://apps.example.net', 'https://apps.example.net/app'],
  ])('refuses %s = %s but takes %s', (name, bad, good) => {
    const fallback = resolveConfig({}, {});
    const refused = resolve({ [name]: bad }, {});
    expect(refused.config).toEqual(fallback);
    expect(refused.warnings).toEqual([expect.stringContaining(name)]);
    const taken = resolve({ [name]: good }, {});
    expect(String(taken.config[name as keyof typeof fallback])).toBe(good);
    expect(taken.warnings).toEqual([]);
  });

  it.each([
    ['1', true],
    ['0', false],
    [true, true],
    ['yes', resolveConfig({}, {}).DEBUG],
  ])('reads the debug flag %s', (value, expected) => {
    expect(resolve({ DEBUG: value }, {}).config.DEBUG).toBe(expected);
  });
});
