import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import type { TimedEvent } from '@/mass/calendar_event';
import { fetchTodaysEvents, getCurrentEvent, getSelectedEvent } from '@/mass/mass_feed';
import { streamAddressOf } from '@/mass/stream_address';
import { pageFetcher } from '@/platform/fetch_html';
import type { AppSettingsProvider } from '@/providers/app_settings_provider';
import { useAppSettings } from '@/providers/settings_context';
import { appGreen, AppTheme } from '@/utils/app_theme';
import { LOCAL_URL, networkState, PRODCUTION_URL } from '@/utils/const';
import { NetworkState } from '@/utils/network_state';
import { TitleAppBar } from '@/widgets/app_bar';
import { pushNamed } from '@/widgets/push_named';

import { CurrentMassCard } from './mass/current_mass_card';
import { MassEntry } from './mass/mass_entry';

export interface MassPageProps {
  /** Today's events in time order, or undefined when the calendar does not answer. */
  loadEvents?: (now: Date, signal: AbortSignal) => Promise<TimedEvent[] | undefined>;
  fetchHTML?: (src: string) => Promise<string>;
  /** The clock the current Mass is judged by. */
  now?: () => Date;
}

const companionHost = () => (networkState === NetworkState.LOCAL ? LOCAL_URL : PRODCUTION_URL);

const defaultLoadEvents = (now: Date, signal: AbortSignal) =>
  fetchTodaysEvents({ host: companionHost(), now, signal });

type Entry = { kind: 'current'; event: TimedEvent } | { kind: 'event'; event: TimedEvent };

/** Today's streamed Masses, with the one going on now on top. */
export default function MassPage({
  loadEvents = defaultLoadEvents,
  fetchHTML = pageFetcher.fetchHTML,
  now = () => new Date(),
}: MassPageProps) {
  const settings = useAppSettings();
  const [events, setEvents] = useState<TimedEvent[] | null>(null);
  const [isLoading, setIsLoading] = useState(false);
  const eventsRef = useRef<TimedEvent[] | null>(null);
  // An answer that comes after the screen has closed changes nothing.
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    const controller = new AbortController();
    void loadEvents(now(), controller.signal).then((loaded) => {
      if (!open.current || loaded === undefined) return;
      eventsRef.current = loaded;
      setEvents(loaded);
    });
    return () => {
      open.current = false;
      controller.abort();
    };
    // One query per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const clickHandler = useCallback(
    (store: AppSettingsProvider, src: string) => {
      setIsLoading(true);
      console.log(`Opening ${src}...`);
      const event = getSelectedEvent(eventsRef.current, src);
      fetchHTML(src)
        .then((html) => streamAddressOf(html, src))
        .then(
          (streamUrl) => {
            if (!open.current) return;
            setIsLoading(false);
            store.setSelectedEvent(event ?? undefined, streamUrl);
            pushNamed('/DetailsPage');
          },
          // A failed fetch (of the page or of the parser) leaves the bar showing; nothing is shown to the user.
          () => undefined,
        );
    },
    [fetchHTML],
  );

  const onLinkPress = useCallback(
    (href: string) => clickHandler(settings, href),
    [clickHandler, settings],
  );

  return (
    <View style={[styles.page, { backgroundColor: AppTheme.getBkgColor(settings) }]}>
      <TitleAppBar title="Today's Mass List" />
      {events === null ? (
        <View style={styles.center} testID="mass-loading">
          <ActivityIndicator
            color={appGreen.primary}
            size="large"
            accessibilityLabel="Loading today's Masses"
          />
        </View>
      ) : (
        <View style={styles.page}>
          {isLoading ? (
            <ProgressBar
              indeterminate
              color={appGreen.primary}
              accessibilityLabel="Opening the Mass"
              testID="mass-page-progress"
            />
          ) : (
            <View style={styles.noBar} />
          )}
          <FlatList
            data={entriesOf(events, getCurrentEvent(events, now()))}
            keyExtractor={(entry, index) => `${entry.kind}-${entry.event.id ?? ''}-${index}`}
            renderItem={({ item }) =>
              item.kind === 'current' ? (
                <CurrentMassCard event={item.event} onLinkPress={onLinkPress} />
              ) : (
                <MassEntry event={item.event} onLinkPress={onLinkPress} />
              )
            }
            style={styles.page}
            testID="mass-list"
          />
        </View>
      )}
    </View>
  );
}

function entriesOf(events: TimedEvent[], current: TimedEvent | null): Entry[] {
  const entries: Entry[] = events.map((event) => ({ kind: 'event', event }));
  return current ? [{ kind: 'current', event: current }, ...entries] : entries;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noBar: { height: 0 },
});
