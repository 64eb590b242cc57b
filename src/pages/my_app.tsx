import { usePathname } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppSettingsRoot } from '@/providers/settings_context';
import { AppThemeProvider } from '@/widgets/app_theme_provider';
import { FrameStack } from '@/widgets/frame_stack';
import { frameSnackKey, SnackBarHost } from '@/widgets/snack_bar';

import { ensureStartup } from '@/flows/app_startup';
import { readsStoreAt } from '@/utils/routes';
import { whenIdle } from '@/utils/when_idle';

/**
 * A screen opened by its address that does not read the store draws at once; the startup
 * sequence (cloud, reminder schedule, today's day) still runs, once that screen is drawn.
 */
function useStartupBeside() {
  const [openedAt] = useState(usePathname());
  useEffect(() => {
    if (readsStoreAt(openedAt)) return;
    return whenIdle(() => void ensureStartup());
  }, [openedAt]);
}

/** The frame: theme of the night flag and the stack of screens. */
export function Frame() {
  useStartupBeside();
  return (
    <AppThemeProvider>
      <View style={styles.frame}>
        <FrameStack />
        <SnackBarHost snackKeyRef={frameSnackKey} />
      </View>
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
