import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TimedEvent } from '@/mass/calendar_event';
import { useAppSettings } from '@/providers/settings_context';
import { AppTheme } from '@/utils/app_theme';
import { AppIcon } from '@/widgets/app_icons';
import { AppText } from '@/widgets/app_text';
import { Card } from '@/widgets/paper/card';
import { List } from '@/widgets/paper/list';
import { ReadingHtml } from '@/widgets/lazy_reading_html';

import { withBreakableLinks } from './breakable_links';
import { startTimeOf, timeRangeOf } from './mass_times';

/** One Mass of the day: its start and title, opening onto its time and description. */
export function MassEntry({
  event,
  onLinkPress,
}: {
  event: TimedEvent;
  onLinkPress: (href: string) => void;
}) {
  const settings = useAppSettings();
  const [expanded, setExpanded] = useState(false);
  const title = AppTheme.titleTextStyle(settings);
  const body = AppTheme.bodyTextStyle(settings);
  const description = useMemo(() => withBreakableLinks(event.description ?? ''), [event]);
  const start = startTimeOf(event);
  return (
    <Card style={styles.card} testID="mass-entry">
      <List.Accordion
        title={event.summary ?? ''}
        titleStyle={body}
        titleNumberOfLines={3}
        expanded={expanded}
        onPress={() => setExpanded((open) => !open)}
        left={() => (
          <AppText style={[body, styles.start]} testID="mass-entry-start">
            {start}
          </AppText>
        )}
        // Our own icon: it only decorates, the entry says whether it is expanded.
        right={({ isExpanded }) => (
          <AppIcon
            name={isExpanded ? 'expand_less' : 'expand_more'}
            color={String(body.color ?? AppTheme.bodyTextStyle(settings).color)}
            size={24}
          />
        )}
        style={{ backgroundColor: AppTheme.getBkgColor(settings) }}
        testID="mass-entry-header"
      >
        <View style={styles.details} testID="mass-entry-details">
          <View style={styles.row}>
            <AppText style={body}>
              <AppText style={title}>When: </AppText>
              {timeRangeOf(event)}
            </AppText>
          </View>
          <View style={styles.row}>
            <AppText style={title}>Description: </AppText>
            <View style={styles.html}>
              <ReadingHtml
                html={description}
                fontSize={settings.fontSize}
                baseStyle={body}
                onLinkPress={onLinkPress}
              />
            </View>
          </View>
        </View>
      </List.Accordion>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 4, marginVertical: 2, overflow: 'hidden' },
  start: { alignSelf: 'center', marginLeft: 8, minWidth: 64 },
  details: { padding: 16 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', marginBottom: 8 },
  html: { flex: 1, minWidth: 160 },
});
