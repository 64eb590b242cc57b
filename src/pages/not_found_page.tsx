import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useAppSettings } from '@/providers/settings_context';
import { AppTheme } from '@/utils/app_theme';
import { TitleAppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/paper/button';

/** An address that names no screen (a mistyped or outdated link): the way to the readings. */
export default function NotFoundPage() {
  const settings = useAppSettings();
  const router = useRouter();
  return (
    <View style={[styles.page, { backgroundColor: AppTheme.getBkgColor(settings) }]}>
      <TitleAppBar title="Page not found" />
      <View style={styles.body} testID="not-found">
        <AppText style={[AppTheme.bodyTextStyle(settings), styles.text]}>
          There is nothing at this address.
        </AppText>
        <Button
          mode="contained"
          buttonColor={AppTheme.getPrimaryColor(settings)}
          textColor="#FFFFFF"
          style={styles.button}
          onPress={() => router.replace('/HomePage')}
          testID="not-found-home"
        >
          Go to the readings
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  text: { fontSize: 16, textAlign: 'center' },
  button: { marginTop: 12 },
});
