import type { ErrorBoundaryProps } from 'expo-router';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppTheme } from '@/utils/app_theme';
import { printDebug } from '@/utils/print_debug';
import { AppText } from '@/widgets/app_text';

/**
 * What a screen shows instead of crashing: a short message and a retry, never the error
 * itself. It stands outside the frame's providers, so it needs none of them.
 */
export function ErrorPage({ error, retry }: ErrorBoundaryProps) {
  useEffect(() => printDebug(error), [error]);
  return (
    <View style={styles.page}>
      <AppText style={styles.title}>Something went wrong</AppText>
      <AppText style={styles.body}>Please try again.</AppText>
      <Pressable accessibilityRole="button" onPress={() => void retry()} style={styles.button}>
        <AppText style={styles.buttonText}>Try again</AppText>
      </Pressable>
    </View>
  );
}

// Outside the providers the settings cannot be read: the page keeps the day look.
const dayLook = { useNightTheme: false };

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  title: { fontSize: 18, fontWeight: '700', color: AppTheme.titleTextStyle(dayLook).color },
  body: { fontSize: 14, color: AppTheme.bodyGreyTextStyle(dayLook).color },
  button: {
    backgroundColor: AppTheme.getPrimaryColor(dayLook),
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  buttonText: { color: AppTheme.onPrimary, fontWeight: '700' },
});
