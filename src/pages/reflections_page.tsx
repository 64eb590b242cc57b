import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabBar, TabView } from 'react-native-tab-view';

import { startCloud } from '@/firebase/cloud';
import { MY_CATHOLIC_LIFE_CHANNEL_ID, USCCB_CHANNEL_ID } from '@/network/blocs/episodesbloc';
import { useAppSettings } from '@/providers/settings_context';
import { AppTheme } from '@/utils/app_theme';
import { TitleAppBar } from '@/widgets/app_bar';
import { AppText, useTextScale } from '@/widgets/app_text';

import { useBloc } from './reflections/bloc_context';
import { ChannelTab } from './reflections/channel_tab';
import { EpisodesTab } from './reflections/episodes_tab';
import { VideoLoader } from './reflections/reflections_logic';

// Tab labels sit on the primary colour, as the app bar's title does.
const onPrimary = '#FFFFFF';

const routes = [
  { key: 'audio', title: 'TEXT/AUDIO' },
  { key: 'mcl', title: 'VIDEO' },
  { key: 'usccb', title: 'USCCB - VIDEO' },
];

/** Daily reflections: the podcast, and the videos of two channels, in three tabs. */
export default function ReflectionsPage({ title = 'Reflections' }: { title?: string }) {
  const settings = useAppSettings();
  const { width } = useWindowDimensions();
  const bloc = useBloc();
  const [index, setIndex] = useState(0);
  // Enlarged labels no longer fit three equal shares of a narrow screen: each tab then
  // takes its label's width and the bar scrolls, keeping the active tab in view.
  const scrolling = (useTextScale() ?? 1) > 1;
  const [appended, setAppended] = useState(0);
  const [loader] = useState(
    () =>
      new VideoLoader(
        (playlistId) => bloc.fetchVideosFromPlaylist({ playlistId }),
        () => setAppended((n) => n + 1),
      ),
  );

  useEffect(() => {
    // The USCCB playlist id comes from the cloud: make sure it has started.
    void startCloud();
    // Every opening fetches afresh; meanwhile the streams replay the last results.
    void bloc.initFetchEpisodes();
    void bloc.initMyCatholicLifeChannel();
    void bloc.initUSCCBChannel();
    return () => loader.close();
  }, [bloc, loader]);

  const primary = AppTheme.getPrimaryColor(settings);
  return (
    <View style={[styles.page, { backgroundColor: AppTheme.getBkgColor(settings) }]}>
      <TitleAppBar title={title} flat />
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={setIndex}
        initialLayout={{ width }}
        renderTabBar={(props) => (
          <TabBar
            {...props}
            style={{ backgroundColor: primary }}
            scrollEnabled={scrolling}
            tabStyle={scrolling ? styles.naturalTab : undefined}
            indicatorStyle={{ backgroundColor: onPrimary }}
            activeColor={onPrimary}
            inactiveColor={AppTheme.onPrimary}
            options={Object.fromEntries(
              routes.map((r) => [
                r.key,
                {
                  accessibilityLabel: r.title,
                  testID: `tab-${r.key}`,
                  label: ({ color }: { color: string }) => (
                    <AppText style={[styles.tabLabel, { color }]}>{r.title}</AppText>
                  ),
                },
              ]),
            )}
          />
        )}
        renderScene={({ route }) => {
          if (route.key === 'audio') return <EpisodesTab bloc={bloc} />;
          const channelId = route.key === 'mcl' ? MY_CATHOLIC_LIFE_CHANNEL_ID : USCCB_CHANNEL_ID;
          const mcl = route.key === 'mcl';
          return (
            <ChannelTab
              channelId={channelId}
              stream={mcl ? bloc.myCatholicLifechannel : bloc.usccbChannel}
              refetch={() => (mcl ? bloc.initMyCatholicLifeChannel() : bloc.initUSCCBChannel())}
              loader={loader}
              appended={appended}
            />
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  tabLabel: { fontSize: 14, fontWeight: '500', textAlign: 'center' },
  naturalTab: { width: 'auto', paddingHorizontal: 16 },
});
