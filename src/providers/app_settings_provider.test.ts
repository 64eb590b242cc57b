jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppSettingsProvider } from './app_settings_provider';

// A fresh provider over the same preferences is what a restart looks like.
async function restart() {
  const store = new AppSettingsProvider();
  await store.ready;
  return store;
}

describe('AppSettingsProvider', () => {
  beforeEach(() => AsyncStorage.clear());

  it('starts a new install with the light theme and the device text scale', async () => {
    const store = new AppSettingsProvider();
    expect([store.useNightTheme, store.textScaleFactor, store.fontSize]).toEqual([
      false,
      undefined,
      14,
    ]);
    const notified = jest.fn();
    store.addListener(notified);
    await store.ready;
    expect(notified).toHaveBeenCalledTimes(1);
    expect([store.useNightTheme, store.textScaleFactor, store.fontSize]).toEqual([
      false,
      undefined,
      14,
    ]);
  });

  it.each([
    [0.8, 11.2],
    [1.0, 14],
    [1.3, 18.2],
    [2.0, 28],
  ])('keeps text scale %s across a restart (font size %s)', async (factor, fontSize) => {
    const store = await restart();
    store.setTextScaleFactor(factor);
    expect(store.fontSize).toBeCloseTo(fontSize, 10);
    await new Promise((r) => setTimeout(r, 0));
    const again = await restart();
    expect(again.textScaleFactor).toBe(factor);
    expect(again.fontSize).toBeCloseTo(fontSize, 10);
  });

  it('rounds a stored factor to one decimal place', async () => {
    await AsyncStorage.setItem('key_text_scale_factor', '1.2999999');
    expect((await restart()).textScaleFactor).toBe(1.3);
  });

  it('"System Default" removes the stored factor', async () => {
    const store = await restart();
    store.setTextScaleFactor(2.0);
    store.setTextScaleFactor(undefined);
    expect(store.fontSize).toBe(14);
    await new Promise((r) => setTimeout(r, 0));
    expect(await AsyncStorage.getItem('key_text_scale_factor')).toBeNull();
    expect((await restart()).textScaleFactor).toBeUndefined();
  });

  it('keeps the night theme across a restart', async () => {
    (await restart()).setUseNightTheme(true);
    await new Promise((r) => setTimeout(r, 0));
    expect((await restart()).useNightTheme).toBe(true);
  });

  it('keeps the speaking rate across a restart, and ignores a rate it does not offer', async () => {
    expect((await restart()).speechRate).toBe(1.0);
    const store = await restart();
    store.setSpeechRate(0.8);
    store.setSpeechRate(3);
    expect(store.speechRate).toBe(0.8);
    await new Promise((r) => setTimeout(r, 0));
    expect((await restart()).speechRate).toBe(0.8);
    await AsyncStorage.setItem('key_speech_rate', '7');
    expect((await restart()).speechRate).toBe(1.0);
  });

  it('notifies synchronously on every setter, also for an unchanged value', async () => {
    const store = await restart();
    const notified = jest.fn();
    store.addListener(notified);
    store.setUseNightTheme(false);
    store.setTextScaleFactor(undefined);
    store.setSelectedEpisode({ id: 1 });
    store.setSelectedEvent({ summary: 'Mass' }, 'https://example.org/live');
    expect(notified).toHaveBeenCalledTimes(4);
    expect(store.selectedEventUrl).toBe('https://example.org/live');
  });

  it('forgets the selections at the next start', async () => {
    const store = await restart();
    store.setSelectedEpisode({ id: 1 });
    expect((await restart()).selectedEpisode).toBeUndefined();
  });

  it('leaves the initial values when the preferences cannot be read', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    const store = new AppSettingsProvider();
    const notified = jest.fn();
    store.addListener(notified);
    await store.ready;
    expect(notified).not.toHaveBeenCalled();
    expect(store.fontSize).toBe(14);
  });
});
