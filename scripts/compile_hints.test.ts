import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { addCompileHints, compileHint } from './compile_hints';

describe('addCompileHints', () => {
  let outDir: string;
  const chunks = () => path.join(outDir, '_expo', 'static', 'js', 'web');
  const read = (name: string) => readFileSync(path.join(chunks(), name), 'utf8');

  beforeEach(() => {
    outDir = mkdtempSync(path.join(os.tmpdir(), 'hints-'));
    mkdirSync(chunks(), { recursive: true });
    writeFileSync(
      path.join(outDir, 'index.html'),
      '<html><head><script src="/_expo/static/js/web/__common-0a1b.js" defer></script></head>' +
        '<body><script type="module" src="/_expo/static/js/web/entry-9f.js"></script>' +
        '<script src="https://elsewhere.example/tag.js"></script></body></html>',
    );
    for (const name of [
      '__common-0a1b.js',
      'entry-9f.js',
      '_layout-77.js',
      'HomePage-c0de.js',
      // Not start chunks: another route, a name that only begins like one, a lazy library.
      'AboutPage-12.js',
      'HomePageExtra-34.js',
      'reading_html-56.js',
    ]) {
      writeFileSync(path.join(chunks(), name), `__d(function(){/* ${name} */});\n`);
    }
    writeFileSync(
      path.join(chunks(), 'entry-9f.js.map'),
      JSON.stringify({ version: 3, sources: ['entry.ts'], mappings: 'AAAA,CAAC' }),
    );
  });
  afterEach(() => rmSync(outDir, { recursive: true, force: true }));

  it("marks the page's own scripts and the start routes on their first line, and nothing else", () => {
    const marked = addCompileHints(outDir).map((file) => path.basename(file));
    expect(marked.sort()).toEqual([
      'HomePage-c0de.js',
      '__common-0a1b.js',
      '_layout-77.js',
      'entry-9f.js',
    ]);
    expect(read('entry-9f.js')).toBe(`${compileHint}\n__d(function(){/* entry-9f.js */});\n`);
    for (const name of ['AboutPage-12.js', 'HomePageExtra-34.js', 'reading_html-56.js']) {
      expect(read(name)).not.toContain(compileHint);
    }
  });

  it('moves the source map down the added line', () => {
    addCompileHints(outDir);
    const map = JSON.parse(read('entry-9f.js.map')) as { mappings: string; sources: string[] };
    expect(map.mappings).toBe(';AAAA,CAAC');
    expect(map.sources).toEqual(['entry.ts']);
  });

  it('marks each file once when run again', () => {
    addCompileHints(outDir);
    expect(addCompileHints(outDir)).toEqual([]);
    expect(read('HomePage-c0de.js').split(compileHint)).toHaveLength(2);
    expect(JSON.parse(read('entry-9f.js.map')).mappings).toBe(';AAAA,CAAC');
  });
});
