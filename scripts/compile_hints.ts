// After the web export: marks the scripts of the first screen for eager compilation. V8 (Chrome
// 136 and later) then compiles every function of such a file on a background thread while it
// loads, and keeps them in its code cache, instead of compiling each one on the main thread
// when the start first calls it. Other browsers read the mark as a comment.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const compileHint = '//# allFunctionsCalledOnLoad';

const chunkDir = path.join('_expo', 'static', 'js', 'web');

/**
 * The routes the start draws (the frame and the home screen), by the name Metro gives their
 * chunks: "<route>-<hash>.js". The splash's own route is a few hundred bytes.
 */
export const startRoutes = ['_layout', 'HomePage'];

/** The chunks the page loads before the first screen: its own scripts and the start routes. */
export function startChunks(outDir: string, routes: readonly string[] = startRoutes): string[] {
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const scripts = [
    ...html.matchAll(/<script\b[^>]*\bsrc="\/(_expo\/static\/js\/web\/[^"?#]+\.js)"/g),
  ]
    .map((match) => match[1]!)
    .map((src) => path.join(outDir, src));
  const dir = path.join(outDir, chunkDir);
  const names = existsSync(dir) ? readdirSync(dir) : [];
  const routeChunks = names
    .filter((name) => routes.some((route) => new RegExp(`^${route}-[0-9a-f]+\\.js$`).test(name)))
    .map((name) => path.join(dir, name));
  return [...new Set([...scripts, ...routeChunks])];
}

/**
 * Puts the hint on the first line of each start chunk, once; its source map, when there is one,
 * moves down the one line. Gives the files marked.
 */
export function addCompileHints(outDir: string, routes: readonly string[] = startRoutes): string[] {
  const marked: string[] = [];
  for (const file of startChunks(outDir, routes)) {
    if (!existsSync(file)) continue;
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(compileHint)) continue;
    writeFileSync(file, `${compileHint}\n${code}`);
    const mapFile = `${file}.map`;
    if (existsSync(mapFile)) {
      const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string };
      map.mappings = `;${map.mappings}`;
      writeFileSync(mapFile, JSON.stringify(map));
    }
    marked.push(file);
  }
  return marked;
}
