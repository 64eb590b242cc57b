import { Image } from '@/widgets/lazy_image';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { getPOD, podBlockHtml } from '@/data/pod';
import { PODFeed } from '@/data/pod_feed';
import { startCloud } from '@/firebase/cloud';
import type { DatabaseReference, RealtimeDatabase } from '@/firebase/types';
import { useAppSettings } from '@/providers/settings_context';
import { appGreen, AppTheme } from '@/utils/app_theme';
import { CustomAppBar } from '@/widgets/app_bar';
import { DayPicker } from '@/widgets/lazy_date_pickers';
import { AppText } from '@/widgets/app_text';
import { LoadFailure } from '@/widgets/load_failure';
import { usePlatformServices } from '@/widgets/platform_services';
import { ReadingHtml } from '@/widgets/lazy_reading_html';

// The picker's code is fetched the first time it opens, not with the screen.
/** Products exist for any day from 1 January 2014 to 1 January 2099. */
const POD_FIRST_DAY = new Date(2014, 0, 1);
const POD_LAST_DAY = new Date(2099, 0, 1);

const isWebAddress = (url: string | undefined): url is string =>
  url !== undefined && /^https?:\/\//i.test(url.trim());

/** Today's product (or a picked day's) from the children of `podRef`. */
export function PODScreen({
  podRef,
  title,
  cloudFailed = false,
  retryCloud,
}: {
  /** Undefined until the cloud has started: the screen shows its progress bar meanwhile. */
  podRef: DatabaseReference | undefined;
  title: string;
  /** The cloud's code could not be had, so there is no database to ask. */
  cloudFailed?: boolean;
  retryCloud?: () => void;
}) {
  const settings = useAppSettings();
  const { launcher } = usePlatformServices();
  const [, setDrawn] = useState(0);
  const feed = useMemo(
    () => podRef && new PODFeed(podRef, () => setDrawn((count) => count + 1)),
    [podRef],
  );
  const [selectedDate, setSelectedDate] = useState(() => new Date());
  const [pickerOpen, setPickerOpen] = useState(false);

  // The watches belong to the screen: they end when it closes, so it is never redrawn after.
  useEffect(() => {
    if (!feed) return;
    feed.initPOD();
    return () => feed.close();
  }, [feed]);
  const failed = feed ? feed.failed : cloudFailed;
  // Records, or the answer that there are none, end the progress bar.
  const isLoading = !failed && (!feed || (feed.isLoading && !feed.answered));
  const retry = () => {
    if (!feed) return retryCloud?.();
    // Fresh watches: the SDK asks the database again, and the wait starts over.
    feed.close();
    feed.initPOD();
    setDrawn((count) => count + 1);
  };

  const onLinkPress = useCallback(
    (href: string) => {
      console.log(href);
      void launcher.launch(href);
    },
    [launcher],
  );

  const shownPod = isLoading || failed || !feed ? undefined : getPOD(feed.pods, selectedDate);
  const body = AppTheme.bodyTextStyle(settings);

  return (
    <View style={[styles.page, { backgroundColor: AppTheme.getBkgColor(settings) }]}>
      <CustomAppBar title={title} onDatePressed={() => setPickerOpen(true)} />
      {failed ? (
        <LoadFailure what="the Product of the Day" onRetry={retry} testID="pod-failure" />
      ) : isLoading ? (
        <ProgressBar
          indeterminate
          color={appGreen.primary}
          accessibilityLabel="Loading the product"
          testID="pod-progress"
        />
      ) : shownPod ? (
        <ScrollView contentContainerStyle={styles.column} testID="pod-content">
          <View testID="pod-block">
            <ReadingHtml
              html={podBlockHtml(shownPod)}
              fontSize={settings.fontSize}
              baseStyle={body}
              onLinkPress={onLinkPress}
              images
            />
          </View>
          <View style={styles.gap} />
          <AppText style={[AppTheme.titleTextStyle(settings), styles.centred]} testID="pod-via">
            via
          </AppText>
          {isWebAddress(shownPod.viaLogo) ? (
            <Image
              source={{ uri: shownPod.viaLogo.trim() }}
              style={styles.logo}
              contentFit="contain"
              accessibilityLabel={shownPod.via ? `${shownPod.via} logo` : 'Shop logo'}
              testID="pod-via-logo"
            />
          ) : null}
        </ScrollView>
      ) : (
        <View style={styles.empty}>
          <AppText style={body} testID="pod-empty">
            No Data Available!
          </AppText>
        </View>
      )}
      {pickerOpen ? (
        <DayPicker
          selectedDate={selectedDate}
          first={POD_FIRST_DAY}
          last={POD_LAST_DAY}
          onCancel={() => setPickerOpen(false)}
          onPicked={(date) => {
            setPickerOpen(false);
            setSelectedDate(date);
          }}
        />
      ) : null}
    </View>
  );
}

/** The Product of the Day on the app's realtime database. */
export default function PODPage({ title = 'Product of the Day' }: { title?: string }) {
  const [cloud, setCloud] = useState<{ database?: RealtimeDatabase; failed: boolean }>({
    failed: false,
  });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let mounted = true;
    void startCloud().then((database) => {
      if (mounted) setCloud(database ? { database, failed: false } : { failed: true });
    });
    return () => {
      mounted = false;
    };
  }, [attempt]);
  const podRef = useMemo(() => cloud.database?.ref('pod'), [cloud.database]);
  return (
    <PODScreen
      podRef={podRef}
      title={title}
      cloudFailed={cloud.failed}
      retryCloud={() => {
        setCloud({ failed: false });
        setAttempt((n) => n + 1);
      }}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: 16 },
  gap: { height: 60 },
  centred: { textAlign: 'center' },
  logo: { alignSelf: 'center', width: 160, height: 64, marginTop: 8 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
