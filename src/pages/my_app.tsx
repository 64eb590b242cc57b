import { usePathname } from 'expo-router';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppSettingsRoot } from '@/providers/settings_context';
import { AppThemeProvider } from '@/widgets/app_theme_provider';
import { FrameStack } from '@/widgets/frame_stack';
import { frameSnackKey, SnackBarHost } from '@/widgets/snack_bar';

import { ensureStartup } from '@/flows/app_startup';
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

/** The frame: theme of the night flag, the startup gate and the stack of screens. */
export function Frame() {
  return (
    <AppThemeProvider>
      <StartupGate>
        <View style={styles.frame}>
          <FrameStack />
          <SnackBarHost snackKeyRef={frameSnackKey} />
        </View>
      </StartupGate>
    </AppThemeProvider>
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

const styles = StyleSheet.create({ frame: { flex: 1 } });
