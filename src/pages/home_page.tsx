import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import type { Readings } from '@/data/readings';
import { DbManager } from '@/db/db_manager';
import { useAppSettings } from '@/providers/settings_context';
import { AppTheme } from '@/utils/app_theme';
import { dateAsDisplayString, getTodaysParam } from '@/utils/dates';
import { TitleAppBar } from '@/widgets/app_bar';
import { AppDrawerLayout } from '@/widgets/app_drawer';
import { AppText } from '@/widgets/app_text';
import { OverflowMenu } from '@/widgets/overflow_menu';
import { Appbar } from '@/widgets/paper';

type Load = { state: 'loading' } | { state: 'done'; readings: Readings | undefined };

function dayName(pageTitle: string | undefined): string {
  const title = pageTitle ?? '';
  const br = title.indexOf('<br/>');
  return br >= 0 ? title.substring(0, br) : title;
}

/** Today's readings as the store holds them, in the drawer frame with the overflow menu. */
export default function HomePage() {
  const settings = useAppSettings();
  const [drawerOpen, setDrawerOpen] = useState(false);
  return (
    <AppDrawerLayout
      open={drawerOpen}
      onOpen={() => setDrawerOpen(true)}
      onClose={() => setDrawerOpen(false)}
    >
      <View style={[styles.page, { backgroundColor: AppTheme.getBkgColor(settings) }]}>
        <TitleAppBar
          title="Catholic Solmara"
          leading={
            <Appbar.Action
              icon="menu"
              color="#FFFFFF"
              containerColor="transparent"
              onPress={() => setDrawerOpen(true)}
              accessibilityLabel="Open navigation menu"
              testID="drawer-button"
            />
          }
          actions={<OverflowMenu feedbackSubject="VESKApp" />}
        />
        <TodaysReadings />
      </View>
    </AppDrawerLayout>
  );
}

function TodaysReadings() {
  const settings = useAppSettings();
  const [load, setLoad] = useState<Load>({ state: 'loading' });

  useEffect(() => {
    let active = true;
    void DbManager.getInstance()
      .getReadings(getTodaysParam())
      .then((readings) => active && setLoad({ state: 'done', readings }));
    return () => {
      active = false;
    };
  }, []);

  if (load.state === 'loading') {
    return (
      <View style={styles.center}>
        <ActivityIndicator />
      </View>
    );
  }
  if (!load.readings) {
    return (
      <View style={styles.center}>
        <AppText style={AppTheme.bodyTextStyle(settings)}>No Data Available!</AppText>
      </View>
    );
  }
  return (
    <ScrollView contentContainerStyle={styles.list}>
      <AppText style={[AppTheme.titleTextStyle(settings), styles.title]} testID="day-title">
        {dayName(load.readings.page_title)}
      </AppText>
      <AppText style={AppTheme.bodyGreyTextStyle(settings)}>
        {dateAsDisplayString(new Date())}
      </AppText>
      {load.readings.readings.map((reading, i) => (
        <AppText key={i} style={AppTheme.bodyTextStyle(settings)} testID="reading-title">
          {reading.title ?? ''}
          {reading.reference ? ` - ${reading.reference}` : ''}
        </AppText>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16, gap: 8 },
  title: { fontSize: 18 },
});
