import { Stack } from 'expo-router';
import type { ReactNode } from 'react';

import { ApplyScaleFactor } from './app_theme_provider';

/** Every routed screen but the splash ("index") draws its text at the store's factor. */
function screenLayout({ route, children }: { route: { name: string }; children: ReactNode }) {
  if (route.name === 'index') return <>{children}</>;
  return <ApplyScaleFactor>{children}</ApplyScaleFactor>;
}

/** The stack of screens: full-screen pages without the navigator's own headers. */
export function FrameStack() {
  return <Stack screenOptions={{ headerShown: false, title: '' }} screenLayout={screenLayout} />;
}
