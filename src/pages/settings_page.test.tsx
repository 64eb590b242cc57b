// A notification service that keeps its one schedule in memory (this machine has none).
jest.mock('@/platform/reminders', () => {
  const state = {
    available: true,
    granted: true,
    current: undefined as { hour: number; minute: number } | undefined,
    calls: [] as string[],
  };
  return {
    state,
    reminders: {
      get available() {
        return state.available;
      },
      permission: async (ask: boolean) => {
        state.calls.push(`permission(ask=${ask})`);
        return state.granted;
      },
      scheduled: async () => state.current,
      schedule: async (time: { hour: number; minute: number }) => {
        state.calls.push(`schedule ${time.hour}:${time.minute}`);
        state.current = time;
      },
      cancel: async () => {
        state.calls.push('cancel');
        state.current = undefined;
      },
      onOpened: () => () => {},
    },
  };
});

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { AppSettingsProvider } from '@/providers/app_settings_provider';

import { renderScreens } from '../../test/render';
import SettingsPage from './settings_page';

function checked(testID: string): boolean | undefined {
  return screen.getByTestId(testID).props.accessibilityState?.checked;
}

function marks(testIDs: string[]): boolean[] {
  return testIDs.map((id) => checked(id) === true);
}

const fontOptions = ['System Default', 'Small', 'Normal', 'Large', 'Huge'].map((l) => `font-${l}`);

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('SettingsPage', () => {
  it('with nothing saved reads System Default and Day Mode, each marked', async () => {
    await renderScreens({ index: SettingsPage });
    fireEvent.press(screen.getByText('Font - System Default'));
    fireEvent.press(screen.getByText('Day Mode'));
    expect(marks(fontOptions)).toEqual([true, false, false, false, false]);
    expect(marks(['mode-day', 'mode-night'])).toEqual([true, false]);
    expect(console.log).toHaveBeenCalledWith('Font size: null');
  });

  it('Huge sets 2.0 at once; System Default after Large removes the saved factor', async () => {
    const { settings } = await renderScreens({ index: SettingsPage });
    fireEvent.press(screen.getByText('Font - System Default'));
    fireEvent.press(screen.getByTestId('font-Huge'));
    expect(settings.textScaleFactor).toBe(2.0);
    expect(screen.getByText('Font - Huge')).toBeOnTheScreen();
    expect(marks(fontOptions)).toEqual([false, false, false, false, true]);
    expect(console.log).toHaveBeenCalledWith('Font size: 2');

    fireEvent.press(screen.getByTestId('font-Large'));
    await act(async () => {});
    expect(await AsyncStorage.getItem('key_text_scale_factor')).toBe('1.3');
    fireEvent.press(screen.getByTestId('font-System Default'));
    await act(async () => {});
    expect(settings.textScaleFactor).toBeUndefined();
    expect(await AsyncStorage.getItem('key_text_scale_factor')).toBeNull();
    expect(screen.getByText('Font - System Default')).toBeOnTheScreen();
  });

  it('Night Mode switches the title, the mark and the app bar colour', async () => {
    const { settings } = await renderScreens({ index: SettingsPage });
    const colour = () =>
      screen
        .getAllByTestId(/^app-bar/)
        .map((node) => StyleSheet.flatten(node.props.style)?.backgroundColor)
        .find((c) => c !== undefined);
    expect(colour()).toBe('#467C4A');
    fireEvent.press(screen.getByText('Day Mode'));
    fireEvent.press(screen.getByTestId('mode-night'));
    expect(settings.useNightTheme).toBe(true);
    expect(screen.getAllByText('Night Mode')).toHaveLength(2); // the title and its option
    expect(marks(['mode-day', 'mode-night'])).toEqual([false, true]);
    expect(colour()).toBe('#333333');
  });

  it('follows the store when its saved values load after the screen is open', async () => {
    await AsyncStorage.setItem('key_text_scale_factor', '1.3');
    await AsyncStorage.setItem('key_night_mode', 'true');
    const settings = new AppSettingsProvider();
    await renderScreens({ index: SettingsPage }, { settings });
    await act(() => settings.ready);
    expect(screen.getByText('Font - Large')).toBeOnTheScreen();
    expect(screen.getAllByText('Night Mode').length).toBeGreaterThan(0);
  });
});

