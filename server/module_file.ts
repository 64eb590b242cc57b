// Our modules run either as TypeScript (tsx: the tests, `npm start`'s stack) or as the
// JavaScript `start.js` builds for the live service; a worker runs the same kind as its parent.
import path from 'node:path';

/** The module `name` beside `fromFile`, with the same extension. */
export function siblingModule(fromFile: string, name: string): string {
  return path.join(path.dirname(fromFile), name + path.extname(fromFile));
}

/** Whether the file needs tsx's loader to run. */
export const isTypeScript = (file: string) => /\.[cm]?tsx?$/.test(file);
