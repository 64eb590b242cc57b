/*
 * Shows one podcast episode, taken from the selection in the settings when its id matches the
 * route's, else from the response the bloc fetches. The fetch runs in both cases, because the
 * notes it brings are copied on to the selected episode. One answer state, together with whether
 * an episode is known, chooses between the progress bar, a failure line with a retry, a notice
 * that the episode is unavailable, and the notes. A single scroll value fades the top bar in as
 * the picture moves away.
 */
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
import { LoadFailure } from '@/widgets/load_failure';
import { Appbar } from '@/widgets/paper/appbar';
import { Button } from '@/widgets/paper/button';
import { PlayerWidget } from '@/widgets/lazy_player_widget';

import { useBloc } from './reflections/bloc_context';
import { CachedImage } from './reflections/cached_image';

/**
 * These two heights tie the layout together: the picture, the fade of the bar, the pinned strip
 * and the least height of the text are all computed from them.
 */
const BAR = 56;
const STRIP = 56;
const onImage = '#FFFFFF';

/** The answer for the route's episode: none yet, none to be had, or the podcast API's. */
type Answer =
  { kind: 'waiting' } | { kind: 'failed' } | { kind: 'answered'; response: EpisodeResponse };

/**
 * The episode of the route: the selected episode when it is that one, else the fetched one
 * (the page was opened by its address).
 */
