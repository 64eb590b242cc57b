import { resolveFirebaseConfig, type FirebaseConfig } from './firebase';

function resolve(env: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  const warnings: string[] = [];
  const config = resolveFirebaseConfig(env, extra, (m) => warnings.push(m));
  return { config, warnings };
}

describe('cloud settings', () => {
  it('defaults to the local stand-in, without the emulator hook', () => {
    const { config, warnings } = resolve({});
    expect(config.defaultApp).toMatchObject({
      projectId: 'demo',
      databaseURL: 'http://127.0.0.1:9000?ns=demo',
    });
    expect(config.emulator).toBeUndefined();
    expect(config.db2Android.databaseURL).toBe('http://127.0.0.1:9000?ns=demo');
    expect(warnings).toEqual([]);
  });

  it.each([
    ['127.0.0.1:9000', { host: '127.0.0.1', port: 9000 }],
    ['localhost:1', { host: 'localhost', port: 1 }],
    ['http://127.0.0.1:9000', undefined],
    ['127.0.0.1', undefined],
    ['127.0.0.1:0', undefined],
    ['127.0.0.1:70000', undefined],
  ])('reads the emulator host %s', (value, expected) => {
    const { config, warnings } = resolve({ FIREBASE_EMULATOR_HOST: value });
    expect(config.emulator).toEqual(expected);
    expect(warnings).toHaveLength(expected ? 0 : 1);
  });

  it('builds each platform set of "db2" from its own settings', () => {
    const { config } = resolve({
      FIREBASE_DB2_ANDROID_API_KEY: 'AIzaSyA-android_key',
      FIREBASE_DB2_ANDROID_APP_ID: '1:123456789012:android:0123456789abcdef',
      FIREBASE_DB2_ANDROID_DATABASE_URL: 'https://sample-project.firebaseio.com',
      FIREBASE_DB2_IOS_MESSAGING_SENDER_ID: '123456789012',
      FIREBASE_DB2_IOS_APP_ID: '1:123456789012:ios:fedcba9876543210',
      FIREBASE_DB2_IOS_DATABASE_URL: 'https://sample-project-ios.firebaseio.com',
    });
    expect(config.db2Android).toEqual({
      apiKey: 'AIzaSyA-android_key',
      appId: '1:123456789012:android:0123456789abcdef',
      databaseURL: 'https://sample-project.firebaseio.com',
      messagingSenderId: '123456789012',
      projectId: 'demo',
    } satisfies FirebaseConfig['db2Android']);
    expect(config.db2Ios).toEqual({
      messagingSenderId: '123456789012',
      appId: '1:123456789012:ios:fedcba9876543210',
      databaseURL: 'https://sample-project-ios.firebaseio.com',
      projectId: 'demo',
    });
  });

  it.each([
    ['FIREBASE_DATABASE_URL', 'ftp://host/db'],
    ['FIREBASE_DB2_IOS_APP_ID', 'not-an-app-id'],
    ['FIREBASE_DB2_IOS_MESSAGING_SENDER_ID', '12ab'],
    ['FIREBASE_API_KEY', 'two words'],
  ])('keeps the default and warns when %s is %s', (name, value) => {
    const { config: fallback } = resolve({});
    const { config, warnings } = resolve({ [name]: value });
    expect(config).toEqual(fallback);
    expect(warnings).toEqual([expect.stringContaining(name)]);
  });

  it('takes the environment before the app config', () => {
    const { config } = resolve(
      { FIREBASE_PROJECT_ID: 'from-env' },
      { FIREBASE_PROJECT_ID: 'from-extra', FIREBASE_DATABASE_URL: 'https://x.firebaseio.com' },
    );
    expect(config.defaultApp).toMatchObject({
      projectId: 'from-env',
      databaseURL: 'https://x.firebaseio.com',
    });
  });

  it('reads the EXPO_PUBLIC_ variables', () => {
    process.env.EXPO_PUBLIC_FIREBASE_EMULATOR_HOST = '127.0.0.1:9123';
    process.env.EXPO_PUBLIC_FIREBASE_DB2_IOS_API_KEY = 'ios-key';
    try {
      jest.isolateModules(() => {
        const { getFirebaseConfig } = require('./firebase') as typeof import('./firebase');
        expect(getFirebaseConfig().emulator).toEqual({ host: '127.0.0.1', port: 9123 });
        expect(getFirebaseConfig().db2Ios.apiKey).toBe('ios-key');
      });
    } finally {
      delete process.env.EXPO_PUBLIC_FIREBASE_EMULATOR_HOST;
      delete process.env.EXPO_PUBLIC_FIREBASE_DB2_IOS_API_KEY;
    }
  });
});
