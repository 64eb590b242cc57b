import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { isReleaseExport, releaseProblems, releaseSettings } from './release';

// Every release setting with a value of its own, as a release build gives them.
const complete: Record<string, string> = {
  PRODCUTION_URL: 'https://readings.example.net',
  SUPPORT_MAIL: 'help@example.net',
  APP_STORE_URL: 'https://apps.example.net/app',
  PLAY_STORE_URL: 'https://play.example.net/app',
  PARTNER_SITE_URL: 'https://partner.example.net',
  REFLECTIONS_SITE_URL: 'https://reflections.example.net',
  ONLINE_MASS_SITE_URL: 'https://mass.example.net',
  DEVELOPER_SITE_URL: 'https://developer.example.net',
  FIREBASE_API_KEY: 'real-key',
  FIREBASE_APP_ID: '1:222222222222:web:2222222222222222',
  FIREBASE_PROJECT_ID: 'real-project',
  FIREBASE_DATABASE_URL: 'https://real-project.firebaseio.com',
  FIREBASE_MESSAGING_SENDER_ID: '222222222222',
  FIREBASE_DB2_ANDROID_API_KEY: 'android-key',
  FIREBASE_DB2_ANDROID_APP_ID: '1:222222222222:android:2222222222222222',
  FIREBASE_DB2_ANDROID_DATABASE_URL: 'https://real-project.firebaseio.com',
  FIREBASE_DB2_IOS_MESSAGING_SENDER_ID: '222222222222',
  FIREBASE_DB2_IOS_APP_ID: '1:222222222222:ios:2222222222222222',
  FIREBASE_DB2_IOS_DATABASE_URL: 'https://real-project.firebaseio.com',
  FIREBASE_DB2_PROJECT_ID: 'real-project',
};

