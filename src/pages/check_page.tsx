import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { AppTheme } from '@/utils/app_theme';
import { printDebug } from '@/utils/print_debug';
import { AppText, TextScaleProvider } from '@/widgets/app_text';
import { RadialBackground } from '@/widgets/radial_background';

import { ensureStartup, prepareHome } from '@/flows/app_startup';

const { inner, outer, brand } = AppTheme.splash;

/**
 * The splash picture: gradient, icon, spinner and the name. Nothing on it can be touched.
 * It keeps the device's own text size, whatever the app's factor.
 */
export function SplashView() {
  return (
    <TextScaleProvider factor={undefined}>
      <RadialBackground inner={inner} outer={outer} radius={0.8} style={styles.page}>
        <View style={styles.center}>
          <Image
            source={require('../../assets/images/app_icon.png')}
            style={styles.icon}
            resizeMode="contain"
          />
        </View>
        <View style={styles.progress} pointerEvents="none">
          <ActivityIndicator color={brand} size="large" />
        </View>
        <AppText style={styles.brand} testID="splash-brand">
          Catholic Solmara
        </AppText>
      </RadialBackground>
    </TextScaleProvider>
  );
}

const PREFETCH_WAIT_MS = 500;
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The start screen: runs the startup sequence, then replaces itself with the home screen. */
export default function CheckPage() {
  const router = useRouter();
  const [isLoading, setLoading] = useState(true);

  useEffect(() => {
    let active = true;
    void ensureStartup().then(() => {
      if (!active) return;
      printDebug('************** home page getting called');
      // The home screen's days are read (or downloaded) while the splash is still up, so the
      // home screen can draw them in its first frame; a slow store or network holds the splash
      // no longer than this, and the home screen then shows its progress indicator.
      void Promise.race([prepareHome(), delay(PREFETCH_WAIT_MS)]).then(() => {
        if (!active) return;
        router.replace('/HomePage');
        setLoading(false);
      });
    });
    return () => {
      active = false;
    };
  }, [router]);

  return isLoading ? <SplashView /> : <View style={styles.page} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 100, height: 100 },
  progress: {
    position: 'absolute',
    top: 200,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  brand: {
    position: 'absolute',
    bottom: 64,
    left: 0,
    right: 0,
    textAlign: 'center',
    fontSize: 14,
    fontWeight: '700',
    letterSpacing: 8,
    color: brand,
  },
});
