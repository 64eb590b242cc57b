import { useEffect, useRef, useState, type RefObject } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { AppTheme } from '@/utils/app_theme';

import { AppText } from './app_text';

/** Identifies the screen frame whose message bar shows a message. */
export type SnackBarKey = RefObject<((text: string) => void) | null>;

/** The frame's own message bar, over whichever screen is on top. */
export const frameSnackKey: SnackBarKey = { current: null };

export function useSnackBarKey(): SnackBarKey {
  return useRef<((text: string) => void) | null>(null);
}

/** Shows a short message bar on the frame `key` identifies; nothing when it has none. */
export function showSnackBar(key: SnackBarKey, text: string): void {
  key.current?.(text);
}

/** The message bar of one screen frame; `showSnackBar` with its key fills it. */
export function SnackBarHost({ snackKeyRef }: { snackKeyRef: SnackBarKey }) {
  const [text, setText] = useState<string | undefined>(undefined);
  useEffect(() => {
    snackKeyRef.current = setText;
    return () => {
      snackKeyRef.current = null;
    };
  }, [snackKeyRef]);
  return (
    <Snackbar
      visible={text !== undefined}
      onDismiss={() => setText(undefined)}
      duration={4000}
      style={styles.bar}
    >
      <AppText style={styles.snack}>{text ?? ''}</AppText>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: AppTheme.snackBar },
  snack: { color: AppTheme.onPrimary },
});
