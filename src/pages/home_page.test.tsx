import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import Database from 'better-sqlite3';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { Readings } from '@/data/readings';
import { openBetterSqliteDatabase, type BetterSqliteHandle } from '@/db/better_sqlite_database';
import { DbManager } from '@/db/db_manager';
import { inertReference } from '@/firebase/reference_helpers';
import { Network } from '@/network/network';
import { closedPortHost, startTestServer } from '../../test/http_server';
import { nodeHttpFetch } from '../../test/node_http_fetch';
import { dateAsDisplayString, dateAsParamString } from '@/utils/dates';
import { getSharedText } from '@/utils/share_text';

import { recordingServices, renderScreens } from '../../test/render';
import { HomeScreen } from './home/home_screen';
import { getDate } from '@/flows/home_logic';

// No device player here; the audio node never answers, so no player is made.
jest.mock('expo-audio', () => ({}));
// The drawer animates on the native UI thread, which jest does not have.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

const sample = JSON.parse(
  readFileSync(resolve(__dirname, '../../server/data/days/121926.json'), 'utf8'),
) as Record<string, unknown>;
const link = 'https://bible.example.org/bible/readings/121926.cfm';
const withLink = {
  page_title: 'Saturday of the Third Week of Advent<br/> Lectionary: 195',
  readings: [
    {
      title: 'Reading 1',
      reference: 'Judg 13:2-7',
      content: `<p>See <a href="${link}">the page</a></p>`,
    },
  ],
};