function shownEpisode(selected: unknown, id: string, fetched: Episode | undefined) {
  const candidate = selected as Episode | undefined;
  // The route's id is text, so the episode's id is turned into text before comparing. A selection
  // left over from another episode fails this test and the fetched one is used.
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
  const [answer, setAnswer] = useState<Answer>({ kind: 'waiting' });
  const [attempt, setAttempt] = useState(0);
  // Created once through the initializer, so scrolling and the bar's opacity share the same value
  // across renders.
  const [scrollY] = useState(() => new Animated.Value(0));

  useEffect(() => {
    console.log(id);
  }, [id]);

  // Fetched again whenever the settings change or the page opens; never after it closed.
  const settingsVersion = settings.version;
  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup also runs before a rerun, so a late
    // answer for an earlier id or attempt is dropped instead of replacing the newer one.
    let open = true;
    void bloc.fetchEpisodeResponse(id).then((response) => {
      if (!open) return;
      // A failure after an earlier answer keeps that answer's notes.
      setAnswer((last) =>
        response
          ? { kind: 'answered', response }
          : last.kind === 'answered'
            ? last
            : { kind: 'failed' },
      );
    });
    return () => {
      open = false;
    };
  }, [bloc, id, settingsVersion, attempt]);

  // Going back to waiting swaps the failure line for the progress display. The raised counter is
  // what makes the effect fetch again, since its other dependencies have not changed.
  const retry = () => {
    setAnswer({ kind: 'waiting' });
    setAttempt((n) => n + 1);
  };
  // A page opened by its address may have no history to return to, so the list takes its place.
  const goBack = () => (router.canGoBack() ? router.back() : router.replace('/ReflectionsPage'));
  // Undefined while waiting, after a failure, and when the response holds no episode. The flag
  // below singles out the last case, which gets a notice without a retry.
  const fetched = answer.kind === 'answered' ? answer.response.response?.episode : undefined;
  // The podcast API answered, and it has no such episode.
  const missing = answer.kind === 'answered' && !fetched;
  const episode = shownEpisode(settings.selectedEpisode, id, fetched);
  // The shared episode keeps the notes after this page closes.
  if (episode && fetched && episode !== fetched && fetched.description !== undefined) {
    // Written during the render, before the body is built, so the notes appear in this same pass
    // without a state update. A fetched episode without notes does not erase those already held.
    episode.description = fetched.description;
  }
  const lines = parseEpisodeTitle(episode?.title ?? '');
  const headerHeight = Math.round((height * 2) / 3);
  // With a window 900 high the header is 600, so the bar is clear up to an offset of 488 and solid
  // from 544. Clamping keeps the opacity within 0 and 1 when the scroll goes beyond either end.
  const barOpacity = scrollY.interpolate({
    inputRange: [headerHeight - BAR * 2, headerHeight - BAR],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  const playback = episode?.playback_url;
  const playable = isHttpUrl(playback);
  // Logging sits in an effect so that a refused address is reported when it changes, not on every
  // render. An address that is still undefined is not reported.
  useEffect(() => {
    if (playback !== undefined && !playable) logRefusedAddress('recording', playback);
  }, [playback, playable]);

  const backButton = (
    <Appbar.Action
      icon="arrow_back"
      color={onImage}
      containerColor="transparent"
      accessibilityLabel="Back"
      onPress={goBack}
      testID="back-button"
    />
  );

  // This early return stands after all the hooks, so their order stays the same between renders.
  // It is reached after a failure or an answer without an episode, when no selection matches. With
  // a matching selection the full layout is drawn and the message takes the place of missing
  // notes.
  if (!episode && answer.kind !== 'waiting') {
    // Nothing to show: no picture placeholder waiting for ever, just the line and a way on.
    return (
      <View style={[styles.page, { backgroundColor: AppTheme.getBkgColor(settings) }]}>
        <View style={[styles.solidBar, { backgroundColor: AppTheme.getPrimaryColor(settings) }]}>
          {backButton}
        </View>
        <View style={styles.message}>
          {missing ? (
            <Unavailable onBack={goBack} />
          ) : (
            <LoadFailure what="this reflection" onRetry={retry} testID="episode-failure" />
          )}
        </View>
      </View>
    );
  }

  // The sticky index counts the scroll view's children, so the strip holder must stay second,
  // after the picture. With a height of 900 the body is at least 788, which makes the content 1444
  // high and allows a scroll of 544, just enough to bring the strip under the bar even when the
  // notes are short. The player is keyed by its address, so another recording mounts a fresh
  // player.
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
          {episode?.description !== undefined ? null : missing ? (
            <Unavailable onBack={goBack} />
          ) : answer.kind === 'failed' ? (
            <LoadFailure what="this reflection" onRetry={retry} testID="episode-failure" />
          ) : (
            <ProgressBar
              indeterminate
              color={appGreen.primary}
              accessibilityLabel="Loading the description"
              testID="description-progress"
            />
          )}
          {episode?.description === undefined ? null : (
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
        {backButton}
      </View>
    </View>
  );
}

/** The podcast has no episode of this id: say so, and offer the way back to the list. */
function Unavailable({ onBack }: { onBack: () => void }) {
  // Used in two places: alone on the page when no episode is known, and under the title when the
  // selected episode has no notes and the answer did not contain it.
  const settings = useAppSettings();
  return (
    <View style={styles.unavailable} testID="episode-unavailable" role="alert">
      <AppText style={[AppTheme.titleTextStyle(settings), styles.center]}>
        This reflection isn&apos;t available
      </AppText>
      <AppText style={[AppTheme.bodyTextStyle(settings), styles.center]}>
        It may have been taken down, or the link is wrong.
      </AppText>
      <Button
        mode="contained"
        onPress={onBack}
        buttonColor={AppTheme.getButtonColor(settings)}
        textColor={AppTheme.getOnButtonColor(settings)}
        testID="episode-unavailable-back"
      >
        Go back
      </Button>
    </View>
  );
}

/**
 * In the strip holder the negative margin and the equal padding cancel out, so the strip still
 * starts at the picture's lower edge. The holder itself begins 56 higher, and once it is pinned at
 * the top that padding leaves room for the bar.
 */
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
  solidBar: { height: BAR, justifyContent: 'center' },
  message: { flex: 1, justifyContent: 'center' },
  unavailable: { alignItems: 'center', padding: 24, gap: 12 },
  body: { paddingHorizontal: 16 },
  center: { textAlign: 'center' },
  justify: { textAlign: 'justify' },
  gap: { height: 10 },
});
