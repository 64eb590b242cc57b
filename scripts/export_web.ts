// Builds the web export that the browser tests drive. The app's settings are inlined
// at build time, so the stack ports the tests use are fixed here.
import { spawnSync } from 'node:child_process';

import { E2E_RTDB_PORT, E2E_SERVER_PORT } from './e2e_ports';
import { stackAppEnv } from './stack';
import { applyCsp, cspSettingsFromEnv } from './web_csp';

const result = spawnSync(
  'npx',
  ['expo', 'export', '-p', 'web', '--output-dir', 'dist', '--clear'],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      ...stackAppEnv(
        `http://127.0.0.1:${E2E_SERVER_PORT}`,
        E2E_RTDB_PORT,
        `http://127.0.0.1:${E2E_RTDB_PORT}?ns=demo`,
      ),
    },
  },
);
if (result.status === 0)
  applyCsp(
    'dist',
    cspSettingsFromEnv({
      ...process.env,
      ...stackAppEnv(
        `http://127.0.0.1:${E2E_SERVER_PORT}`,
        E2E_RTDB_PORT,
        `http://127.0.0.1:${E2E_RTDB_PORT}?ns=demo`,
      ),
    }),
  );
process.exit(result.status ?? 1);
