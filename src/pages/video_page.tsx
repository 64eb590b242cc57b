import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import { getConfig } from '@/config';
import { connectivity } from '@/platform/connectivity';
import { YouTubePlayerView, type YouTubePlayerSettings } from '@/platform/youtube_player';
import { useAppSettings } from '@/providers/settings_context';
import { appGreen, AppTheme } from '@/utils/app_theme';
import { printDebug } from '@/utils/print_debug';
import { CustomAppBar } from '@/widgets/app_bar';
import { LoadFailure } from '@/widgets/load_failure';

/** The player's settings for a reflection video: plays at once, English captions. */
export const videoPlayerSettings: YouTubePlayerSettings = {
  autoPlay: true,
  enableCaption: true,
  captionLanguage: 'en',
  mute: false,
  startAt: 0,
  endAt: undefined,
  hideControls: false,
  controlsVisibleAtStart: false,
  isLive: false,
  loop: false,
  forceHD: false,
  enableDragSeek: true,
  hideThumbnail: false,
};

type PlayerState = 'loading' | 'ready' | 'failed';

/** Offline there is no point embedding: the frame could only show the browser's error page. */
const firstState = (): PlayerState => (connectivity.current() === 'offline' ? 'failed' : 'loading');

/**
 * One video, by its id (the route's argument); its date button does nothing. The player
 * stays hidden until it reports ready, so a frame that cannot load is never seen: after
 * the request time limit without that report, or on the player's error, the page says so.
 */
export default function VideoPage() {
  const { id = '' } = useLocalSearchParams<{ id: string }>();
  const settings = useAppSettings();
  const { width } = useWindowDimensions();
  // Made once for the life of the screen; a settings change redraws around it.
  const [videoId] = useState(id);
  const [state, setState] = useState<PlayerState>(firstState);
  // Each retry is a fresh player.
  const [attempt, setAttempt] = useState(0);
  const onReady = useCallback(() => {
    console.log('Player is ready.');
    setState((now) => (now === 'loading' ? 'ready' : now));
  }, []);
  const onError = useCallback(
    (reason: string) => {
      printDebug(`Video ${videoId} cannot play: ${reason}`);
      setState('failed');
    },
    [videoId],
  );

  useEffect(() => {
    if (state !== 'loading') return;
    const limit = getConfig().READINGS_TIMEOUT_MS;
    const timer = setTimeout(() => {
      printDebug(`Video ${videoId}: no player within ${limit} ms`);
      setState((now) => (now === 'loading' ? 'failed' : now));
    }, limit);
    return () => clearTimeout(timer);
  }, [state, attempt, videoId]);

  const height = Math.round((width * 9) / 16);
  return (
    <View
      style={[styles.page, { backgroundColor: AppTheme.getBkgColor(settings) }]}
      testID="video-page"
    >
      <CustomAppBar title="" />
      {state === 'failed' ? (
        <LoadFailure
          what="this video"
          onRetry={() => {
            setAttempt((n) => n + 1);
            setState(firstState());
          }}
          testID="video-failure"
        />
      ) : (
        <View accessibilityLabel="Video player" testID="video-player" style={{ width, height }}>
          <View style={[styles.fill, state === 'loading' && styles.hidden]}>
            <YouTubePlayerView
              key={attempt}
              videoId={videoId}
              width={width}
              height={height}
              settings={videoPlayerSettings}
              onReady={onReady}
              onError={onError}
            />
          </View>
          {state === 'loading' ? (
            <View style={styles.cover}>
              <ActivityIndicator
                color={appGreen.primary}
                accessibilityLabel="Loading the video"
                testID="video-loading"
              />
            </View>
          ) : null}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  hidden: { opacity: 0 },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
