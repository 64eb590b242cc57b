import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, IconButton, useTheme } from 'react-native-paper';

import {
  createPlatformAudioPlayer,
  setAudioPlayerLogEnabled,
  type AudioSubscription,
  type PlatformAudioPlayer,
  type PlayerMode,
} from '@/platform/audio_player';
import { AppTheme } from '@/utils/app_theme';
import { DEBUG } from '@/utils/const';
import { AppText } from '@/widgets/app_text';
import { SeekSlider } from '@/widgets/seek_slider';
import { releaseSound, takeSound, type SoundHolder } from '@/widgets/sound_focus';

import {
  getPlayerPosition,
  initialPlayerView,
  playStartPosition,
  PlayerState,
  reducePlayer,
  seekTarget,
  sliderMax,
  sliderValueText,
  statusText,
  steppedValue,
  type PlayerEvent,
  type PlayerView,
} from './player_logic';

export type PlayerWidgetProps = {
  /** The recording to stream; read once, when the player is first made. */
  url: string;
  /** True for a file on the device; the app streams, so false. */
  isLocal?: boolean;
  mode?: PlayerMode;
  /** False while the player's page is out of view: playback stops and events are dropped. */
  active: boolean;
  /** Makes the platform player; tests hand in a stand-in. */
  createPlayer?: (mode: PlayerMode) => PlatformAudioPlayer;
  /** The night look of the page the player sits on. */
  night?: boolean;
};

/** A play/pause button, a position slider and the time left, for one audio URL. */
/** A play/pause button, a position slider and the time left, for one audio URL. */
export function PlayerWidget(props: PlayerWidgetProps) {
  const [fixed] = useState(() => ({
    url: props.url,
    isLocal: props.isLocal ?? false,
    mode: props.mode ?? 'mediaPlayer',
    createPlayer: props.createPlayer ?? createPlatformAudioPlayer,
  }));
  const { active } = props;
  const colors = AppTheme.getPlayerColors({ useNightTheme: props.night ?? false });

  // Mirrored in a ref so async work reads the state as it is now, not as it was at the last draw.
  const view = useRef<PlayerView>(initialPlayerView);
  const [current, setCurrent] = useState<PlayerView>(initialPlayerView);
  const player = useRef<PlatformAudioPlayer | undefined>(undefined);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const show = (next: PlayerView) => {
    view.current = next;
    setCurrent(next);
  };
  const apply = (event: PlayerEvent) => show(reducePlayer(view.current, event));
  // Reading aloud that starts pauses the recording, as the recording pauses it.
  const pauseNow = useRef<() => void>(() => undefined);
  const [sound] = useState<SoundHolder>(() => ({ silence: () => pauseNow.current() }));

  useEffect(() => {
    if (!active) return;
    setAudioPlayerLogEnabled(DEBUG);
    const audioPlayer = fixed.createPlayer(fixed.mode);
    player.current = audioPlayer;
    let shown = true;
    const subscriptions: AudioSubscription[] = [
      audioPlayer.onDurationChanged((duration) => apply({ type: 'duration', duration })),
      audioPlayer.onPositionChanged((position) => apply({ type: 'position', position })),
      audioPlayer.onPlayerCompletion(() => {
        releaseSound(sound);
        apply({ type: 'complete' });
      }),
      audioPlayer.onPlayerError((message) => {
        console.log(`audioPlayer error : ${message}`);
        releaseSound(sound);
        apply({ type: 'error' });
      }),
      audioPlayer.onPlayerStateChanged(() => {
        if (shown) redraw();
      }),
    ];
    return () => {
      shown = false;
      player.current = undefined;
      releaseSound(sound);
      void audioPlayer
        .stop()
        .catch(() => undefined)
        .finally(() => audioPlayer.dispose());
      for (const subscription of subscriptions) subscription.cancel();
      // Shown again later, the player starts afresh.
      show(initialPlayerView);
    };
    // The player is made once per stretch in view; its settings never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active]);

  const _play = async (): Promise<number> => {
    const audioPlayer = player.current;
    if (!audioPlayer) return 0;
    takeSound(sound);
    apply({ type: 'playRequested' });
    const start = playStartPosition(view.current);
    const result = await audioPlayer.play(fixed.url, !fixed.isLocal, start);
    // A page that left the view meanwhile has a fresh state that this result must not touch.
    if (player.current === audioPlayer) apply({ type: 'played', result });
    return result;
  };

  const _pause = async (): Promise<number> => {
    const audioPlayer = player.current;
    if (!audioPlayer) return 0;
    releaseSound(sound);
    const result = await audioPlayer.pause();
    if (player.current === audioPlayer) apply({ type: 'paused', result });
    return result;
  };
  useEffect(() => {
    pauseNow.current = () => {
      const state = view.current.playerState;
      if (state === PlayerState.playing || state === PlayerState.loading) void _pause();
    };
  });

  const onSeekEnd = () => {
    const audioPlayer = player.current;
    const target = seekTarget(view.current);
    apply({ type: 'seekEnd' });
    if (!audioPlayer) return;
    void audioPlayer.seek(target).then(() => {
      if (player.current === audioPlayer) void _play();
    });
  };

  // A keyboard or screen-reader step is a short seek, the same as a drag that ends there.
  const onStep = (steps: number) => {
    apply({ type: 'seekStart' });
    apply({
      type: 'seekChange',
      value: steppedValue(getPlayerPosition(current), steps, sliderMax(current)),
    });
    onSeekEnd();
  };

  const playing = current.playerState === PlayerState.playing;
  return (
    <Card elevation={0} style={styles.card}>
      <View style={styles.row}>
        <IconButton
          size={32}
          containerColor="transparent"
          accessibilityLabel={playing ? 'Pause' : 'Play'}
          icon={({ size }) => (
            <MaterialIcons
              name={playing ? 'pause' : 'play-arrow'}
              size={size}
              color={playing ? colors.pause : colors.play}
            />
          )}
          onPress={() => void (playing ? _pause() : _play())}
        />
        <SeekSlider
          colors={colors}
          value={getPlayerPosition(current)}
          max={sliderMax(current)}
          valueText={sliderValueText(current)}
          onStep={onStep}
          onSlidingStart={() => apply({ type: 'seekStart' })}
          onValueChange={(value) => apply({ type: 'seekChange', value })}
          onSlidingComplete={onSeekEnd}
        />
        <StatusText text={statusText(current)} />
      </View>
    </Card>
  );
}

function StatusText({ text }: { text: string }) {
  const theme = useTheme();
  return (
    <AppText style={[styles.status, { color: theme.colors.onSurface }]} testID="player-status">
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  // The player sits on its page's panel and takes that panel's colour, day or night.
  card: { elevation: 0, backgroundColor: 'transparent' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  status: { fontSize: 14, textAlign: 'right', minWidth: 64, marginRight: 8 },
});
