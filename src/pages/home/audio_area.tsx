import { StyleSheet, View } from 'react-native';

import type { Audio } from '@/data/audio';
import { PlayerWidget } from '@/widgets/lazy_player_widget';

/** The day's player, or nothing when the day has no playable recording. */
export function AudioArea({
  audio,
  active,
  night,
}: {
  audio: Audio | undefined;
  active: boolean;
  night: boolean;
}) {
  const url = audio?.playback_url;
  if (!url) return null;
  return (
    <View style={styles.area} testID="audio-area">
      <PlayerWidget
        key={url}
        url={url}
        isLocal={false}
        mode="mediaPlayer"
        active={active}
        night={night}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { paddingHorizontal: 8, paddingTop: 12 },
});
