import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { TimedEvent } from '@/mass/calendar_event';

import { renderScreens } from '../../test/render';
import MassDetailsPage from './mass_details_page';
import MassPage, { type MassPageProps } from './mass_page';

// The first render of a screen loads the whole UI kit.
jest.setTimeout(30_000);

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// jest runs the device twin, whose web view needs the phone's own module.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: (props: object) => <View testID="device-web-view" {...props} /> };
});

/** A promise settled from outside. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

const today = (h: number, m: number) => {
  const d = new Date();
  d.setHours(h, m, 0, 0);
  return d;
};
const timed = (summary: string, from: Date, to: Date, description?: string): TimedEvent => ({
  summary,
  description,
  start: { dateTime: from.toISOString() },
  end: { dateTime: to.toISOString() },
});

const page = 'https://mass.example.org/st-anne';
const morning = timed(
  'St. Anne',
  today(9, 0),
  today(11, 0),
  `<a href="${page}">Watch St. Anne</a>`,
);
const evening = timed('Holy Cross', today(18, 0), today(19, 0));

// The description's renderer is fetched on first use: give it time to arrive.
const findLink = (card: ReactTestInstance) =>
  within(card).findByText('Watch St. Anne', {}, { timeout: 10_000 });

describe('MassPage', () => {
  let logs: string[];
  beforeEach(() => {
    logs = [];
    jest.spyOn(console, 'log').mockImplementation((line: unknown) => logs.push(String(line)));
  });
  afterEach(() => jest.restoreAllMocks());

  async function renderMass(props: MassPageProps) {
    const Mass = () => <MassPage now={() => today(10, 0)} {...props} />;
    const result = await renderScreens(
      {
        HomePage: () => <View testID="home" />,
        MassPage: Mass,
        'DetailsPage/index': MassDetailsPage,
      },
      { initialUrl: '/HomePage' },
    );
    act(() => router.push('/MassPage'));
    pathname = () => result.getPathname();
    return result;
  }
  let pathname: () => string;

  it('shows the loading circle until the calendar answers, then the current Mass and every event', async () => {
    const answer = deferred<TimedEvent[] | undefined>();
    await renderMass({ loadEvents: () => answer.promise });
    expect(await screen.findByTestId('mass-loading')).toBeOnTheScreen();
    await act(async () => answer.resolve([morning, evening]));
    expect(screen.queryByTestId('mass-loading')).toBeNull();
    const list = screen.getByTestId('mass-list');
    expect(within(list).getByTestId('current-mass-card')).toBeOnTheScreen();
    expect(within(list).getAllByTestId('mass-entry')).toHaveLength(2);
    expect(screen.queryByTestId('mass-page-progress')).toBeNull();
  });

  it('a calendar that never answers keeps the loading circle', async () => {
    await renderMass({ loadEvents: async () => undefined });
    await act(async () => {});
    expect(screen.getByTestId('mass-loading')).toBeOnTheScreen();
  });

  it('without a Mass going on there is no card; an empty day is an empty list', async () => {
    await renderMass({ loadEvents: async () => [evening] });
    await screen.findByTestId('mass-list');
    expect(screen.queryByTestId('current-mass-card')).toBeNull();
    expect(screen.getAllByTestId('mass-entry')).toHaveLength(1);
  });

  it('a failed page keeps the bar until a later tap opens the stream of the first frame', async () => {
    const pages = [deferred<string>(), deferred<string>()];
    let call = 0;
    const { settings } = await renderMass({
      loadEvents: async () => [morning, evening],
      fetchHTML: () => pages[call++]!.promise,
    });
    const card = await screen.findByTestId('current-mass-card');
    fireEvent.press(await findLink(card));
    expect(screen.getByTestId('mass-page-progress')).toBeOnTheScreen();
    expect(logs).toContain(`Opening ${page}...`);
    await act(async () => pages[0]!.reject(new Error('Failed')));
    expect(screen.getByTestId('mass-page-progress')).toBeOnTheScreen();
    expect(pathname()).toBe('/MassPage');

    fireEvent.press(within(card).getByText('Watch St. Anne'));
    await act(async () =>
      pages[1]!.resolve(
        '<iframe src="https://video.example.org/1"></iframe><iframe src="https://x.example.org/"></iframe>',
      ),
    );
    await waitFor(() => expect(pathname()).toBe('/DetailsPage'));
    expect(settings.selectedEvent).toEqual(morning);
    expect(settings.selectedEventUrl).toBe('https://video.example.org/1');
    expect(screen.getAllByText('St. Anne').length).toBeGreaterThan(0);
  });

  it('closing the screen abandons the calendar query; a late answer changes nothing', async () => {
    const answer = deferred<TimedEvent[] | undefined>();
    let signal: AbortSignal | undefined;
    await renderMass({
      loadEvents: (_now, s) => {
        signal = s;
        return answer.promise;
      },
    });
    await screen.findByTestId('mass-loading');
    expect(signal?.aborted).toBe(false);
    act(() => router.back());
    expect(signal?.aborted).toBe(true);
    await act(async () => answer.resolve([morning]));
    expect(pathname()).toBe('/HomePage');
    expect(screen.queryByTestId('current-mass-card')).toBeNull();
  });

  it('a page that arrives after the screen has closed opens nothing', async () => {
    const late = deferred<string>();
    const { settings } = await renderMass({
      loadEvents: async () => [morning],
      fetchHTML: () => late.promise,
    });
    fireEvent.press(await findLink(await screen.findByTestId('current-mass-card')));
    act(() => router.back());
    await act(async () => late.resolve('<p>no frame</p>'));
    expect(pathname()).toBe('/HomePage');
    expect(settings.selectedEvent).toBeUndefined();
    expect(settings.selectedEventUrl).toBeUndefined();
  });
});

describe('MassDetailsPage', () => {
  it.each([
    ['an http(s) address loads', 'https://video.example.org/1', true],
    ['javascript: leaves the view empty', 'javascript:alert(1)', false],
    ['data: leaves the view empty', 'data:text/html,<b>x</b>', false],
    ['intent: leaves the view empty', 'intent://x#Intent;end', false],
    ['no address leaves the view empty', undefined, false],
  ])('%s', async (_name, url, loads) => {
    const logs: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: unknown) => logs.push(String(line)));
    const { settings } = await renderScreens(
      { 'DetailsPage/index': MassDetailsPage },
      { initialUrl: '/DetailsPage' },
    );
    act(() => settings.setSelectedEvent(morning, url));
    await screen.findByTestId('stream-web-view');
    const device = screen.queryByTestId('device-web-view');
    expect(device?.props.source).toEqual(loads ? { uri: url } : undefined);
    if (loads) {
      expect(device?.props).toMatchObject({
        javaScriptEnabled: true,
        mediaPlaybackRequiresUserAction: true,
      });
    }
    if (!loads && url !== undefined)
      expect(logs.some((l) => l.startsWith(`Not loading ${url}`))).toBe(true);
    jest.restoreAllMocks();
  });
});
