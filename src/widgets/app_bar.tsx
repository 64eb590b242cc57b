import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { useAppSettings } from '@/providers/settings_context';
import { AppTheme } from '@/utils/app_theme';

import { AppText } from './app_text';
import { OverflowMenu } from './overflow_menu';
import { Appbar } from './paper/appbar';

const onPrimary = '#FFFFFF';

/**
 * A screen's title bar in the night-aware primary colour. It always leads with an arrow,
 * unless the screen brings its own leading action: back to the screen beneath, or, for a
 * screen that is first on the stack (opened by its address, or after a reload), up to the
 * readings in its place.
 */
export function TitleAppBar({
  title,
  flat = false,
  leading,
  actions,
}: {
  title: string;
  flat?: boolean;
  leading?: ReactNode;
  actions?: ReactNode;
}) {
  const settings = useAppSettings();
  const router = useRouter();
  const canGoBack = router.canGoBack();
  return (
    <Appbar.Header
      style={[
        styles.bar,
        { backgroundColor: AppTheme.getPrimaryColor(settings) },
        flat ? styles.flat : styles.raised,
      ]}
      testID="app-bar"
    >
      {leading ?? (
        <Appbar.Action
          icon="arrow_back"
          color={onPrimary}
          containerColor="transparent"
          onPress={() => (canGoBack ? router.back() : router.replace('/HomePage'))}
          accessibilityLabel={canGoBack ? 'Back' : 'Up to the readings'}
          testID={canGoBack ? 'back-button' : 'up-button'}
        />
      )}
      <Appbar.Content
        // Our own text, so a long title wraps at large text sizes instead of being cut short.
        title={
          <AppText style={styles.title} role="heading">
            {title}
          </AppText>
        }
        color={onPrimary}
        testID="app-bar-title"
      />
      {actions}
    </Appbar.Header>
  );
}

/** The app bar with a date button and the overflow menu; the date button may do nothing. */
export function CustomAppBar({
  title,
  onDatePressed,
}: {
  title: string;
  onDatePressed?: () => void;
}) {
  return (
    <TitleAppBar
      title={title}
      actions={
        <>
          <Appbar.Action
            icon="date_range"
            size={24}
            color={onPrimary}
            containerColor="transparent"
            onPress={() => onDatePressed?.()}
            accessibilityLabel="Pick a date"
            testID="date-button"
          />
          <OverflowMenu feedbackSubject="VESK App" />
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  bar: { minHeight: 56, height: 'auto' },
  title: { color: onPrimary, fontSize: 20, fontWeight: '500' },
  flat: { elevation: 0, shadowOpacity: 0 },
  raised: { elevation: 4 },
});
