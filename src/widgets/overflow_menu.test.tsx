import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { getConfig } from '@/config';

import { recordingServices, renderScreens } from '../../test/render';
import { CustomAppBar } from './app_bar';
import { choices, onSelected, OverflowMenu } from './overflow_menu';

// The component tests run as iOS: the App Store address and its share text.
const config = getConfig();

function openMenu() {
  fireEvent.press(screen.getByTestId('overflow-menu-button'));
}

describe('overflow menu', () => {
  it.each([
    ['a CustomAppBar screen', () => <CustomAppBar title="Product of the Day" />, 'VESK App'],
    ['the home screen', () => <OverflowMenu feedbackSubject="VESKApp" />, 'VESKApp'],
  ])(
    'Feedback from %s mails the support address, leaving the menu open',
    async (_, Screen, subject) => {
      const { launched, shared, services } = recordingServices();
      await renderScreens({ index: Screen }, { services });
      openMenu();
      fireEvent.press(screen.getByText('Feedback'));
      expect(launched).toEqual([`mailto:${config.SUPPORT_MAIL}?subject=${subject}&body=Feedback`]);
      expect(shared).toEqual([]);
      expect(screen.getByText('Rate the App')).toBeOnTheScreen();
    },
  );

  it('Rate the App opens the store page and leaves the menu open', async () => {
    const { launched, services } = recordingServices();
    await renderScreens({ index: () => <CustomAppBar title="" /> }, { services });
    openMenu();
    fireEvent.press(screen.getByText('Rate the App'));
    expect(launched).toEqual([config.APP_STORE_URL]);
    expect(screen.getByText('Share the App')).toBeOnTheScreen();
  });

  it('Share the App closes the menu, then shares the store text', async () => {
    const { launched, shared, services } = recordingServices();
    await renderScreens({ index: () => <CustomAppBar title="" /> }, { services });
    openMenu();
    await act(async () => fireEvent.press(screen.getByText('Share the App')));
    expect(shared).toEqual([
      `I found Catholic Solmara App very interesting. Hope you would like too. AppStore link: ${config.APP_STORE_URL}`,
    ]);
    expect(launched).toEqual([]);
    // The menu fades out before it leaves.
    await waitFor(() => expect(screen.queryByText('Feedback')).toBeNull());
  });

  it('closes before it shares, and ignores a choice it does not know', () => {
    const events: string[] = [];
    const deps = {
      launcher: { launch: async (url: string) => !!events.push(`launch ${url}`) },
      share: { shareText: async () => !!events.push('share') },
      closeMenu: () => events.push('close'),
      feedbackSubject: 'VESK App' as const,
    };
    onSelected(choices[1]!, deps);
    onSelected({ title: 'Something else', icon: 'star' }, deps);
    expect(events).toEqual(['close', 'share']);
  });

  it('date button calls its handler, and does nothing without one', async () => {
    const pressed = jest.fn();
    const r = await renderScreens({
      index: () => <CustomAppBar title="POD" onDatePressed={pressed} />,
    });
    fireEvent.press(screen.getByTestId('date-button'));
    expect(pressed).toHaveBeenCalledTimes(1);
    r.unmount();
    await renderScreens({ index: () => <CustomAppBar title="" /> });
    expect(() => fireEvent.press(screen.getByTestId('date-button'))).not.toThrow();
  });
});
