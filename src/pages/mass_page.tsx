import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import type { TimedEvent } from '@/mass/calendar_event';
import { fetchTodaysEvents, getCurrentEvent, getSelectedEvent } from '@/mass/mass_feed';
import { streamAddressOf } from '@/mass/stream_address';
import { pageFetcher } from '@/platform/fetch_html';
import { loadableStreamUrl } from '@/platform/web_view';
import type { AppSettingsProvider } from '@/providers/app_settings_provider';
import { useAppSettings } from '@/providers/settings_context';
import { appGreen, AppTheme } from '@/utils/app_theme';
import { LOCAL_URL, networkState, PRODCUTION_URL } from '@/utils/const';
import { NetworkState } from '@/utils/network_state';
import { printDebug } from '@/utils/print_debug';
import { TitleAppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { LoadFailure } from '@/widgets/load_failure';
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

/** What the list shows: still asking, no answer, or the day's events (maybe none). */
type ListState = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; events: TimedEvent[] };

export const openFailedText = "Couldn't open this stream";
export const emptyDayText = 'No Masses are streamed today.';

/** Today's streamed Masses, with the one going on now on top. */
export default function MassPage({
  loadEvents = defaultLoadEvents,
  fetchHTML = pageFetcher.fetchHTML,
  now = () => new Date(),
}: MassPageProps) {
  const settings = useAppSettings();
  const [list, setList] = useState<ListState>({ kind: 'loading' });
  // Each "Try again" is a new query.
  const [attempt, setAttempt] = useState(0);
  const [opening, setOpening] = useState<string | null>(null);
  const [openFailed, setOpenFailed] = useState(false);
  const eventsRef = useRef<TimedEvent[] | null>(null);
  // The tap whose page is awaited: only the last one opens anything.
  const lastTap = useRef<{ src: string } | null>(null);
  // An answer that comes after the screen has closed changes nothing.
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  useEffect(() => {
    const controller = new AbortController();
    let current = true;
    void loadEvents(now(), controller.signal).then((loaded) => {
      if (!current) return;
      if (loaded === undefined) {
        setList({ kind: 'failed' });
        return;
      }
      eventsRef.current = loaded;
      setList({ kind: 'ready', events: loaded });
    });
    return () => {
      current = false;
      controller.abort();
    };
    // One query per opening of the screen and per "Try again".
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  const retry = useCallback(() => {
    setList({ kind: 'loading' });
    setAttempt((n) => n + 1);
  }, []);

  const clickHandler = useCallback(
    (store: AppSettingsProvider, src: string) => {
      // The same link again while its page is on the way: it is already being opened.
      if (lastTap.current?.src === src) return;
      const tap = { src };
      lastTap.current = tap;
      setOpening(src);
      setOpenFailed(false);
      console.log(`Opening ${src}...`);
      const event = getSelectedEvent(eventsRef.current, src);
      const settle = () => {
        if (!open.current || lastTap.current !== tap) return false;
        lastTap.current = null;
        setOpening(null);
        return true;
      };
      // A fetcher that throws at once fails like one whose promise rejects.
      new Promise<string>((resolve) => resolve(fetchHTML(src)))
        .then((html) => streamAddressOf(html, src))
        .then((streamUrl) => {
          if (loadableStreamUrl(streamUrl) === undefined) {
            throw new Error(`no stream address that can be shown (${String(streamUrl)})`);
          }
          return streamUrl;
        })
        .then(
          (streamUrl) => {
            if (!settle()) {
              printDebug(`Not opening ${src}: the screen closed or another stream was tapped`);
              return;
            }
            store.setSelectedEvent(event ?? undefined, streamUrl);
            pushNamed('/DetailsPage');
          },
          (error: unknown) => {
            printDebug(
              `Couldn't open ${src}: ${error instanceof Error ? error.message : String(error)}`,
            );
            if (!settle()) return;
            setOpenFailed(true);
          },
        );
    },
    [fetchHTML],
  );

  const onLinkPress = useCallback(
    (href: string) => clickHandler(settings, href),
    [clickHandler, settings],
  );

  const body = AppTheme.bodyTextStyle(settings);
  return (
    <View style={[styles.page, { backgroundColor: AppTheme.getBkgColor(settings) }]}>
      <TitleAppBar title="Today's Mass List" />
      {list.kind === 'loading' ? (
        <View style={styles.center} testID="mass-loading">
          <ActivityIndicator
            color={appGreen.primary}
            size="large"
            accessibilityLabel="Loading today's Masses"
          />
        </View>
      ) : list.kind === 'failed' ? (
        <View style={styles.center}>
          <LoadFailure what="today's Masses" onRetry={retry} testID="mass-failure" />
        </View>
      ) : list.events.length === 0 ? (
        <View style={styles.center} testID="mass-empty">
          <AppText style={[body, styles.centred]}>{emptyDayText}</AppText>
        </View>
      ) : (
        <View style={styles.page}>
          {/* The bar's slot keeps its height, so the list does not move when it comes and goes. */}
          <View style={styles.barSlot}>
            {opening !== null ? (
              <ProgressBar
                indeterminate
                // Stands out from the page at night, where the primary is the bar's own grey.
                color={AppTheme.getButtonColor(settings)}
                accessibilityLabel="Opening the Mass"
                testID="mass-page-progress"
              />
            ) : null}
          </View>
          {openFailed ? (
            <View role="alert" style={styles.notice} testID="mass-open-failure">
              <AppText style={[AppTheme.titleTextStyle(settings), styles.centred]}>
                {openFailedText}
              </AppText>
            </View>
          ) : null}
          <FlatList
            data={entriesOf(list.events, getCurrentEvent(list.events, now()))}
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
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  centred: { textAlign: 'center' },
  barSlot: { height: 4, overflow: 'hidden' },
  notice: { paddingHorizontal: 16, paddingVertical: 8 },
});
