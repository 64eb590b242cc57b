import { StyleSheet, View } from 'react-native';

import { useAppSettings } from '@/providers/settings_context';
import { AppTheme } from '@/utils/app_theme';

/** An empty page frame: no app bar, no content. Its route argument is not used. */
export default function DetailsPage() {
  const settings = useAppSettings();
  return (
    <View
      style={[styles.page, { backgroundColor: AppTheme.getBkgColor(settings) }]}
      testID="details-page"
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
