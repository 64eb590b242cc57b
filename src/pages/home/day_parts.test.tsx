import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { Dimensions, StyleSheet } from 'react-native';

import { Readings } from '@/data/readings';
import { inertReference } from '@/firebase/reference_helpers';
import { AppSettingsProvider } from '@/providers/app_settings_provider';
import { AppTheme } from '@/utils/app_theme';
import { scaledFontSize } from '@/widgets/app_text';

import { renderScreens } from '../../../test/render';
import { getDate } from '@/flows/home_logic';
import { HomeScreen } from './home_screen';

jest.mock('expo-audio', () => ({}));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

const advent = JSON.parse(
  readFileSync(resolve(__dirname, '../../../test/fixtures/days/121326.json'), 'utf8'),
) as Record<string, unknown>;
const adventTitles = ['Reading 1', 'Responsorial Psalm', 'Reading 2', 'Alleluia', 'Gospel'];

/** Today's tab holding `answer`, the other two days empty; in the given look. */
async function showToday(answer: unknown, look: { night?: boolean; scale?: number } = {}) {
  const settings = new AppSettingsProvider();
  await settings.ready;
  settings.setUseNightTheme(look.night ?? false);
  settings.setTextScaleFactor(look.scale);
  const today = new Date();
  const initialDays = [0, 1, 2].map((tab) => ({
    readings: tab === 0 ? Readings.fromMap(answer) : undefined,
    date: getDate(today, tab)!,
  }));
  const Home = () => (
    <HomeScreen
      loadDay={async () => undefined}
      audioRef={inertReference('audio')}
      initialDays={initialDays}
    />
  );
  await renderScreens({ HomePage: Home }, { settings, initialUrl: '/HomePage' });
  await act(async () => {});
  return within(screen.getByTestId('day-page-0'));
}

/** What the icon font draws: the glyph of the icon's name. */
const glyphOf = (element: { props: { children?: unknown } }) =>
  [element.props.children].flat().filter(Boolean).join('');

const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

describe('the day header with the celebration', () => {
  it.each([
    ['day', false],
    ['night', true],
  ])("names it under the date with a bar in the %s look's rose", async (_look, night) => {
    await showToday(advent, { night });
    // The page title names the celebration too: the name is shown once, in the line.
    expect(screen.queryByTestId('day-title')).toBeNull();
    expect(screen.getByTestId('day-second-line')).toHaveTextContent('Lectionary: 8');
    const line = screen.getByTestId('celebration');
    expect(line.props.accessibilityLabel).toBe('rose, Third Sunday of Advent, Sunday');
    expect(within(line).getByTestId('celebration-name')).toHaveTextContent(
      'Third Sunday of Advent',
    );
    expect(within(line).getByTestId('celebration-rank')).toHaveTextContent('Sunday');
    expect(within(line).queryByTestId('celebration-optional')).toBeNull();
    const look = { useNightTheme: night };
    expect(flat(screen.getByTestId('celebration-bar')).backgroundColor).toBe(
      AppTheme.getLiturgicalColor(look, 'rose').fill,
    );
    expect(flat(line).backgroundColor).toBe(AppTheme.getBkgColor(look));
  });

  it.each<[string, boolean, 'white' | 'black', boolean]>([
    ['white in the day look, on white, is edged', false, 'white', true],
    ['black at night, on the dark page, is edged', true, 'black', true],
    ['white at night needs no edge', true, 'white', false],
    ['black in the day look needs no edge', false, 'black', false],
  ])('%s', async (_case, night, color, edged) => {
    await showToday(
      { ...advent, celebration: { name: 'Saint Damasus I, Pope', rank: 'Memorial', color } },
      { night },
    );
    const bar = flat(screen.getByTestId('celebration-bar'));
    const { edge } = AppTheme.getLiturgicalColor({ useNightTheme: night }, color);
    expect(edge !== undefined).toBe(edged);
    expect(bar.borderColor).toBe(edge);
    expect(bar.borderWidth).toBe(edged ? 1 : undefined);
  });

  it('keeps the day title over the date when it says something else', async () => {
    await showToday({
      ...advent,
      page_title: 'Memorial of Saint Lucy, Virgin and Martyr<br/> Lectionary: 190',
      celebration: { name: 'Saint Lucy, Virgin and Martyr', rank: 'Memorial', color: 'red' },
    });
    expect(screen.getByTestId('day-title')).toHaveTextContent(
      'Memorial of Saint Lucy, Virgin and Martyr',
    );
    expect(screen.getByTestId('celebration-name')).toHaveTextContent(
      'Saint Lucy, Virgin and Martyr',
    );
  });

  it('adds the optional memorials, to the eye and to a screen reader', async () => {
    await showToday({
      ...advent,
      celebration: {
        name: 'Saturday of the Second Week of Advent',
        rank: 'Weekday',
        color: 'violet',
      },
      optional: ['Saint Lucy, Virgin and Martyr'],
    });
    expect(screen.getByTestId('celebration-optional')).toHaveTextContent(
      'Optional memorial: Saint Lucy, Virgin and Martyr',
    );
    expect(screen.getByTestId('celebration').props.accessibilityLabel).toBe(
      'violet, Saturday of the Second Week of Advent, Weekday, Optional memorial: Saint Lucy, Virgin and Martyr',
    );
  });

  it('shows what it always showed for an answer without one', async () => {
    const { celebration: _c, optional: _o, source: _s, ...old } = advent;
    const page = await showToday(old);
    expect(screen.getByTestId('day-title')).toHaveTextContent('Third Sunday of Advent');
    expect(screen.getByTestId('day-second-line')).toHaveTextContent('Lectionary: 8');
    expect(screen.queryByTestId('celebration')).toBeNull();
    expect(page.queryByTestId('readings-source')).toBeNull();
    expect(page.getAllByTestId('reading-title').map((t) => t.props.children)).toEqual(adventTitles);
  });

  it('scales its texts with the text size', async () => {
    await showToday(advent, { scale: 2 });
    // The device's own factor is divided out again: the app's replaces it.
    const { fontScale } = Dimensions.get('window');
    expect(flat(screen.getByTestId('celebration-name')).fontSize).toBe(
      scaledFontSize(14, 2, fontScale),
    );
    expect(flat(screen.getByTestId('celebration-rank')).fontSize).toBe(
      scaledFontSize(12, 2, fontScale),
    );
  });
});

