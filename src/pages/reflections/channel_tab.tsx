/*
 * Lists one channel's videos from a replayed stream, with a failure line, placeholder cards or a
 * spinner until they are there. Scrolling to the end asks the loader for more. The loader replaces
 * the array on the same channel object, so the list depends on the `appended` counter for its
 * redraw.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Channel } from '@/data/channel';
import type { Video } from '@/data/video';
import type { ReplayStream } from '@/network/blocs/replay_stream';
import { appGreen } from '@/utils/app_theme';
import { LoadFailure } from '@/widgets/load_failure';
import { pushNamed } from '@/widgets/push_named';

import { getTodaysVideo, type VideoLoader } from './reflections_logic';
import { PlaceholderList } from './sheen';
import { useStreamContent } from './use_stream';
import { TodaysVideoCard, VideoCard } from './video_cards';

type Props = {
  channelId: string;
  stream: ReplayStream<Channel>;
  /** Fetches the channel again into `stream`. */
  refetch: () => Promise<void>;
  loader: VideoLoader;
  /** Bumped whenever the screen appended videos, so the list draws them. */
  appended: number;
};

const open = (video: Video) => {
  // A video without an id has no page to open, so pressing it does nothing.
  if (video.videoId) pushNamed(`/VideoPage/${video.videoId}`);
};

/** A channel's videos: today's first and large, then every video in playlist order. */
export function ChannelTab({ channelId, stream, refetch, loader, appended }: Props) {
  const { value: channel, failed, retry } = useStreamContent(stream, refetch);
  // Fixed when the tab mounts, so the choice of today's video does not shift with the clock
  // between renders.
  const [today] = useState(() => new Date());
  if (failed) {
    return <LoadFailure what="the videos" onRetry={retry} testID={`videos-failure-${channelId}`} />;
  }
  if (!channel) return <PlaceholderList />;
  const videos = channel.videos;
  // The channel can arrive before its videos. An empty array passes this check and gives an empty
  // list, not a spinner.
  if (!videos) {
    return (
      <View style={styles.center}>
        <ActivityIndicator color={appGreen.primary} />
      </View>
    );
  }
  const todays = getTodaysVideo(channelId, videos, today);

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The largest scroll offset: content 2000 high in a view of 800 gives 1200, and loading starts
    // from 1199, which allows for fractional offsets.
    const end = nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height;
    if (nativeEvent.contentOffset.y >= end - 1) void loader.reachedEnd(channelId, channel);
  };

  return (
    <FlatList
      data={[undefined, ...videos]}
      extraData={appended}
      keyExtractor={(item, index) => (index === 0 ? 'today' : `${item?.videoId ?? ''}-${index}`)}
      style={styles.list}
      testID={`video-list-${channelId}`}
      onScroll={onScroll}
      scrollEventThrottle={100}
      renderItem={({ item, index }) => {
        // Row 0 is the extra undefined entry put before the videos. Today's video also keeps its
        // ordinary row, so keys carry the index.
        if (index === 0) return todays ? <TodaysVideoCard video={todays} onPress={open} /> : null;
        return item ? <VideoCard video={item} onPress={open} /> : null;
      }}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
