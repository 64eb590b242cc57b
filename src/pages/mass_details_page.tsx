import { useAppSettings } from '@/providers/settings_context';
import { AppTheme } from '@/utils/app_theme';
import { AppText } from '@/widgets/app_text';

import { PlaceholderPage } from './placeholder_page';

/** The stream page of the online Mass the list screen chose (held by the settings store). */
export default function MassDetailsPage() {
  const settings = useAppSettings();
  return (
    <PlaceholderPage title="">
      <AppText style={AppTheme.bodyGreyTextStyle(settings)} testID="placeholder-text">
        {settings.selectedEventUrl ?? 'Online Mass'}
      </AppText>
    </PlaceholderPage>
  );
}
