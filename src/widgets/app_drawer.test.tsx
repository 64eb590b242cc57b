import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { renderScreens } from '../../test/render';
import { AppDrawer, getSelectedIndex, setSelectedIndex } from './app_drawer';

function selected(index: number): boolean | undefined {
  return screen.getByTestId(`drawer-item-${index}`).props.accessibilityState?.selected;
}

const Home = () => <AppDrawer />;
const Page = () => null;

describe('AppDrawer', () => {
  beforeEach(() => setSelectedIndex(0));

  it('highlights Home after start, and the entry last tapped after coming back', async () => {
    const r = await renderScreens(
      { HomePage: Home, SettingsPage: Page, AboutPage: Page },
      { initialUrl: '/HomePage' },
    );
    expect([0, 1, 2, 3, 4, 5].map(selected)).toEqual([true, false, false, false, false, false]);

    fireEvent.press(screen.getByTestId('drawer-item-4'));
    expect(r.getPathname()).toBe('/SettingsPage');
    act(() => router.back());
    expect(r.getPathname()).toBe('/HomePage');
    expect([0, 1, 2, 3, 4, 5].map(selected)).toEqual([false, false, false, false, true, false]);
    expect(getSelectedIndex()).toBe(4);
  });

  it('pushes on top, so Home from the home screen stacks a second one', async () => {
    const r = await renderScreens({ HomePage: Home }, { initialUrl: '/HomePage' });
    fireEvent.press(screen.getAllByTestId('drawer-item-0')[0]!);
    const stack = r.getRouterState()?.routes[0]?.state?.routes ?? r.getRouterState()?.routes;
    expect(stack?.map((route) => route.name)).toEqual(['HomePage', 'HomePage']);
  });

  it.each([
    [1, '/CalendarPage'],
    [2, '/ReflectionsPage'],
    [3, '/MassPage'],
    [5, '/AboutPage'],
  ])('entry %i opens %s', async (index, path) => {
    const r = await renderScreens(
      {
        HomePage: Home,
        CalendarPage: Page,
        ReflectionsPage: Page,
        MassPage: Page,
        AboutPage: Page,
      },
      { initialUrl: '/HomePage' },
    );
    fireEvent.press(screen.getByTestId(`drawer-item-${index}`));
    expect(r.getPathname()).toBe(path);
  });
});
