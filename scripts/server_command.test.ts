import path from 'node:path';

import { parseServerCommand, serverCommand } from './server_command';

const root = path.resolve(__dirname, '..');

describe('parseServerCommand', () => {
  it.each([
    [
      'node --max-semi-space-size=1 server/start.js',
      ['--max-semi-space-size=1'],
      'server/start.js',
    ],
    [
      'node --max-semi-space-size=1 --require tsx/cjs server/main.ts',
      ['--max-semi-space-size=1', '--require', 'tsx/cjs'],
      'server/main.ts',
    ],
  ])('gives the node flags and the script of %j', (command, nodeArgs, script) => {
    expect(parseServerCommand(command)).toEqual({ nodeArgs, script: path.join(root, script) });
  });

  // Anything else would start the server without the flags it is meant to run with.
  it.each(['tsx server/main.ts', 'node', '', 'node server/main.ts && echo done', 'node server/'])(
    'refuses %j',
    (command) => {
      expect(() => parseServerCommand(command)).toThrow('the server script is not');
    },
  );

  it("reads package.json's server script", () => {
    expect(serverCommand().script).toBe(path.join(root, 'server/start.js'));
  });
});
