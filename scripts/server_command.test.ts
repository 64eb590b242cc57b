import path from 'node:path';

import { parseServerCommand, serverCommand } from './server_command';

const root = path.resolve(__dirname, '..');

describe('parseServerCommand', () => {
  it('gives the node flags and the script', () => {
    expect(
      parseServerCommand('node --max-semi-space-size=1 --require tsx/cjs server/main.ts'),
    ).toEqual({
      nodeArgs: ['--max-semi-space-size=1', '--require', 'tsx/cjs'],
      script: path.join(root, 'server/main.ts'),
    });
  });

  // Anything else would start the server without the flags it is meant to run with.
  it.each(['tsx server/main.ts', 'node', '', 'node server/main.ts && echo done'])(
    'refuses %j',
    (command) => {
      expect(() => parseServerCommand(command)).toThrow('the server script is not');
    },
  );

  it("reads package.json's server script", () => {
    expect(serverCommand().script).toBe(path.join(root, 'server/main.ts'));
  });
});
