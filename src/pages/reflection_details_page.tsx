import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import type { Episode, EpisodeResponse } from '@/data/episode';
import { useAppSettings } from '@/providers/settings_context';
import { AppTheme, appGreen } from '@/utils/app_theme';
import { parseEpisodeTitle } from '@/utils/episode_title';
import { isHttpUrl, logRefusedAddress } from '@/utils/safe_url';
import { AppText } from '@/widgets/app_text';
import { Appbar } from '@/widgets/paper/appbar';
import { PlayerWidget } from '@/widgets/lazy_player_widget';

import { useBloc } from './reflections/bloc_context';
import { CachedImage } from './reflections/cached_image';

const BAR = 56;
const STRIP = 56;
const onImage = '#FFFFFF';

/**
 * The episode of the route: the selected episode when it is that one, else the fetched one
 * (the page was opened by its address).
 */
function shownEpisode(selected: unknown, id: string, fetched: Episode | undefined) {
  const candidate = selected as Episode | undefined;
  if (candidate && String(candidate.episode_id) === id) return candidate;
  return fetched;
}

/** One podcast episode: its picture, a player for its recording, its title and its notes. */
export default function ReflectionDetailsPage() {
  const { id = '' } = useLocalSearchParams<{ id: string }>();
  const settings = useAppSettings();
  const router = useRouter();
  const { height } = useWindowDimensions();
  const bloc = useBloc();
  const [response, setResponse] = useState<EpisodeResponse | undefined>(undefined);
  const [scrollY] = useState(() => new Animated.Value(0));

  useEffect(() => {
    console.log(id);
  }, [id]);

  // Fetched again whenever the settings change or the page opens; never after it closed.
  const settingsVersion = settings.version;
  useEffect(() => {
    let open = true;
    void bloc.fetchEpisodeResponse(id).then((answer) => {
      if (open) setResponse(answer);
    });
    return () => {
      open = false;
    };
  }, [bloc, id, settingsVersion]);

  const fetched = response?.response?.episode;
  const episode = shownEpisode(settings.selectedEpisode, id, fetched);
  // The shared episode keeps the notes after this page closes.
  if (episode && fetched && episode !== fetched && fetched.description !== undefined) {
    episode.description = fetched.description;
  }
  const lines = parseEpisodeTitle(episode?.title ?? '');
  const headerHeight = Math.round((height * 2) / 3);
  const barOpacity = scrollY.interpolate({
    inputRange: [headerHeight - BAR * 2, headerHeight - BAR],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  const playback = episode?.playback_url;
  const playable = isHttpUrl(playback);
  useEffect(() => {
    if (playback !== undefined && !playable) logRefusedAddress('recording', playback);
  }, [playback, playable]);

  return (
    <View style={[styles.page, { backgroundColor: AppTheme.getBkgColor(settings) }]}>
      <Animated.ScrollView
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
        scrollEventThrottle={16}
        stickyHeaderIndices={[1]}
      >
        <CachedImage
          url={episode?.image_original_url}
          style={{ height: headerHeight - STRIP + BAR }}
          label={lines.title}
        />
        {/* Pinned under the bar once the picture has scrolled away. */}
        <View style={styles.stripHolder} pointerEvents="box-none">
          <View
            style={[styles.strip, { backgroundColor: AppTheme.getBkgColor(settings) }]}
            testID="player-strip"
          >
            {episode && playable ? (
              <PlayerWidget
                key={playback}
                url={playback}
                isLocal={false}
                mode="mediaPlayer"
                active
              />
            ) : null}
          </View>
        </View>
        <View style={[styles.body, { minHeight: height - BAR - STRIP }]} testID="episode-text">
          <AppText style={[AppTheme.titleTextStyle(settings), styles.center]}>
            {lines.title}
          </AppText>
          <AppText style={[AppTheme.bodyGreyTextStyle(settings), styles.center]}>
            {lines.prefix ?? ''}
          </AppText>
          <View style={styles.gap} />
          {episode?.description === undefined ? (
            <ProgressBar
              indeterminate
              color={appGreen.primary}
              accessibilityLabel="Loading the description"
              testID="description-progress"
            />
          ) : (
            <AppText
              style={[AppTheme.bodyTextStyle(settings), styles.justify]}
              testID="episode-description"
            >
              {episode.description}
            </AppText>
          )}
          <View style={styles.gap} />
        </View>
      </Animated.ScrollView>
      <View style={styles.bar} pointerEvents="box-none">
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: AppTheme.getPrimaryColor(settings), opacity: barOpacity },
          ]}
        />
        <Appbar.Action
          icon="arrow_back"
          color={onImage}
          containerColor="transparent"
          accessibilityLabel="Back"
          onPress={() => (router.canGoBack() ? router.back() : router.replace('/ReflectionsPage'))}
          testID="back-button"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, height: BAR, justifyContent: 'center' },
  stripHolder: { marginTop: -BAR, paddingTop: BAR },
  strip: {
    height: STRIP,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    justifyContent: 'center',
  },
  body: { paddingHorizontal: 16 },
  center: { textAlign: 'center' },
  justify: { textAlign: 'justify' },
  gap: { height: 10 },
});
