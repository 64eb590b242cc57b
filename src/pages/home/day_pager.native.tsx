import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import { TabView } from 'react-native-tab-view';

import type { DayPager as DayPagerType } from './day_pager.types';

const noTabBar = () => null;

/** On the device the platform's own pager, so a swipe feels like every other app's. */
export const DayPager = (({ index, onIndexChange, pageCount, renderPage }) => {
  const { width } = useWindowDimensions();
  const routes = useMemo(
    () => Array.from({ length: pageCount }, (_, page) => ({ key: String(page) })),
    [pageCount],
  );
  return (
    <TabView
      navigationState={{ index, routes }}
      onIndexChange={onIndexChange}
      initialLayout={{ width }}
      renderTabBar={noTabBar}
      renderScene={({ route }) => renderPage(Number(route.key))}
    />
  );
}) satisfies DayPagerType;
