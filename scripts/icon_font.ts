// The Material icon font holds over 2,000 glyphs for the few dozen the app draws, and every
// start loads it before the first card. The export keeps only the glyphs whose names appear
// as strings in its scripts (outside the glyph map itself), under a name of its own content,
// so a browser that kept an older cut never draws a glyph it lacks.
import { createHash } from 'node:crypto';
import { readdir, readFile, rename, writeFile } from 'node:fs/promises';
import path from 'node:path';

import subsetFont from 'subset-font';

type GlyphMap = Record<string, number>;

const materialGlyphs = (): GlyphMap =>
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json');

// Any name would do as a landmark; this one is in the map and is drawn by the player.
const landmark = 'play-arrow';

// A word between quotes: quotes are not paired up (a quote in a regular expression or in
// another string would throw the pairing off and hide names), so any quoted-looking word counts.
const quotedWord = /(?<=["'`])[a-z0-9_]+(?:-[a-z0-9_]+)*(?=["'`])/g;
// A key of a glyph map (ours or the community set's, whose names overlap): "name":codepoint.
const glyphMapKey = /^["'`]\s*:\s*\d/;

/**
 * The glyph names the scripts use: every quoted word that names a glyph (screens may write
 * them with underscores, as Material's own names are spelt), the glyph maps' own keys left
 * out. Undefined when no script holds the map: then nothing can be said about the font.
 */
export function glyphNamesIn(scripts: string[], glyphs: GlyphMap): Set<string> | undefined {
  const mapKey = `"${landmark}":${glyphs[landmark]}`;
  if (!scripts.some((script) => script.includes(mapKey))) return undefined;
  const names = new Set<string>();
  for (const script of scripts) {
    for (const match of script.matchAll(quotedWord)) {
      const after = match.index! + match[0].length;
      if (glyphMapKey.test(script.slice(after, after + 8))) continue;
      for (const name of [match[0], match[0].replace(/_/g, '-')]) {
        if (Object.prototype.hasOwnProperty.call(glyphs, name)) names.add(name);
      }
    }
  }
  return names;
}

async function filesUnder(dir: string): Promise<string[]> {
  const found: string[] = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...(await filesUnder(full)));
    else found.push(full);
  }
  return found;
}

export type SubsetResult =
  | { subset: true; glyphs: number; bytesBefore: number; bytesAfter: number; file: string }
  | { subset: false; reason: string };

/** Cuts the export's Material icon font down to the glyphs its scripts name. */
export async function subsetIconFont(
  distDir: string,
  glyphs: GlyphMap = materialGlyphs(),
): Promise<SubsetResult> {
  const files = await filesUnder(distDir);
  const fonts = files.filter((f) => /[\\/]MaterialIcons\.[0-9a-f]+\.ttf$/.test(f));
  if (fonts.length !== 1) return { subset: false, reason: `${fonts.length} MaterialIcons fonts` };
  const [font] = fonts as [string];
  const scriptFiles = files.filter((f) => f.endsWith('.js'));
  const scripts = await Promise.all(scriptFiles.map((f) => readFile(f, 'utf8')));
  const names = glyphNamesIn(scripts, glyphs);
  if (!names) return { subset: false, reason: 'no script holds the glyph map' };

  const original = await readFile(font);
  const text = [...names].map((n) => String.fromCodePoint(glyphs[n]!)).join('');
  const cut = await subsetFont(original, text, { targetFormat: 'truetype' });
  const hash = createHash('md5').update(cut).digest('hex');
  const oldName = path.basename(font);
  const newName = oldName.replace(/\.[0-9a-f]+\.ttf$/, `.${hash}.ttf`);
  await writeFile(font, cut);
  await rename(font, path.join(path.dirname(font), newName));
  // The scripts and pages name the font by its file name.
  await Promise.all(
    files
      .filter((f) => /\.(js|html|json|css)$/.test(f))
      .map(async (f) => {
        const content = await readFile(f, 'utf8');
        if (content.includes(oldName)) await writeFile(f, content.split(oldName).join(newName));
      }),
  );
  return {
    subset: true,
    glyphs: names.size,
    bytesBefore: original.length,
    bytesAfter: cut.length,
    file: path.relative(distDir, path.join(path.dirname(font), newName)),
  };
}
