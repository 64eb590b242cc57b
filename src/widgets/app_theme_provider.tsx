import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { useAppSettings } from '@/providers/settings_context';
import { AppTheme } from '@/utils/app_theme';

import { paperSettings } from './app_icons';
import { TextScaleProvider } from './app_text';
import { installFocusRing } from './focus_ring';

installFocusRing();

/** The theme of the night flag, for everything below; redrawn on every store change. */
export function AppThemeProvider({ children }: { children: ReactNode }) {
  const settings = useAppSettings();
  return (
    <PaperProvider theme={AppTheme.themeFor(settings)} settings={paperSettings}>
      {children}
    </PaperProvider>
  );
}

/**
 * A routed screen under the store's text scale factor. Without a stored factor (also
 * before the store has loaded) the device's own factor stays in force.
 */
export function ApplyScaleFactor({ children }: { children: ReactNode }) {
  const settings = useAppSettings();
  return <TextScaleProvider factor={settings.textScaleFactor}>{children}</TextScaleProvider>;
}
