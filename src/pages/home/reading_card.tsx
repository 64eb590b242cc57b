import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Reading } from '@/data/readings';
import { useAppSettings } from '@/providers/settings_context';
import { AppTheme } from '@/utils/app_theme';
import { AppIcon } from '@/widgets/app_icons';
import { AppText } from '@/widgets/app_text';
import { ReadingHtml } from '@/widgets/lazy_reading_html';

import { getIcon } from '@/flows/home_logic';

/** One reading as a collapsed row that opens onto its text. */
export function ReadingCard({
  reading,
  onLinkPress,
  action,
}: {
  reading: Reading;
  onLinkPress: (href: string) => void;
  /** A control beside the header (the reading's "Listen"), outside its button. */
  action?: ReactNode;
}) {
  const settings = useAppSettings();
  const [expanded, setExpanded] = useState(false);
  const icon = getIcon(reading.title);
  const body = AppTheme.bodyTextStyle(settings);
  return (
    <View testID="reading-card">
      <View style={styles.header}>
        <Pressable
          onPress={() => setExpanded((open) => !open)}
          style={[styles.row, action ? styles.rowBeforeAction : null]}
          accessibilityRole="button"
          accessibilityState={{ expanded }}
          aria-expanded={expanded}
          testID="reading-header"
        >
          <AppIcon name={icon.name} color={icon.color} size={24} testID="reading-icon" />
          <View style={styles.titles}>
            <AppText style={AppTheme.titleTextStyle(settings)} testID="reading-title">
              {reading.title ?? ''}
            </AppText>
            {reading.reference ? (
              <AppText style={AppTheme.bodyGreyTextStyle(settings)} testID="reading-reference">
                {reading.reference}
              </AppText>
            ) : null}
          </View>
          <AppIcon
            name={expanded ? 'expand_less' : 'expand_more'}
            color={AppTheme.bodyGreyTextStyle(settings).color as string}
            size={24}
          />
        </Pressable>
        {action}
      </View>
      {expanded ? (
        <View style={styles.content} testID="reading-content">
          <ReadingHtml
            html={reading.content}
            fontSize={settings.fontSize}
            baseStyle={body}
            onLinkPress={onLinkPress}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  rowBeforeAction: { paddingRight: 4 },
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    minHeight: 56,
  },
  titles: { flex: 1, marginLeft: 32, marginRight: 8 },
  content: { marginLeft: 24, marginRight: 24, marginBottom: 24 },
});
