import { StyleSheet, View } from 'react-native';

import type { TimedEvent } from '@/mass/calendar_event';
import { StreamWebView } from '@/platform/web_view';
import { useAppSettings } from '@/providers/settings_context';
import { AppTheme } from '@/utils/app_theme';
import { TitleAppBar } from '@/widgets/app_bar';

/** The stream page of the online Mass the list screen chose (held by the settings store). */
export default function MassDetailsPage() {
  const settings = useAppSettings();
  const event = settings.selectedEvent as TimedEvent | undefined;
  // Opened by its address, nothing has been chosen: the bar still names the screen.
  const title = event?.summary || 'Online Mass';
  return (
    <View style={[styles.page, { backgroundColor: AppTheme.getBkgColor(settings) }]}>
      <TitleAppBar title={title} />
      <StreamWebView url={settings.selectedEventUrl} title={title} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
