import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { TimedEvent } from '@/mass/calendar_event';

import { renderScreens } from '../../test/render';
import MassDetailsPage from './mass_details_page';
import MassPage, { emptyDayText, openFailedText, type MassPageProps } from './mass_page';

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

const streamPage = 'https://mass.example.org/st-anne';
const watch = 'Watch St. Anne';
const morning = timed(
  'St. Anne',
  today(9, 0),
  today(11, 0),
  `<a href="${streamPage}">${watch}</a>`,
);
const evening = timed('Holy Cross', today(18, 0), today(19, 0));

// The description's renderer is fetched on first use: give it time to arrive.
const findLink = (card: ReactTestInstance) =>
  within(card).findByText(watch, {}, { timeout: 10_000 });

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

  it('a calendar that does not answer gives the failure message; Try again asks again', async () => {
    const answers = [deferred<TimedEvent[] | undefined>(), deferred<TimedEvent[] | undefined>()];
    let asked = 0;
    await renderMass({ loadEvents: () => answers[asked++]!.promise });
    await screen.findByTestId('mass-loading');
    await act(async () => answers[0]!.resolve(undefined));
    expect(screen.queryByTestId('mass-loading')).toBeNull();
    expect(screen.getByTestId('mass-failure-message')).toHaveTextContent(
      "Couldn't load today's Masses",
    );
    expect(screen.queryByTestId('mass-list')).toBeNull();

    fireEvent.press(screen.getByTestId('mass-failure-retry'));
    expect(asked).toBe(2);
    expect(screen.getByTestId('mass-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('mass-failure')).toBeNull();
    await act(async () => answers[1]!.resolve([morning, evening]));
    expect(screen.getAllByTestId('mass-entry')).toHaveLength(2);
  });

  it('without a Mass going on there is no card', async () => {
    await renderMass({ loadEvents: async () => [evening] });
    await screen.findByTestId('mass-list');
    expect(screen.queryByTestId('current-mass-card')).toBeNull();
    expect(screen.getAllByTestId('mass-entry')).toHaveLength(1);
  });

  it('an empty day says so instead of an empty list', async () => {
    await renderMass({ loadEvents: async () => [] });
    expect(await screen.findByText(emptyDayText)).toBeOnTheScreen();
    expect(screen.queryByTestId('mass-list')).toBeNull();
    expect(screen.queryByTestId('mass-failure')).toBeNull();
  });

  it.each([
    ['a page that fails', () => Promise.reject(new Error('Failed')), 'Failed'],
    [
      'a page whose first frame has no address',
      async () => '<iframe name="x"></iframe>',
      'no stream address that can be shown (undefined)',
    ],
    [
      'a page whose frame is no web address',
      async () => '<iframe src="javascript:alert(1)"></iframe>',
      'no stream address that can be shown (javascript:alert(1))',
    ],
  ])('%s keeps the list and says it could not open the stream', async (_name, fetchHTML, why) => {
    const page = deferred<string>();
    await renderMass({
      loadEvents: async () => [morning, evening],
      fetchHTML: () => page.promise.then(fetchHTML),
    });
    const card = await screen.findByTestId('current-mass-card');
    fireEvent.press(await findLink(card));
    expect(logs).toContain(`Opening ${streamPage}...`);
    expect(screen.getByTestId('mass-page-progress')).toBeOnTheScreen();
    expect(screen.getByTestId('mass-list')).toBeOnTheScreen();
    await act(async () => page.resolve(''));
    await waitFor(() => expect(screen.queryByTestId('mass-page-progress')).toBeNull());
    expect(screen.getByTestId('mass-open-failure')).toHaveTextContent(openFailedText);
    expect(screen.getAllByTestId('mass-entry')).toHaveLength(2);
    expect(pathname()).toBe('/MassPage');
    expect(logs).toContain(`Couldn't open ${streamPage}: ${why}`);
  });

  it('after a failure a later tap clears the message and opens the stream of the first frame', async () => {
    const pages = [deferred<string>(), deferred<string>()];
    let call = 0;
    const { settings } = await renderMass({
      loadEvents: async () => [morning, evening],
      fetchHTML: () => pages[call++]!.promise,
    });
    const card = await screen.findByTestId('current-mass-card');
    fireEvent.press(await findLink(card));
    await act(async () => pages[0]!.reject(new Error('Failed')));
    expect(screen.getByTestId('mass-open-failure')).toBeOnTheScreen();

    fireEvent.press(within(card).getByText(watch));
    expect(screen.queryByTestId('mass-open-failure')).toBeNull();
    expect(screen.getByTestId('mass-page-progress')).toBeOnTheScreen();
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

  it('of two taps while loading the last one wins; the same link twice asks once', async () => {
    const other = 'https://mass.example.org/holy-cross';
    const noon = timed(
      'Holy Cross',
      today(12, 0),
      today(13, 0),
      `<a href="${other}">Watch Holy Cross</a>`,
    );
    const asked: string[] = [];
    const pages = new Map<string, ReturnType<typeof deferred<string>>>();
    const { settings } = await renderMass({
      loadEvents: async () => [morning, noon],
      fetchHTML: (src) => {
        asked.push(src);
        const answer = deferred<string>();
        pages.set(src, answer);
        return answer.promise;
      },
    });
    const card = await screen.findByTestId('current-mass-card');
    fireEvent.press(await findLink(card));
    fireEvent.press(within(card).getByText(watch));
    expect(asked).toEqual([streamPage]);

    const entries = screen.getAllByTestId('mass-entry-header');
    fireEvent.press(entries[1]!);
    fireEvent.press(await screen.findByText('Watch Holy Cross', {}, { timeout: 10_000 }));
    expect(asked).toEqual([streamPage, other]);

    // The earlier tap's answer, good or bad, changes nothing.
    await act(async () => pages.get(streamPage)!.reject(new Error('Failed')));
    expect(screen.queryByTestId('mass-open-failure')).toBeNull();
    expect(screen.getByTestId('mass-page-progress')).toBeOnTheScreen();
    expect(pathname()).toBe('/MassPage');

    await act(async () => pages.get(other)!.resolve('<iframe src="https://video.example.org/2">'));
    await waitFor(() => expect(pathname()).toBe('/DetailsPage'));
    expect(settings.selectedEvent).toEqual(noon);
    expect(settings.selectedEventUrl).toBe('https://video.example.org/2');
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
