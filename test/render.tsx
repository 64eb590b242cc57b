import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import { AppSettingsProvider } from '@/providers/app_settings_provider';
import { AppSettingsRoot } from '@/providers/settings_context';
import type { ShareSheet } from '@/platform/share';
import type { UrlLauncher } from '@/platform/url_launcher';
import { AppThemeProvider } from '@/widgets/app_theme_provider';
import { FrameStack } from '@/widgets/frame_stack';
import { PlatformServicesProvider } from '@/widgets/platform_services';

/** Launcher and share sheet that only remember what they were handed. */
export function recordingServices() {
  const launched: string[] = [];
  const shared: string[] = [];
  const launcher: UrlLauncher = {
    launch: async (url) => {
      launched.push(url);
      return true;
    },
  };
  const share: ShareSheet = {
    shareText: async (text) => {
      shared.push(text);
      return true;
    },
  };
  return { launched, shared, services: { launcher, share } };
}

export interface FrameOptions {
  /** The settings store; when absent, a fresh one over the (mocked) preferences, loaded. */
  settings?: AppSettingsProvider;
  services?: ReturnType<typeof recordingServices>['services'];
  initialUrl?: string;
}

/**
 * Screens as routes inside the app's own frame (settings store, theme, the stack with
 * its text scaling), so a test can push, go back and read the address.
 */
export async function renderScreens(
  routes: Record<string, ComponentType>,
  { settings, services, initialUrl = '/' }: FrameOptions = {},
) {
  const store = settings ?? new AppSettingsProvider();
  if (!settings) await store.ready;
  const recorded = services ?? recordingServices().services;
  function Layout() {
    return (
      <AppSettingsRoot store={store}>
        <PlatformServicesProvider services={recorded}>
          <AppThemeProvider>
            <FrameStack />
          </AppThemeProvider>
        </PlatformServicesProvider>
      </AppSettingsRoot>
    );
  }
  const result = renderRouter({ _layout: Layout, ...routes }, { initialUrl });
  return { ...result, settings: store };
}
