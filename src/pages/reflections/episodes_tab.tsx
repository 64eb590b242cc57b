/*
 * Lists the podcast's episodes from the bloc's stream, with a failure line or placeholder cards
 * until there is a value. Pressing a card hands the episode to the detail page through the shared
 * settings as well as by its id in the route.
 */
import { useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { Episode } from '@/data/episode';
import type { EpisodesBloc } from '@/network/blocs/episodesbloc';
import { useAppSettings } from '@/providers/settings_context';
import { LoadFailure } from '@/widgets/load_failure';
import { pushNamed } from '@/widgets/push_named';

import { EpisodeCard, TodaysEpisodeCard } from './episode_cards';
import { PlaceholderList } from './sheen';
import { useStreamContent } from './use_stream';

/** The podcast's episodes: today's first and large, then the rest. */
export function EpisodesTab({ bloc }: { bloc: EpisodesBloc }) {
  const settings = useAppSettings();
  const { value, failed, retry } = useStreamContent(bloc.episodes, () => bloc.initFetchEpisodes());
  // Taken once, so every card measures its relative date from the same moment.
  const [now] = useState(() => new Date());
  if (failed)
    return <LoadFailure what="the reflections" onRetry={retry} testID="episodes-failure" />;
  if (!value) return <PlaceholderList />;
  // A response without items gives an empty list.
  const items = value.response?.items ?? [];

  const open = (episode: Episode) => {
    // Selected before navigating, so the detail page can show the title and picture without
    // waiting for its own fetch.
    settings.setSelectedEpisode(episode);
    pushNamed(`/ReflectionDetailsPage/${episode.episode_id ?? ''}`);
  };

  return (
    <FlatList
      data={items}
      keyExtractor={(item, index) => `${item?.episode_id ?? 'none'}-${index}`}
      style={styles.list}
      testID="episode-list"
      renderItem={({ item, index }) => {
        // An empty entry draws nothing, and if it comes first no episode gets the large card.
        if (!item) return null;
        return index === 0 ? (
          <TodaysEpisodeCard episode={item} now={now} onPress={open} />
        ) : (
          <EpisodeCard episode={item} now={now} onPress={open} />
        );
      }}
    />
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
