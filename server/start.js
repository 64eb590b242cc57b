// The live service's entry: `node --max-semi-space-size=1 server/start.js`. It runs the server
// as JavaScript built from the TypeScript (server/build.js, in a child process and only when a
// source changed), so the running service holds no compiler, no source maps and no second copy
// of every module's source: about a quarter less memory at rest than under tsx.
// `node server/start.js --build` only builds (for an image's build step, or a read-only disk).
'use strict';
const { execFileSync } = require('node:child_process');
const path = require('node:path');

let built;
try {
  built = execFileSync(process.execPath, [path.join(__dirname, 'build.js')], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  }).trim();
} catch {
  console.error('Companion server could not start: its build failed');
  process.exit(1);
}
if (process.argv.includes('--build')) console.log(`Built ${built}`);
else require(path.join(built, 'main.js'));
