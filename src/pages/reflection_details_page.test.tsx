import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Episode } from '@/data/episode';
import { EpisodesBloc } from '@/network/blocs/episodesbloc';
import { Network } from '@/network/network';
import { Repository } from '@/network/resources/repository';
import { json, startTestServer, type TestServer } from '../../test/http_server';
import { AppSettingsProvider } from '@/providers/app_settings_provider';

import { renderScreens } from '../../test/render';
import ReflectionDetailsPage from './reflection_details_page';
import { BlocProvider } from './reflections/bloc_context';

// The device's audio module cannot load here; these episodes carry no recording anyway.
jest.mock('expo-audio', () => ({}));

// The React Native test set-up replaces fetch with a stub; the page must talk to a real server.
const nodeFetch = jest.requireActual('node-fetch') as typeof fetch;

// Real HTTP and a rendered screen: slow on a busy machine.
jest.setTimeout(30_000);

describe('ReflectionDetailsPage', () => {
  let server: TestServer;
  let description: string;
  let status: number;
  const episodeRequests = () => server.requests.filter((r) => r.url === '/v2/episodes/900001');

  beforeEach(async () => {
    jest.useRealTimers();
    description = 'The notes';
    status = 200;
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    server = await startTestServer(() =>
      status === 200
        ? json({ response: { episode: { episode_id: 900001, description } } })
        : { status, contentType: 'application/json', body: '{"response":{"error":{}}}' },
    );
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await server.close();
  });

  async function open(selected: Episode | undefined) {
    const bloc = new EpisodesBloc(
      new Repository(
        new Network({
          host: server.host,
          spreakerHost: server.host,
          timeoutMs: 2000,
          fetch: nodeFetch,
        }),
      ),
    );
    const settings = new AppSettingsProvider();
    await settings.ready;
    settings.selectedEpisode = selected;
    function Page() {
      return (
        <BlocProvider value={bloc}>
          <ReflectionDetailsPage />
        </BlocProvider>
      );
    }
    const rendered = await renderScreens(
      { 'ReflectionDetailsPage/[id]': Page },
      { settings, initialUrl: '/ReflectionDetailsPage/900001' },
    );
    return { ...rendered, settings };
  }

  const selectedEpisode = () => Episode.fromJson({ episode_id: 900001, title: 'Advent - Waiting' });

  it('shows the title lines and a progress bar, then the notes, fetched once per settings change', async () => {
    const episode = selectedEpisode();
    const { settings } = await open(episode);
    expect(screen.getByText('Waiting')).toBeTruthy();
    expect(screen.getByText('Advent')).toBeTruthy();
    expect(screen.getByTestId('description-progress')).toBeTruthy();
    await screen.findByText('The notes');
    expect(episode.description).toBe('The notes');
    expect(episodeRequests()).toHaveLength(1);

    description = 'Fresh notes';
    await act(async () => settings.setUseNightTheme(true));
    await screen.findByText('Fresh notes');
    expect(episodeRequests()).toHaveLength(2);
  });

  it('opened by its address with no episode selected, shows the fetched episode', async () => {
    await open(undefined);
    await screen.findByText('The notes');
    await waitFor(() => expect(episodeRequests()).toHaveLength(1));
  });

  it.each<[string, Episode | undefined]>([
    ['opened by its address', undefined],
    ['opened from the list', selectedEpisode()],
  ])('%s: says a failed fetch, asks again on "Try again"', async (_case, selected) => {
    status = 503;
    await open(selected);
    await screen.findByText("Couldn't load this reflection");
    expect(screen.queryByTestId('description-progress')).toBeNull();
    status = 200;
    fireEvent.press(screen.getByTestId('episode-failure-retry'));
    await screen.findByText('The notes');
    expect(screen.queryByTestId('episode-failure')).toBeNull();
    expect(episodeRequests()).toHaveLength(2);
  });

  it('says an episode the podcast does not have is not available', async () => {
    status = 404;
    await open(undefined);
    await screen.findByText("This reflection isn't available");
    expect(screen.queryByTestId('description-progress')).toBeNull();
    expect(screen.getByTestId('episode-unavailable-back')).toBeTruthy();
  });
});
