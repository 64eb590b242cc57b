import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Readings } from '@/data/readings';
import { DbManager } from '@/db/db_manager';
import { dateAsDisplayString, getTodaysParam } from '@/utils/dates';

type Load = { state: 'loading' } | { state: 'done'; readings: Readings | undefined };

function dayName(pageTitle: string | undefined): string {
  const title = pageTitle ?? '';
  const br = title.indexOf('<br/>');
  return br >= 0 ? title.substring(0, br) : title;
}

/** Today's readings as the store holds them, listed by title. */
export default function HomePage() {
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
        <Text>No Data Available!</Text>
      </View>
    );
  }
  return (
    <ScrollView contentContainerStyle={styles.list}>
      <Text style={styles.title} testID="day-title">
        {dayName(load.readings.page_title)}
      </Text>
      <Text style={styles.date}>{dateAsDisplayString(new Date())}</Text>
      {load.readings.readings.map((reading, i) => (
        <Text key={i} style={styles.reading} testID="reading-title">
          {reading.title ?? ''}
          {reading.reference ? ` - ${reading.reference}` : ''}
        </Text>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16, gap: 8 },
  title: { fontSize: 18, fontWeight: '700' },
  date: { fontSize: 12, color: 'rgba(0,0,0,0.45)' },
  reading: { fontSize: 14 },
});
