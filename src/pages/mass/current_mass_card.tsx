import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TimedEvent } from '@/mass/calendar_event';
import { useAppSettings } from '@/providers/settings_context';
import { AppTheme } from '@/utils/app_theme';
import { card_height } from '@/utils/const';
import { AppText } from '@/widgets/app_text';
import { Card } from '@/widgets/paper/card';
import { ReadingHtml } from '@/widgets/lazy_reading_html';

import { withBreakableLinks } from './breakable_links';
import { timeRangeOf } from './mass_times';

/** The Mass going on now, on a card above the list. */
export function CurrentMassCard({
  event,
  onLinkPress,
}: {
  event: TimedEvent;
  onLinkPress: (href: string) => void;
}) {
  const settings = useAppSettings();
  const title = AppTheme.titleTextStyle(settings);
  const body = AppTheme.bodyTextStyle(settings);
  const description = useMemo(() => withBreakableLinks(event.description ?? ''), [event]);
  return (
    <Card style={styles.card} testID="current-mass-card" accessibilityLabel="Current Mass">
      <View style={styles.content}>
        <AppText style={[title, styles.heading]} accessibilityRole="header">
          CURRENT MASS
        </AppText>
        <View style={styles.gap4} />
        <AppText style={body} testID="current-mass-time">{`(${timeRangeOf(event)})`}</AppText>
        <View style={styles.gap20} />
        <AppText style={[body, styles.centred]} testID="current-mass-summary">
          {event.summary ?? ''}
        </AppText>
        <View style={styles.gap20} />
        <View style={styles.description} testID="current-mass-description">
          <ReadingHtml
            html={description}
            fontSize={settings.fontSize}
            baseStyle={{ ...body, textAlign: 'center' }}
            onLinkPress={onLinkPress}
          />
        </View>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { minHeight: card_height, margin: 4 },
  content: { minHeight: card_height, justifyContent: 'center', alignItems: 'center', padding: 8 },
  heading: { fontWeight: 'bold', letterSpacing: 2 },
  centred: { textAlign: 'center' },
  description: { alignSelf: 'stretch' },
  gap4: { height: 4 },
  gap20: { height: 20 },
});
