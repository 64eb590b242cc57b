import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { router, useLocalSearchParams, useNavigation } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Pressable } from 'react-native';

import { Readings } from '@/data/readings';
import { inertReference } from '@/firebase/reference_helpers';
import { dayHistoryOf } from '@/flows/day_history';
import { openDayOnHome } from '@/flows/open_day';
import { dateAsDisplayString } from '@/utils/dates';
import { AppText } from '@/widgets/app_text';

import { renderScreens } from '../../../test/render';
import { HomeScreen, UNAVAILABLE_DATE } from './home_screen';

jest.mock('expo-audio', () => ({}));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

const sample = Readings.fromMap(
  JSON.parse(
    readFileSync(resolve(__dirname, '../../../server/data/days/121926.json'), 'utf8'),
  ) as Record<string, unknown>,
);

const christmasEve = new Date(2026, 11, 24);

/** The home screen on its address, and a screen above it that opens a day on it. */
async function renderHomeAt(initialUrl: string) {
  const asked: string[] = [];
  function Home() {
    const { date } = useLocalSearchParams<{ date?: string }>();
    const navigation = useNavigation();
    return (
      <HomeScreen
        loadDay={async (day) => {
          asked.push(dateAsDisplayString(day));
          return sample;
        }}
        audioRef={inertReference('audio')}
        dateParam={date}
        dayHistory={dayHistoryOf((params) => navigation.setParams(params as never))}
      />
    );
  }
  function Calendar() {
    return (
      <>
        <Pressable testID="open-eve" onPress={() => openDayOnHome(christmasEve)}>
          <AppText>Christmas Eve</AppText>
        </Pressable>
        <Pressable testID="open-today" onPress={() => openDayOnHome(new Date())}>
          <AppText>Today</AppText>
        </Pressable>
      </>
    );
  }
  const rendered = await renderScreens({ HomePage: Home, CalendarPage: Calendar }, { initialUrl });
  await act(async () => {});
  return { ...rendered, asked };
}

const shownDate = () => screen.getByTestId('day-date').props.children as string;

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('the home screen on its address', () => {
  it('opens on the day of its address, as a pick: the day, the day after, the next Sunday', async () => {
    const { asked } = await renderHomeAt('/HomePage?date=2026-12-24');
    expect(shownDate()).toBe('Thu, Dec 24, 2026');
    expect(asked).toEqual(['Thu, Dec 24, 2026', 'Fri, Dec 25, 2026', 'Sun, Dec 27, 2026']);
    expect(screen.getByRole('button', { name: 'Today' })).toBeOnTheScreen();
  });

  it('a date it cannot show opens today, says so, and leaves the plain address', async () => {
    const home = await renderHomeAt('/HomePage?date=2070-01-01');
    expect(shownDate()).toBe(dateAsDisplayString(new Date()));
    expect(screen.getByText(UNAVAILABLE_DATE)).toBeOnTheScreen();
    await waitFor(() => expect(home.getSearchParams()).toEqual({}));
  });

  it('a day opened from a screen above goes back to the home screen below, on that day', async () => {
    const home = await renderHomeAt('/HomePage');
    const { asked } = home;
    expect(shownDate()).toBe(dateAsDisplayString(new Date()));
    act(() => router.push('/CalendarPage'));
    fireEvent.press(await screen.findByTestId('open-eve'));
    await act(async () => {});
    expect(home.getPathname()).toBe('/HomePage');
    expect(home.getSearchParams()).toEqual({ date: '2026-12-24' });
    // The same home screen took the day: nothing left to go back to.
    expect(router.canGoBack()).toBe(false);
    await waitFor(() => expect(shownDate()).toBe('Thu, Dec 24, 2026'));
    expect(asked.slice(-3)).toEqual([
      'Thu, Dec 24, 2026',
      'Fri, Dec 25, 2026',
      'Sun, Dec 27, 2026',
    ]);

    // Today is the plain address, and follows the clock again.
    act(() => router.push('/CalendarPage'));
    fireEvent.press(await screen.findByTestId('open-today'));
    await act(async () => {});
    expect(home.getSearchParams()).toEqual({});
    await waitFor(() => expect(shownDate()).toBe(dateAsDisplayString(new Date())));
    expect(screen.queryByRole('button', { name: 'Today' })).toBeNull();
  });

  it('"Today" puts the plain address back', async () => {
    const home = await renderHomeAt('/HomePage?date=2026-12-24');
    fireEvent.press(screen.getByRole('button', { name: 'Today' }));
    await act(async () => {});
    expect(home.getSearchParams()).toEqual({});
    expect(shownDate()).toBe(dateAsDisplayString(new Date()));
  });
});
