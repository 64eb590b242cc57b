import { Pressable, StyleSheet, View } from 'react-native';
import { Card } from 'react-native-paper';

import type { Video } from '@/data/video';
import { useAppSettings } from '@/providers/settings_context';
import { AppTheme } from '@/utils/app_theme';
import { card_height } from '@/utils/const';
import { AppText } from '@/widgets/app_text';

import { CachedImage } from './cached_image';

type CardProps = { video: Video; onPress: (video: Video) => void };

/** Today's video: its picture, full width. */
export function TodaysVideoCard({ video, onPress }: CardProps) {
  const settings = useAppSettings();
  const title = video.title?.trim() ?? '';
  return (
    <Card style={[styles.card, { backgroundColor: AppTheme.getBkgColor(settings) }]}>
      <Pressable onPress={() => onPress(video)} role="button" testID="todays-video-card">
        <CachedImage url={video.thumbnailUrl} style={styles.todayImage} label={title} />
      </Pressable>
    </Card>
  );
}

/** An ordinary video: its picture and, beside it, the title and one line of description. */
export function VideoCard({ video, onPress }: CardProps) {
  const settings = useAppSettings();
  const title = video.title?.trim() ?? '';
  return (
    <Card style={[styles.card, { backgroundColor: AppTheme.getBkgColor(settings) }]}>
      <Pressable
        onPress={() => onPress(video)}
        role="button"
        style={styles.row}
        testID="video-card"
      >
        <CachedImage url={video.thumbnailUrl} style={styles.thumb} label={title} />
        <View style={styles.lines}>
          <AppText style={AppTheme.titleTextStyle(settings)} numberOfLines={3}>
            {title}
          </AppText>
          <AppText
            style={AppTheme.bodyGreyTextStyle(settings)}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {video.description ?? ''}
          </AppText>
        </View>
      </Pressable>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 8, marginVertical: 4, overflow: 'hidden' },
  todayImage: { width: '100%', height: card_height },
  row: { flexDirection: 'row', height: 140 },
  thumb: { width: 150, height: 140 },
  lines: { flex: 1, justifyContent: 'center', paddingHorizontal: 8 },
});
