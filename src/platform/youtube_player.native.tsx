// Device twin: react-native-youtube-iframe, which runs the YouTube embed in a web view.
import YoutubePlayer from 'react-native-youtube-iframe';

import type { YouTubePlayerComponent, YouTubePlayerProps } from './youtube_player';

function NativeYouTubePlayer({
  videoId,
  width,
  height,
  settings,
  onReady,
  onError,
}: YouTubePlayerProps) {
  return (
    <YoutubePlayer
      videoId={videoId}
      width={width}
      height={height}
      play={settings.autoPlay}
      mute={settings.mute}
      forceAndroidAutoplay={settings.autoPlay}
      onReady={onReady}
      onError={onError}
      initialPlayerParams={{
        controls: !settings.hideControls,
        loop: settings.loop,
        cc_lang_pref: settings.captionLanguage,
        showClosedCaptions: settings.enableCaption,
        start: settings.startAt,
        end: settings.endAt,
        rel: false,
      }}
    />
  );
}

export const YouTubePlayerView = NativeYouTubePlayer satisfies YouTubePlayerComponent;