describe('SettingsPage: Keep the coming week offline', () => {
  const switchValue = () => screen.getByTestId('coming-week-switch').props.value;

  it('is on with nothing saved; switching it off and on again is saved each time', async () => {
    await renderScreens({ index: SettingsPage });
    expect(screen.getByText('Keep the coming week offline')).toBeOnTheScreen();
    await waitFor(() => expect(switchValue()).toBe(true));
    fireEvent(screen.getByTestId('coming-week-switch'), 'valueChange', false);
    await act(async () => {});
    expect(switchValue()).toBe(false);
    expect(await AsyncStorage.getItem('key_keep_coming_week')).toBe('false');
    fireEvent.press(screen.getByText('Keep the coming week offline'));
    await act(async () => {});
    expect(switchValue()).toBe(true);
    expect(await AsyncStorage.getItem('key_keep_coming_week')).toBe('true');
  });

  it('shows a stored off', async () => {
    await AsyncStorage.setItem('key_keep_coming_week', 'false');
    await renderScreens({ index: SettingsPage });
    await waitFor(() => expect(switchValue()).toBe(false));
  });
});

describe('SettingsPage: Daily reminder', () => {
  const reminderState = () =>
    (require('@/platform/reminders') as { state: Record<string, unknown> }).state as {
      available: boolean;
      granted: boolean;
      current?: { hour: number; minute: number };
      calls: string[];
    };
  beforeEach(() => {
    Object.assign(reminderState(), {
      available: true,
      granted: true,
      current: undefined,
      calls: [],
    });
  });
  const reminderSwitch = () => screen.getByTestId('daily-reminder-switch');

  it('switched on schedules it at the offered time and stores the three keys; off cancels it', async () => {
    await renderScreens({ index: SettingsPage });
    await screen.findByText('Off');
    expect(screen.queryByText('Reminder time')).toBeNull();
    fireEvent(reminderSwitch(), 'valueChange', true);
    await screen.findByText('Every day at 7:00 AM');
    expect(reminderState().current).toEqual({ hour: 7, minute: 0 });
    expect(reminderState().calls).toEqual([
      'permission(ask=true)',
      'permission(ask=false)',
      'schedule 7:0',
    ]);
    expect(await AsyncStorage.getItem('daily_notification')).toBe('true');
    expect(await AsyncStorage.getItem('daily_notification_hour')).toBe('7');
    expect(await AsyncStorage.getItem('daily_notification_minute')).toBe('0');
    expect(screen.getByText('Reminder time')).toBeOnTheScreen();

    fireEvent(reminderSwitch(), 'valueChange', false);
    await screen.findByText('Off');
    expect(reminderState().current).toBeUndefined();
    expect(await AsyncStorage.getItem('daily_notification')).toBe('false');
  });

  it('shows the stored time, and says so when notifications are refused', async () => {
    await AsyncStorage.multiSet([
      ['daily_notification', 'true'],
      ['daily_notification_hour', '21'],
      ['daily_notification_minute', '5'],
    ]);
    await renderScreens({ index: SettingsPage });
    await screen.findByText('Every day at 9:05 PM');
    fireEvent(reminderSwitch(), 'valueChange', false);
    await screen.findByText('Off');
    reminderState().granted = false;
    fireEvent(reminderSwitch(), 'valueChange', true);
    await screen.findByText('Notifications are turned off for this app in the phone settings');
    expect(reminderSwitch().props.value).toBe(false);
    expect(await AsyncStorage.getItem('daily_notification')).toBe('false');
  });

  it('on the web it is disabled and points to the phone app', async () => {
    reminderState().available = false;
    await renderScreens({ index: SettingsPage });
    expect(screen.getByText('Reminders are available in the phone app')).toBeOnTheScreen();
    expect(reminderSwitch().props.disabled).toBe(true);
    fireEvent.press(screen.getByText('Daily reminder'));
    await act(async () => {});
    expect(reminderState().calls).toEqual([]);
  });
});
