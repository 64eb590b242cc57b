import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppSettings } from '@/providers/settings_context';
import { AppTheme } from '@/utils/app_theme';
import { TitleAppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';

/** A titled screen whose content is still to be built. */
export function PlaceholderPage({
  title,
  appBar,
  children,
}: {
  title: string;
  appBar?: ReactNode;
  children?: ReactNode;
}) {
  const settings = useAppSettings();
  return (
    <View style={[styles.page, { backgroundColor: AppTheme.getBkgColor(settings) }]}>
      {appBar ?? <TitleAppBar title={title} />}
      <View style={styles.body}>
        {children ?? (
          <AppText style={AppTheme.bodyGreyTextStyle(settings)} testID="placeholder-text">
            {title}
          </AppText>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
