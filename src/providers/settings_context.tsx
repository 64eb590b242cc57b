import { createContext, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';

import { AppSettingsProvider } from './app_settings_provider';

const SettingsContext = createContext<AppSettingsProvider | null>(null);

/** Puts the one settings store above the screen tree; it is made on first render. */
export function AppSettingsRoot({
  children,
  store,
}: {
  children: ReactNode;
  store?: AppSettingsProvider;
}) {
  const [settings] = useState(() => store ?? new AppSettingsProvider());
  return <SettingsContext.Provider value={settings}>{children}</SettingsContext.Provider>;
}

/** The settings store; the calling component re-renders on every notification. */
export function useAppSettings(): AppSettingsProvider {
  const settings = useContext(SettingsContext);
  if (!settings) throw new Error('useAppSettings needs AppSettingsRoot above it');
  useSyncExternalStore(
    (onChange) => settings.addListener(onChange),
    () => settings.version,
    () => settings.version,
  );
  return settings;
}
