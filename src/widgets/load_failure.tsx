import { StyleSheet, View } from 'react-native';

import { connectivity, type Connectivity } from '@/platform/connectivity';
import { useAppSettings } from '@/providers/settings_context';
import { AppTheme } from '@/utils/app_theme';

import { AppText } from './app_text';
import { Button } from './paper/button';

/** The line a screen shows when its content could not come: offline says so. */
export function failureMessage(what: string, state: Connectivity = connectivity.current()): string {
  return state === 'offline' ? "You're offline" : `Couldn't load ${what}`;
}

export interface LoadFailureProps {
  /** What could not be loaded, as in "Couldn't load the reflections". */
  what: string;
  onRetry: () => void;
  testID?: string;
}

/**
 * In place of content that could not be had: a short message and a button that asks again.
 * Never the error itself; that goes to the debug log where it happened.
 */
export function LoadFailure({ what, onRetry, testID = 'load-failure' }: LoadFailureProps) {
  const settings = useAppSettings();
  const message = failureMessage(what);
  return (
    <View style={styles.box} testID={testID} role="alert">
      <AppText
        style={[AppTheme.titleTextStyle(settings), styles.message]}
        testID={`${testID}-message`}
      >
        {message}
      </AppText>
      {message !== `Couldn't load ${what}` ? (
        <AppText style={[AppTheme.bodyTextStyle(settings), styles.detail]}>
          {`Couldn't load ${what}.`}
        </AppText>
      ) : null}
      <Button
        mode="contained"
        onPress={onRetry}
        buttonColor={AppTheme.getButtonColor(settings)}
        textColor={AppTheme.getOnButtonColor(settings)}
        accessibilityLabel="Try again"
        testID={`${testID}-retry`}
      >
        Try again
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  message: { fontSize: 16, textAlign: 'center' },
  detail: { textAlign: 'center' },
});