describe('HomeScreen', () => {
  let dir: string;
  let handle: BetterSqliteHandle | undefined;
  let logs: string[];
  let network: Network;

  beforeEach(async () => {
    dir = mkdtempSync(join(tmpdir(), 'vesk-home-'));
    logs = [];
    jest.spyOn(console, 'log').mockImplementation((line: unknown) => logs.push(String(line)));
    // Nothing answers: only the days put in the store exist.
    network = new Network({ host: await closedPortHost() });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    handle?.connection.close();
    handle = undefined;
    rmSync(dir, { recursive: true, force: true });
  });

  /** A store on a real file holding `answer` as today's readings, when given. */
  async function storeWithToday(answer?: unknown): Promise<DbManager> {
    const db = new DbManager({
      open: async (path) => {
        handle = await openBetterSqliteDatabase(path);
        return handle.db;
      },
      documentsDirectory: async () => dir,
      network,
    });
    await db.init();
    if (answer) await db.saveLiturgicalData(dateAsParamString(new Date()), answer);
    return db;
  }

  async function renderHome(db: DbManager, { watchRefreshes = false } = {}) {
    const recorded = recordingServices();
    let loaded = 0;
    const loadDay = async (date: Date) => {
      const readings = await db.getReadings(dateAsParamString(date));
      loaded++;
      return readings;
    };
    const watchRefreshedDays = watchRefreshes
      ? (onDay: Parameters<DbManager['onDayRefreshed']>[0]) => db.onDayRefreshed(onDay)
      : undefined;
    const Home = () => (
      <HomeScreen
        loadDay={loadDay}
        audioRef={inertReference('audio')}
        watchRefreshedDays={watchRefreshedDays}
      />
    );
    await renderScreens(
      { HomePage: Home },
      { services: recorded.services, initialUrl: '/HomePage' },
    );
    // All three days have been asked for and shown.
    await waitFor(() => expect(loaded).toBe(3));
    await act(async () => {});
    return recorded;
  }

  it('draws days read ahead in its first frame and loads nothing again', async () => {
    const today = new Date();
    const initialDays = [0, 1, 2].map((tab) => ({
      readings: Readings.fromMap(sample),
      date: getDate(today, tab)!,
    }));
    const asked: Date[] = [];
    const Home = () => (
      <HomeScreen
        loadDay={async (date) => {
          asked.push(date);
          return undefined;
        }}
        audioRef={inertReference('audio')}
        initialDays={initialDays}
      />
    );
    await renderScreens({ HomePage: Home }, { initialUrl: '/HomePage' });
    // No progress indicator first: the cards are there at once.
    expect(screen.queryByTestId('day-loading-0')).toBeNull();
    expect(
      within(screen.getByTestId('day-page-0')).getAllByTestId('reading-title'),
    ).not.toHaveLength(0);
    await act(async () => {});
    expect(asked).toEqual([]);
  });

  it('shares nothing while the tab on show has no readings', async () => {
    const { shared } = await renderHome(await storeWithToday());
    expect(
      within(screen.getByTestId('day-page-0')).getByText('No Data Available!'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('share-button'));
    expect(shared).toEqual([]);
  });

  it('hands the share sheet the text of the tab on show, and nothing for a day without readings', async () => {
    const { shared } = await renderHome(await storeWithToday(sample));
    const page0 = await screen.findByTestId('day-page-0');
    await within(page0).findAllByTestId('reading-title');

    fireEvent.press(screen.getByTestId('share-button'));
    await act(async () => {});
    const today = new Date();
    expect(shared).toEqual([await getSharedText(Readings.fromMap(sample), today)]);
    expect(shared[0]).toMatch(
      new RegExp(
        `^${dateAsDisplayString(today)}\\nSaturday of the Third Week of Advent\\n\\nReading 1 - Jgs 13:2-7, 24-25a\\n`,
      ),
    );

    // Tomorrow is not in the store.
    fireEvent.press(screen.getByTestId('tab-1'));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('share-button'));
    expect(shared).toHaveLength(1);
  });

  it('a link in a reading opens nothing and is written to the log with its page name', async () => {
    const { launched } = await renderHome(await storeWithToday(withLink));
    const page0 = await screen.findByTestId('day-page-0');
    fireEvent.press(await within(page0).findByTestId('reading-header'));
    // The text's renderer is fetched on first use: give it time to arrive.
    fireEvent.press(await within(page0).findByText('the page', {}, { timeout: 10_000 }));
    expect(logs).toEqual(expect.arrayContaining([`Opening ${link}`, '121926']));
    expect(logs.indexOf('121926')).toBe(logs.indexOf(`Opening ${link}`) + 1);
    expect(launched).toEqual([]);
  });

  it('shows a day cached before the celebration was kept at once, and the celebration once it is fetched again', async () => {
    const today = dateAsParamString(new Date());
    // The file as the app of schema version 1 left it, holding today.
    const old = new Database(join(dir, 'vesk.db'));
    old.exec(
      'CREATE TABLE readings(id INTEGER PRIMARY KEY, date TEXT, page_title TEXT, title TEXT, content TEXT, reference TEXT )',
    );
    old
      .prepare('INSERT INTO readings (date, page_title, title, content) VALUES (?, ?, ?, ?)')
      .run(today, 'Third Sunday of Advent<br/> Lectionary: 8', 'Gospel', '<p>cached</p>');
    old.pragma('user_version = 1');
    old.close();
    const advent = readFileSync(resolve(__dirname, '../../test/fixtures/days/121326.json'));
    const server = await startTestServer(() => ({
      contentType: 'application/json; charset=utf-8',
      body: advent,
    }));
    try {
      network = new Network({ host: server.host, fetch: nodeHttpFetch });
      const db = await storeWithToday();
      await renderHome(db, { watchRefreshes: true });
      const line = await screen.findByTestId('celebration');
      expect(line.props.accessibilityLabel).toBe('rose, Third Sunday of Advent, Sunday');
      const page0 = within(screen.getByTestId('day-page-0'));
      expect(page0.getAllByTestId('reading-title').map((t) => t.props.children)).toEqual([
        'Reading 1',
        'Responsorial Psalm',
        'Reading 2',
        'Alleluia',
        'Gospel',
      ]);
      expect(page0.getByTestId('readings-source')).toBeOnTheScreen();
      expect(server.requests.map((r) => r.url)).toContain(`/vesk/index.php?readings=${today}`);
    } finally {
      await server.close();
    }
  });

  it('asks for feedback with the subject without a blank', async () => {
    const { launched } = await renderHome(await storeWithToday());
    fireEvent.press(screen.getByTestId('overflow-menu-button'));
    fireEvent.press(await screen.findByTestId('menu-email'));
    expect(launched).toHaveLength(1);
    expect(launched[0]).toMatch(/^mailto:[^?]+\?subject=VESKApp&body=Feedback$/);
  });
});
