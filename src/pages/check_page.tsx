import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { AppTheme } from '@/utils/app_theme';
import { AppText, TextScaleProvider } from '@/widgets/app_text';
import { RadialBackground } from '@/widgets/radial_background';

import { homeReady } from '@/flows/app_startup';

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

/** The start screen: runs the startup sequence, then replaces itself with the home screen. */
export default function CheckPage() {
  const router = useRouter();
  const [isLoading, setLoading] = useState(true);

  useEffect(() => {
    let active = true;
    void homeReady().then(() => {
      if (!active) return;
      router.replace('/HomePage');
      setLoading(false);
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
