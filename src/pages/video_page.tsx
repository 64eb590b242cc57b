import { useLocalSearchParams } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { YouTubePlayerView, type YouTubePlayerSettings } from '@/platform/youtube_player';
import { useAppSettings } from '@/providers/settings_context';
import { AppTheme } from '@/utils/app_theme';
import { CustomAppBar } from '@/widgets/app_bar';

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

/** One video, by its id (the route's argument); its date button does nothing. */
export default function VideoPage() {
  const { id = '' } = useLocalSearchParams<{ id: string }>();
  const settings = useAppSettings();
  const { width } = useWindowDimensions();
  // Made once for the life of the screen; a settings change redraws around it.
  const [videoId] = useState(id);
  const onReady = useCallback(() => console.log('Player is ready.'), []);
  return (
    <View
      style={[styles.page, { backgroundColor: AppTheme.getBkgColor(settings) }]}
      testID="video-page"
    >
      <CustomAppBar title="" />
      <View accessibilityLabel="Video player" testID="video-player">
        <YouTubePlayerView
          videoId={videoId}
          width={width}
          height={Math.round((width * 9) / 16)}
          settings={videoPlayerSettings}
          onReady={onReady}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
