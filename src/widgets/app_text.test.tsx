import { screen } from 'expo-router/testing-library';
import { Dimensions, StyleSheet } from 'react-native';

import { AppSettingsProvider } from '@/providers/app_settings_provider';

import { renderScreens } from '../../test/render';
import { AppText } from './app_text';
import { List } from './paper/list';

// The test renderer's device has a text scale of its own (2 in React Native's jest setup).
const deviceScale = Dimensions.get('window').fontScale;

function fontSize(testID: string): number | undefined {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style)?.fontSize;
}

function Texts() {
  return (
    <>
      <AppText testID="plain">plain</AppText>
      <AppText style={{ fontSize: 20, lineHeight: 24 }} testID="sized">
        sized
        <AppText testID="inherits">inherits</AppText>
        <AppText style={{ fontSize: 10 }} testID="own">
          own
        </AppText>
      </AppText>
      <List.Item title="paper" titleStyle={{}} />
    </>
  );
}

async function storeWith(factor: number | undefined) {
  const settings = new AppSettingsProvider();
  await settings.ready;
  settings.setTextScaleFactor(factor);
  return settings;
}

describe('text scaling', () => {
  it('draws a routed screen at the factor in place of the device scale, the splash unscaled', async () => {
    const settings = await storeWith(1.5);
    const r = await renderScreens(
      { index: Texts, Other: Texts },
      { settings, initialUrl: '/Other' },
    );
    // shown size = style size x device scale; it must come out at size x 1.5
    expect(fontSize('plain')! * deviceScale).toBeCloseTo(14 * 1.5);
    expect(fontSize('sized')! * deviceScale).toBeCloseTo(20 * 1.5);
    expect(
      StyleSheet.flatten(screen.getByTestId('sized').props.style).lineHeight * deviceScale,
    ).toBeCloseTo(24 * 1.5);
    // a nested text without a size takes its parent's, already scaled
    expect(fontSize('inherits')).toBeUndefined();
    expect(fontSize('own')! * deviceScale).toBeCloseTo(10 * 1.5);
    expect(
      StyleSheet.flatten(screen.getByText('paper').props.style).fontSize * deviceScale,
    ).toBeCloseTo(16 * 1.5);

    r.unmount();
    await renderScreens({ index: Texts }, { settings, initialUrl: '/' });
    expect(fontSize('plain')).toBeUndefined();
    expect(fontSize('sized')).toBe(20);
  });

  it('leaves the device scale in force without a stored factor', async () => {
    const settings = await storeWith(undefined);
    await renderScreens({ index: Texts, Other: Texts }, { settings, initialUrl: '/Other' });
    expect(fontSize('plain')).toBeUndefined();
    expect(fontSize('sized')).toBe(20);
    expect(StyleSheet.flatten(screen.getByText('paper').props.style).fontSize).toBe(16);
  });

  it('rescales an open screen when the factor changes', async () => {
    const settings = await storeWith(1.0);
    await renderScreens({ index: Texts, Other: Texts }, { settings, initialUrl: '/Other' });
    expect(fontSize('sized')! * deviceScale).toBeCloseTo(20);
    const { act } = require('expo-router/testing-library');
    act(() => settings.setTextScaleFactor(2.0));
    expect(fontSize('sized')! * deviceScale).toBeCloseTo(40);
  });
});
