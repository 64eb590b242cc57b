import { Stack, usePathname } from 'expo-router';
import { useEffect, useState, type ReactNode } from 'react';
import { MD2DarkTheme, MD2LightTheme, PaperProvider } from 'react-native-paper';

import { AppSettingsRoot, useAppSettings } from '@/providers/settings_context';

import { ensureStartup } from './app_startup';
import { SplashView } from './check_page';

/** A screen opened by its address (bookmark, deep link) waits for the startup sequence. */
function StartupGate({ children }: { children: ReactNode }) {
  const pathname = usePathname();
  const [ready, setReady] = useState(pathname === '/');
  useEffect(() => {
    if (ready) return;
    let active = true;
    void ensureStartup().then(() => active && setReady(true));
    return () => {
      active = false;
    };
  }, [ready]);
  return ready ? children : <SplashView />;
}

function Frame() {
  const settings = useAppSettings();
  const theme = settings.useNightTheme ? MD2DarkTheme : MD2LightTheme;
  return (
    <PaperProvider theme={theme}>
      <StartupGate>
        <Stack screenOptions={{ headerShown: false }} />
      </StartupGate>
    </PaperProvider>
  );
}

/** The root of the screen tree: the settings store above the themed frame. */
export default function MyApp() {
  return (
    <AppSettingsRoot>
      <Frame />
    </AppSettingsRoot>
  );
}
