import { Stack } from 'expo-router';
import { MD2DarkTheme, MD2LightTheme, PaperProvider } from 'react-native-paper';

import { AppSettingsRoot, useAppSettings } from '@/providers/settings_context';

function Frame() {
  const settings = useAppSettings();
  const theme = settings.useNightTheme ? MD2DarkTheme : MD2LightTheme;
  return (
    <PaperProvider theme={theme}>
      <Stack screenOptions={{ headerShown: false }} />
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
