/*
 * Tests the replaying stream by itself, then the hub that feeds such streams from a local test
 * server. The stream tests push values and errors by hand and compare what listeners receive. The
 * hub tests go through Repository and Network; the server answers by path until the failing flag
 * turns its answers into status 500. Each hub test builds its own hub, so no replayed event
 * carries over from one test to the next.
 */
import type { Channel } from '@/data/channel';
import { Episodes } from '@/data/episode';

import { Network } from '../network';
import { Repository } from '../resources/repository';
import { startTestServer, json, type TestServer } from '../../../test/http_server';
import { EpisodesBloc } from './episodesbloc';
import { ReplayStream, type StreamEvent } from './replay_stream';

type Step = ['value', number] | ['error', string];

describe('ReplayStream', () => {
  it.each<[string, Step[], StreamEvent<number> | undefined]>([
    ['nothing pushed', [], undefined],
    ['a value', [['value', 1]], { kind: 'value', value: 1 }],
    ['an error', [['error', 'E']], { kind: 'error', error: 'E' }],
    [
      'an error after a value',
      [
        ['value', 1],
        ['error', 'E'],
      ],
      { kind: 'error', error: 'E' },
    ],
    [
      'a value after an error',
      [
        ['error', 'E'],
        ['value', 2],
      ],
      { kind: 'value', value: 2 },
    ],
    [
      'two values, the last',
      [
        ['value', 1],
        ['value', 3],
      ],
      { kind: 'value', value: 3 },
    ],
  ])('replays to a late listener: %s', (_case, steps, expected) => {
    const stream = new ReplayStream<number>();
    for (const [kind, v] of steps) {
      if (kind === 'value') stream.add(v);
      else stream.addError(v);
    }
    // Listening starts only after the pushes, so the list holds just the replay: at most one
    // event, the newest, whatever its kind.
    const seen: StreamEvent<number>[] = [];
    stream.listen((e) => seen.push(e));
    expect(seen).toEqual(expected ? [expected] : []);
  });

  it('keeps the last value through the errors after it', () => {
    const stream = new ReplayStream<number>();
    expect(stream.lastValue).toBeUndefined();
    stream.addError('E');
    expect(stream.lastValue).toBeUndefined();
    // Zero is falsy, so a lastValue that tested the value itself, not whether one was pushed,
    // would fail here.
    stream.add(0);
    stream.addError('E');
    stream.addError('F');
    expect(stream.lastValue).toBe(0);
    stream.add(4);
    expect(stream.lastValue).toBe(4);
  });

  it('keeps delivering after an error and stops once a listener leaves', () => {
    const stream = new ReplayStream<number>();
    const seen: StreamEvent<number>[] = [];
    const stop = stream.listen((e) => seen.push(e));
    stream.addError('E');
    stream.add(5);
    stop();
    stream.add(6);
    expect(seen).toEqual([
      { kind: 'error', error: 'E' },
      { kind: 'value', value: 5 },
    ]);
  });
});

describe('EpisodesBloc against a server', () => {
  let server: TestServer;
  let failing: boolean;
  beforeEach(async () => {
    failing = false;
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    server = await startTestServer(() => {
      // The path comes from the newest recorded request, so a request must be in the list before
      // its reply is chosen.
      const path = server.requests[server.requests.length - 1]?.url ?? '';
      if (failing) return { status: 500, body: '<html>down</html>' };
      if (path.startsWith('/v2/shows')) return json({ response: { items: [{ episode_id: 1 }] } });
      if (path.startsWith('/vesk/channels.php')) {
        return json({
          items: [
            {
              snippet: { thumbnails: { default: {} } },
              statistics: {},
              contentDetails: { relatedPlaylists: { uploads: 'UUsb' } },
            },
          ],
        });
      }
      if (path.startsWith('/vesk/playlistItems.php')) return json({ items: [] });
      return { body: 'not json' };
    });
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await server.close();
  });

  // Both hosts point at the one test server, so the paths alone tell the services apart. Without
  // an argument the playlist getter returns undefined, as before an id has arrived.
  const hub = (playlist?: string) =>
    new EpisodesBloc(
      new Repository(
        new Network({ host: server.host, spreakerHost: server.host, timeoutMs: 2000 }),
      ),
      () => playlist,
    );
  const latest = <T>(stream: ReplayStream<T>) => {
    let event: StreamEvent<T> | undefined;
    // Replay happens inside listen, so event is set before the returned function ends the
    // subscription at once.
    stream.listen((e) => (event = e))();
    return event;
  };

  it('pushes values, then the fixed error text in place of the value', async () => {
    const bloc = hub();
    await bloc.initFetchEpisodes();
    const first = latest(bloc.episodes);
    expect(first?.kind === 'value' && first.value).toBeInstanceOf(Episodes);
    failing = true;
    // The failure travels through the stream, not the promise: the hub catches it and pushes the
    // error text, so the call still resolves.
    await expect(bloc.initFetchEpisodes()).resolves.toBeUndefined();
    expect(latest(bloc.episodes)).toEqual({ kind: 'error', error: 'Error! Try Later' });
  });

  it('lists the uploads playlist of USCCB while no playlist id has arrived, the id once it has', async () => {
    await hub().initUSCCBChannel();
    await hub('PLmonth').initUSCCBChannel();
    // Requests to channels.php are filtered out; the first id left, "UUsb", comes from the uploads
    // field of the channel reply.
    const playlistRequests = server.requests
      .map((r) => r.url)
      .filter((u) => u?.includes('playlistItems'));
    expect(playlistRequests).toEqual([
      '/vesk/playlistItems.php?playlistId=UUsb',
      '/vesk/playlistItems.php?playlistId=PLmonth',
    ]);
  });

  it('keeps the last completion when two fetches overlap', async () => {
    const bloc = hub();
    const a = { videos: [] } as unknown as Channel;
    const b = { videos: [] } as unknown as Channel;
    let release!: () => void;
    const slow = new Promise<void>((resolve) => (release = resolve));
    // The first call takes the promise that waits for release, the second one already resolved, so
    // they complete in the reverse of their starting order.
    const calls = [slow.then(() => a), Promise.resolve(b)];
    jest.spyOn(bloc.repository, 'fetchChannel').mockImplementation(() => calls.shift()!);
    const first = bloc.initMyCatholicLifeChannel();
    await bloc.initMyCatholicLifeChannel();
    release();
    await first;
    expect(latest(bloc.myCatholicLifechannel)).toEqual({ kind: 'value', value: a });
  });

  it('turns a failed plain fetch into undefined', async () => {
    failing = true;
    const bloc = hub();
    await expect(bloc.fetchEpisodeResponse('7')).resolves.toBeUndefined();
    // A playlist id is given because undefined would return early, without a request that could
    // fail.
    await expect(bloc.fetchVideosFromPlaylist({ playlistId: 'PL1' })).resolves.toBeUndefined();
  });
});
