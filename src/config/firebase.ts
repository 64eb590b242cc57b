import { readAppExtra } from './app_extra';
import {
  resolveFirebaseConfig,
  type FirebaseConfig,
  type FirebaseSettingName,
} from './firebase_settings';

export {
  LOCAL_DATABASE_PORT,
  resolveFirebaseConfig,
  type EmulatorAddress,
  type FirebaseConfig,
  type FirebaseOptionSet,
  type FirebaseSettingName,
} from './firebase_settings';

/** Each EXPO_PUBLIC_* is written out literally: only then does Expo inline it into the bundle. */
function readPublicEnv(): Partial<Record<FirebaseSettingName, string | undefined>> {
  return {
    FIREBASE_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
    FIREBASE_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
    FIREBASE_PROJECT_ID: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    FIREBASE_DATABASE_URL: process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL,
    FIREBASE_MESSAGING_SENDER_ID: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
    FIREBASE_STORAGE_BUCKET: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
    FIREBASE_EMULATOR_HOST: process.env.EXPO_PUBLIC_FIREBASE_EMULATOR_HOST,
    FIREBASE_DB2_ANDROID_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_DB2_ANDROID_API_KEY,
    FIREBASE_DB2_ANDROID_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_DB2_ANDROID_APP_ID,
    FIREBASE_DB2_ANDROID_DATABASE_URL: process.env.EXPO_PUBLIC_FIREBASE_DB2_ANDROID_DATABASE_URL,
    FIREBASE_DB2_IOS_MESSAGING_SENDER_ID:
      process.env.EXPO_PUBLIC_FIREBASE_DB2_IOS_MESSAGING_SENDER_ID,
    FIREBASE_DB2_IOS_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_DB2_IOS_APP_ID,
    FIREBASE_DB2_IOS_DATABASE_URL: process.env.EXPO_PUBLIC_FIREBASE_DB2_IOS_DATABASE_URL,
    FIREBASE_DB2_IOS_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_DB2_IOS_API_KEY,
    FIREBASE_DB2_PROJECT_ID: process.env.EXPO_PUBLIC_FIREBASE_DB2_PROJECT_ID,
    FIREBASE_DB2_STORAGE_BUCKET: process.env.EXPO_PUBLIC_FIREBASE_DB2_STORAGE_BUCKET,
  };
}

let cached: FirebaseConfig | undefined;

/** The cloud settings, read and checked once, at first use. */
export function getFirebaseConfig(): FirebaseConfig {
  cached ??= resolveFirebaseConfig(readPublicEnv(), readAppExtra());
  return cached;
}