describe('the reading cards of the new parts', () => {
  const iconOf = (card: ReturnType<typeof within>) =>
    glyphOf(card.getByTestId('reading-icon', { includeHiddenElements: true }));

  it("come in the answer's order, each with its icon, the source line last", async () => {
    const page = await showToday(advent);
    const titles = page.getAllByTestId('reading-title').map((t) => t.props.children);
    expect(titles).toEqual(adventTitles);
    // The icon font draws each name as its own glyph: compare with the glyphs of the names.
    const glyph = (name: string) =>
      String.fromCodePoint(
        (require('@expo/vector-icons/MaterialIcons').default.glyphMap as Record<string, number>)[
          name
        ]!,
      );
    expect(page.getAllByTestId('reading-card').map((card) => iconOf(within(card)))).toEqual(
      ['wb-sunny', 'music-note', 'wb-sunny', 'queue-music', 'book'].map(glyph),
    );
    const source = page.getByTestId('readings-source');
    expect(source).toHaveTextContent(/World English Bible.*own wording differs/);
    expect(flat(source)).toMatchObject(AppTheme.finePrintTextStyle({ useNightTheme: false }));
  });

  it("open onto the psalm's refrain, the acclamation and a reading's options", async () => {
    const page = await showToday(advent);
    const card = (title: string) =>
      within(
        page.getAllByTestId('reading-card').find((c) => within(c).queryByText(title) !== null)!,
      );
    for (const title of ['Responsorial Psalm', 'Reading 2', 'Alleluia']) {
      fireEvent.press(card(title).getByTestId('reading-header'));
    }
    const psalm = card('Responsorial Psalm');
    expect(await psalm.findByText('R. (Is 61:10b)')).toBeTruthy();
    expect(psalm.getByText(/My soul will be joyful in my God\./)).toBeTruthy();
    const reading2 = card('Reading 2');
    expect(await reading2.findByText('1 Thes 5:16-24')).toBeTruthy();
    expect(reading2.getByText('or')).toBeTruthy();
    expect(reading2.getByText('Phil 4:4-7')).toBeTruthy();
    expect(await card('Alleluia').findAllByText('Alleluia, alleluia.')).toHaveLength(2);
  });

  it.each([
    ['a Lenten acclamation', 'Verse Before the Gospel', 'queue-music'],
    ['the Easter Sequence', 'Sequence', 'lyrics'],
  ])('give %s its icon', async (_case, title, icon) => {
    const page = await showToday({
      ...advent,
      readings: [{ title, content: '<p>Praise to you, Lord Jesus Christ.</p>', reference: 'x' }],
    });
    const glyphs = require('@expo/vector-icons/MaterialIcons').default.glyphMap as Record<
      string,
      number
    >;
    expect(glyphOf(page.getByTestId('reading-icon', { includeHiddenElements: true }))).toBe(
      String.fromCodePoint(glyphs[icon]!),
    );
  });
});