describe('release settings', () => {
  it('names nothing when every setting has a value of its own', () => {
    expect(releaseProblems(complete, {})).toEqual([]);
    expect(Object.keys(complete).sort()).toEqual([...releaseSettings].sort());
  });

  it('names every setting when none is given', () => {
    expect(releaseProblems({}, {})).toEqual(
      releaseSettings.map((name) => `EXPO_PUBLIC_${name} (missing)`),
    );
  });

  it.each([
    ['missing', { PRODCUTION_URL: undefined }, {}, 'EXPO_PUBLIC_PRODCUTION_URL (missing)'],
    [
      'misspelt (not https)',
      { PRODCUTION_URL: 'http://readings.example.net' },
      {},
      'EXPO_PUBLIC_PRODCUTION_URL (refused: must use https)',
    ],
    [
      'the placeholder of the app config',
      { PRODCUTION_URL: undefined },
      { PRODCUTION_URL: 'https://vesk.example.org' },
      'EXPO_PUBLIC_PRODCUTION_URL (still the local default)',
    ],
    [
      'the local database',
      { FIREBASE_DATABASE_URL: 'http://127.0.0.1:9000?ns=demo' },
      {},
      'EXPO_PUBLIC_FIREBASE_DATABASE_URL (still the local default)',
    ],
    [
      'a cloud id of the wrong form',
      { FIREBASE_DB2_IOS_APP_ID: 'ios-app' },
      {},
      expect.stringMatching(/^EXPO_PUBLIC_FIREBASE_DB2_IOS_APP_ID \(refused: /),
    ],
  ])('names a setting that is %s', (_name, change, extra, expected) => {
    expect(releaseProblems({ ...complete, ...change }, extra)).toEqual([expected]);
  });

  it.each([
    ['the readings on this machine', { PRODCUTION_URL: 'http://127.0.0.1:8080' }, 'PRODCUTION_URL'],
    [
      'a database in the clear',
      { FIREBASE_DATABASE_URL: 'http://real-project.firebaseio.com' },
      'FIREBASE_DATABASE_URL',
    ],
    [
      "db2's database in the clear",
      { FIREBASE_DB2_IOS_DATABASE_URL: 'http://real-project.firebaseio.com' },
      'FIREBASE_DB2_IOS_DATABASE_URL',
    ],
    [
      'a video player origin in the clear',
      { YOUTUBE_EMBED_ORIGIN: 'http://videos.example.net' },
      'YOUTUBE_EMBED_ORIGIN',
    ],
    ['a web app on this machine', { WEB_APP_URL: 'http://127.0.0.1:8081' }, 'WEB_APP_URL'],
  ])('refuses %s', (_name, change, name) => {
    expect(releaseProblems({ ...complete, ...change }, {})).toEqual([
      `EXPO_PUBLIC_${name} (refused: a release must use https)`,
    ]);
  });

  it('refuses an emulator host, which the app would reach in the clear', () => {
    expect(
      releaseProblems({ ...complete, FIREBASE_EMULATOR_HOST: 'db.example.net:9000' }, {}),
    ).toEqual([
      'EXPO_PUBLIC_FIREBASE_EMULATOR_HOST (refused: a release must not name an emulator)',
    ]);
  });

  it("lets the bench's allowance through this machine only", () => {
    const loopback = {
      ...complete,
      PRODCUTION_URL: 'http://127.0.0.1:8080',
      FIREBASE_DATABASE_URL: 'http://127.0.0.1:9?ns=bench-project',
    };
    expect(releaseProblems(loopback, {}, { benchLoopback: true })).toEqual([]);
    expect(
      releaseProblems(
        { ...loopback, YOUTUBE_EMBED_ORIGIN: 'http://videos.example.net' },
        {},
        { benchLoopback: true },
      ),
    ).toEqual(['EXPO_PUBLIC_YOUTUBE_EMBED_ORIGIN (refused: a release must use https)']);
    expect(
      releaseProblems(
        { ...loopback, FIREBASE_EMULATOR_HOST: '127.0.0.1:9000' },
        {},
        {
          benchLoopback: true,
        },
      ),
    ).toEqual([
      'EXPO_PUBLIC_FIREBASE_EMULATOR_HOST (refused: a release must not name an emulator)',
    ]);
  });

  it('takes a value from the app config as given', () => {
    const { SUPPORT_MAIL, ...rest } = complete;
    expect(releaseProblems(rest, { SUPPORT_MAIL })).toEqual([]);
  });

  it.each([
    ['production', {}, true],
    ['production', { DEBUG: '0' }, true],
    ['production', { DEBUG: '1' }, false],
    ['development', {}, false],
    [undefined, {}, false],
  ])('counts a %s export with %j as a release: %s', (nodeEnv, env, expected) => {
    expect(isReleaseExport(env, {}, nodeEnv)).toBe(expected);
  });
});

describe('the release check of an export', () => {
  const root = path.resolve(__dirname, '..', '..');
  const expoConfig = (env: Record<string, string>) => {
    const clean = Object.fromEntries(
      Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
    );
    return spawnSync(path.join(root, 'node_modules', '.bin', 'expo'), ['config', '--json'], {
      cwd: root,
      env: { ...clean, EXPO_OFFLINE: '1', ...env } as unknown as NodeJS.ProcessEnv,
      encoding: 'utf8',
    });
  };

  it('stops a release export and names the settings', () => {
    const result = expoConfig({ NODE_ENV: 'production' });
    expect(result.status).not.toBe(0);
    expect(result.stderr).toContain('EXPO_PUBLIC_PRODCUTION_URL (still the local default)');
    expect(result.stderr).toContain('EXPO_PUBLIC_FIREBASE_API_KEY (missing)');
  }, 60_000);

  it.each([
    ['a debug export', { NODE_ENV: 'production', EXPO_PUBLIC_DEBUG: '1' }],
    [
      'a release with every setting',
      {
        NODE_ENV: 'production',
        ...Object.fromEntries(Object.entries(complete).map(([k, v]) => [`EXPO_PUBLIC_${k}`, v])),
      },
    ],
  ])(
    'lets %s through',
    (_name, env) => {
      const result = expoConfig(env);
      expect(result.stderr).not.toContain('release export');
      expect(result.status).toBe(0);
    },
    60_000,
  );
});
