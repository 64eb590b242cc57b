import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { fontCodePoints } from '../e2e/support/font_cmap';
import { glyphNamesIn, subsetIconFont } from './icon_font';

const glyphs = {
  'play-arrow': 57399,
  pause: 57396,
  menu: 58834,
  'chrome-reader-mode': 59501,
  book: 59493,
  home: 59530,
};
// As the bundler writes the glyph maps: quoted keys with their code points.
const map =
  '{"play-arrow":57399,pause:57396,menu:58834,"chrome-reader-mode":59501,book:59493,home:59530}';

describe('the glyph names a bundle uses', () => {
  it.each([
    ['a ternary in single quotes', `n=R?'pause':'play-arrow'`, ['pause', 'play-arrow']],
    ['double quotes and backticks', 'icon:"menu",b=`book`', ['menu', 'book']],
    ['a name spelt with underscores', `name:'chrome_reader_mode'`, ['chrome-reader-mode']],
    ['after a quote that throws pairing off', `a=/'/g;b="book"`, ['book']],
    ['a word that names no glyph', `t='breakfast'`, []],
  ])('finds %s', (_, code, expected) => {
    expect([...glyphNamesIn([map, code], glyphs)!].sort()).toEqual([...expected].sort());
  });

  it("does not count the glyph maps' own keys, ours or another set's", () => {
    const community = '{"home":983099,"book":983293}';
    expect([...glyphNamesIn([map, community, `x="pause"`], glyphs)!]).toEqual(['pause']);
  });

  it('says nothing when no script holds the map', () => {
    expect(glyphNamesIn([`x="pause"`], glyphs)).toBeUndefined();
  });
});

describe('cutting the exported font', () => {
  let dist: string;
  const fontDir = () => path.join(dist, 'assets/Fonts');
  const whole =
    require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

  beforeEach(() => {
    dist = mkdtempSync(path.join(os.tmpdir(), 'icon-font-'));
    mkdirSync(fontDir(), { recursive: true });
    copyFileSync(whole, path.join(fontDir(), 'MaterialIcons.4e85bc9e.ttf'));
    mkdirSync(path.join(dist, 'js'));
    writeFileSync(
      path.join(dist, 'js/main.js'),
      `var m=${map};f("/assets/Fonts/MaterialIcons.4e85bc9e.ttf");x=R?'pause':'play-arrow'`,
    );
    writeFileSync(
      path.join(dist, 'index.html'),
      '<link rel="preload" href="/assets/Fonts/MaterialIcons.4e85bc9e.ttf">',
    );
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it('keeps the glyphs named, under a name of its own content that the scripts and page follow', async () => {
    const result = await subsetIconFont(dist, glyphs);
    expect(result).toMatchObject({ subset: true, glyphs: 2 });
    const [file] = readdirSync(fontDir());
    expect(file).toMatch(/^MaterialIcons\.[0-9a-f]{32}\.ttf$/);
    expect(file).not.toBe('MaterialIcons.4e85bc9e.ttf');
    expect(readFileSync(path.join(dist, 'js/main.js'), 'utf8')).toContain(`/assets/Fonts/${file}`);
    expect(readFileSync(path.join(dist, 'index.html'), 'utf8')).toContain(`/assets/Fonts/${file}`);
    const points = fontCodePoints(readFileSync(path.join(fontDir(), file!)));
    expect(points.has(57399) && points.has(57396)).toBe(true);
    expect(points.has(58834)).toBe(false);
    expect(points.size).toBeLessThan(5);
  });

  it('leaves the font whole when the scripts hold no glyph map', async () => {
    writeFileSync(path.join(dist, 'js/main.js'), `x='pause'`);
    expect(await subsetIconFont(dist, glyphs)).toEqual({
      subset: false,
      reason: 'no script holds the glyph map',
    });
    expect(
      readFileSync(path.join(fontDir(), 'MaterialIcons.4e85bc9e.ttf')).equals(readFileSync(whole)),
    ).toBe(true);
  });
});
