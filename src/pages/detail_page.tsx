import { StyleSheet, View } from 'react-native';

import { useAppSettings } from '@/providers/settings_context';
import { AppTheme } from '@/utils/app_theme';
import { TitleAppBar } from '@/widgets/app_bar';

/** An empty page frame: only the app bar's way back. Its route argument is not used. */
export default function DetailsPage() {
  const settings = useAppSettings();
  return (
    <View
      style={[styles.page, { backgroundColor: AppTheme.getBkgColor(settings) }]}
      testID="details-page"
    >
      <TitleAppBar title="Details" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
