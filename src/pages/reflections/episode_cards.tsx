import { Pressable, StyleSheet, View } from 'react-native';
import { Card } from 'react-native-paper';

import type { Episode } from '@/data/episode';
import { useAppSettings } from '@/providers/settings_context';
import { AppTheme } from '@/utils/app_theme';
import { card_height } from '@/utils/const';
import { parseEpisodeTitle } from '@/utils/episode_title';
import { AppText, useTextScale } from '@/widgets/app_text';

import { CachedImage } from './cached_image';
import { episodeRelativeDate } from './reflections_logic';

type CardProps = { episode: Episode; now: Date; onPress: (episode: Episode) => void };

function useLines(episode: Episode, now: Date) {
  const parsed = parseEpisodeTitle(episode.title ?? '');
  // Enlarged text wraps as far as it needs and the card grows; at the usual sizes the
  // cards keep one height and long lines end in an ellipsis.
  const large = (useTextScale() ?? 1) > 1;
  return {
    title: parsed.title,
    prefix: parsed.prefix ?? '',
    date: episodeRelativeDate(episode.published_at, now),
    large,
    clamp: (lines: number) => (large ? undefined : lines),
  };
}

/** Today's episode: its large picture with the title lines on a band over its lower edge. */
export function TodaysEpisodeCard({ episode, now, onPress }: CardProps) {
  const settings = useAppSettings();
  const lines = useLines(episode, now);
  return (
    <Card style={[styles.card, { backgroundColor: AppTheme.getBkgColor(settings) }]}>
      <Pressable onPress={() => onPress(episode)} role="button" testID="todays-episode-card">
        <CachedImage
          url={episode.image_original_url}
          style={styles.todayImage}
          position="top center"
          label={lines.title}
        />
        {/* Over the picture's lower edge; below it once enlarged lines would cover it. */}
        <View style={lines.large ? styles.bandBelow : styles.band}>
          <View style={[styles.bandFill, { backgroundColor: AppTheme.getBkgColor(settings) }]} />
          <AppText style={AppTheme.titleTextStyle(settings)} numberOfLines={lines.clamp(2)}>
            {lines.title}
          </AppText>
          <View style={styles.wrapRow}>
            <AppText
              style={[AppTheme.bodyGreyTextStyle(settings), styles.grow]}
              numberOfLines={lines.clamp(1)}
            >
              {lines.prefix}
            </AppText>
            <AppText style={AppTheme.italicGreyTextStyle(settings)}>{lines.date}</AppText>
          </View>
        </View>
      </Pressable>
    </Card>
  );
}

/** An ordinary episode: a square picture and three lines beside it. */
export function EpisodeCard({ episode, now, onPress }: CardProps) {
  const settings = useAppSettings();
  const lines = useLines(episode, now);
  return (
    <Card style={[styles.card, { backgroundColor: AppTheme.getBkgColor(settings) }]}>
      <Pressable
        onPress={() => onPress(episode)}
        role="button"
        style={styles.row}
        testID="episode-card"
      >
        <CachedImage url={episode.image_url} style={styles.square} label={lines.title} />
        <View style={styles.lines}>
          <AppText style={AppTheme.titleTextStyle(settings)} numberOfLines={lines.clamp(2)}>
            {lines.title}
          </AppText>
          <AppText style={AppTheme.bodyGreyTextStyle(settings)} numberOfLines={lines.clamp(1)}>
            {lines.prefix}
          </AppText>
          <AppText style={AppTheme.italicGreyTextStyle(settings)}>{lines.date}</AppText>
        </View>
      </Pressable>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 8, marginVertical: 4, overflow: 'hidden' },
  todayImage: { width: '100%', height: card_height },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  bandBelow: { paddingHorizontal: 8, paddingVertical: 4 },
  bandFill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0.8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  // The date goes to a line of its own when it does not fit beside the prefix.
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 8 },
  grow: { flexGrow: 1, flexShrink: 1 },
  square: { width: 100, height: 100, alignSelf: 'flex-start' },
  lines: {
    flex: 1,
    minHeight: 100,
    justifyContent: 'space-evenly',
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
});
