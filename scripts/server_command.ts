// How `npm run server` starts the companion server, read from package.json, so the tests and
// the bench start it with the very flags it runs with.
import { readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

export type ServerCommand = { nodeArgs: string[]; script: string };

/** Splits package.json's `node <flags…> <script>` server command (a .js or .ts script). */
export function parseServerCommand(command: string): ServerCommand {
  const words = command.trim().split(/\s+/);
  const script = words[words.length - 1] ?? '';
  if (words[0] !== 'node' || words.length < 2 || !/\.(ts|js)$/.test(script)) {
    throw new Error(`the server script is not "node <flags> <file>": ${command}`);
  }
  return { nodeArgs: words.slice(1, -1), script: path.join(root, script) };
}

export function serverCommand(): ServerCommand {
  const pkg = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as {
    scripts: Record<string, string>;
  };
  return parseServerCommand(pkg.scripts.server ?? '');
}
