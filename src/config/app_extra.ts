import Constants from 'expo-constants';

/** The `extra` block of app.json / app.config, as the build embedded it. */
export function readAppExtra(): Record<string, unknown> {
  return (Constants.expoConfig?.extra as Record<string, unknown> | undefined) ?? {};
}
