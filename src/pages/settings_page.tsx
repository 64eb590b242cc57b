import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { speechRateOptions } from '@/providers/app_settings_provider';
import { useAppSettings } from '@/providers/settings_context';
import { AppTheme } from '@/utils/app_theme';
import { TitleAppBar } from '@/widgets/app_bar';
import { AppIcon } from '@/widgets/app_icons';
import { AppText } from '@/widgets/app_text';
import { List } from '@/widgets/paper/list';
import { useSpeechAvailable } from '@/widgets/reader_context';

import { ComingWeekItem } from './settings/coming_week_item';
import { DailyReminderItem } from './settings/daily_reminder_item';

/** Text scale factors and their labels, in the order shown; undefined follows the device. */
export const fontSizeOptions: readonly (readonly [number | undefined, string])[] = [
  [undefined, 'System Default'],
  [0.8, 'Small'],
  [1.0, 'Normal'],
  [1.3, 'Large'],
  [2.0, 'Huge'],
];

/** The label of a factor; a factor the table lacks is shown as its number. */
export function fontSizeLabel(factor: number | undefined): string {
  const option = fontSizeOptions.find(([value]) => value === factor);
  return option ? option[1] : String(factor);
}

function RadioOption({
  label,
  checked,
  onPress,
  trailing,
  testID,
}: {
  label: string;
  checked: boolean;
  onPress: () => void;
  trailing?: string;
  testID: string;
}) {
  const settings = useAppSettings();
  const highlight = AppTheme.getHighlightColor(settings);
  const text = AppTheme.bodyTextStyle(settings);
  return (
    <Pressable
      onPress={onPress}
      style={[
        styles.option,
        checked && { backgroundColor: AppTheme.getSelectedRowColor(settings) },
      ]}
      accessibilityRole="radio"
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel={label}
      testID={testID}
    >
      <AppIcon
        name={checked ? 'radio_button_checked' : 'radio_button_unchecked'}
        size={24}
        color={checked ? highlight : (text.color as string)}
      />
      <AppText style={[styles.label, text, { fontSize: 16 }, checked && { color: highlight }]}>
        {label}
      </AppText>
      {trailing ? (
        <AppIcon name={trailing} size={24} color={checked ? highlight : (text.color as string)} />
      ) : null}
    </Pressable>
  );
}

/** Text size, day/night look and speaking rate; every choice goes straight to the settings store. */
export default function SettingsPage({ title = 'Settings' }: { title?: string }) {
  const settings = useAppSettings();
  console.log(`Font size: ${settings.textScaleFactor ?? 'null'}`);
  const divider = { backgroundColor: AppTheme.getDividerColor(settings) };
  const tileTitle = AppTheme.bodyTextStyle(settings);
  const canSpeak = useSpeechAvailable();
  const rateLabel = speechRateOptions.find(([rate]) => rate === settings.speechRate)?.[1];
  return (
    <View style={[styles.page, { backgroundColor: AppTheme.getBkgColor(settings) }]}>
      <TitleAppBar title={title} />
      <ScrollView>
        <List.Accordion
          title={`Font - ${fontSizeLabel(settings.textScaleFactor)}`}
          titleStyle={[tileTitle, { fontSize: 16 }]}
          style={{ backgroundColor: AppTheme.getBkgColor(settings) }}
          right={({ isExpanded }) => (
            <AppIcon
              name={isExpanded ? 'expand_less' : 'expand_more'}
              size={24}
              color={tileTitle.color as string}
            />
          )}
          testID="font-tile"
        >
          {fontSizeOptions.map(([factor, label]) => (
            <RadioOption
              key={label}
              label={label}
              checked={settings.textScaleFactor === factor}
              onPress={() => settings.setTextScaleFactor(factor)}
              trailing="text_fields"
              testID={`font-${label}`}
            />
          ))}
        </List.Accordion>
        <Divider style={divider} />
        <List.Accordion
          title={settings.useNightTheme ? 'Night Mode' : 'Day Mode'}
          titleStyle={[tileTitle, { fontSize: 16 }]}
          style={{ backgroundColor: AppTheme.getBkgColor(settings) }}
          right={({ isExpanded }) => (
            <AppIcon
              name={isExpanded ? 'expand_less' : 'expand_more'}
              size={24}
              color={tileTitle.color as string}
            />
          )}
          testID="mode-tile"
        >
          {[false, true].map((night) => (
            <RadioOption
              key={String(night)}
              label={night ? 'Night Mode' : 'Day Mode'}
              checked={settings.useNightTheme === night}
              onPress={() => settings.setUseNightTheme(night)}
              testID={night ? 'mode-night' : 'mode-day'}
            />
          ))}
          <Divider />
        </List.Accordion>
        <Divider style={divider} />
        {canSpeak ? (
          <>
            <List.Accordion
              title={`Speaking rate - ${rateLabel ?? 'Normal'}`}
              titleStyle={[tileTitle, { fontSize: 16 }]}
              style={{ backgroundColor: AppTheme.getBkgColor(settings) }}
              right={({ isExpanded }) => (
                <AppIcon
                  name={isExpanded ? 'expand_less' : 'expand_more'}
                  size={24}
                  color={tileTitle.color as string}
                />
              )}
              testID="speech-rate-tile"
            >
              {speechRateOptions.map(([rate, label]) => (
                <RadioOption
                  key={label}
                  label={label}
                  checked={settings.speechRate === rate}
                  onPress={() => settings.setSpeechRate(rate)}
                  trailing="record_voice_over"
                  testID={`speech-rate-${label}`}
                />
              ))}
            </List.Accordion>
            <Divider style={divider} />
          </>
        ) : null}
        <ComingWeekItem />
        <Divider style={divider} />
        <DailyReminderItem />
        <Divider style={divider} />
        <View style={styles.end} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  option: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 48 },
  label: { flex: 1, marginLeft: 16 },
  end: { height: 20 },
});
