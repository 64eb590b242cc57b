// `npm run dev`: the local stack, then the Expo dev server for the web app pointed at it
// (reloads on every change; slower to open than `npm start`).
import { spawn } from 'node:child_process';

import { startStack } from './stack';

const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);

async function main(): Promise<void> {
  const stack = await startStack({
    port: Number(process.env.PORT ?? 8080),
    rtdbPort: Number(process.env.RTDB_PORT ?? 9000),
  });
  console.log(`Companion server listening at ${stack.serverUrl}`);
  console.log(`Realtime database stand-in at ${stack.databaseURL}`);

  const expo = spawn('npx', ['expo', 'start', '--web', '--port', String(WEB_PORT)], {
    stdio: ['inherit', 'pipe', 'inherit'],
    env: { ...process.env, ...stack.appEnv, EXPO_OFFLINE: '1', BROWSER: 'none' },
  });
  let announced = false;
  expo.stdout.on('data', (chunk: Buffer) => {
    process.stdout.write(chunk);
    if (!announced && /Web is waiting on|Waiting on http/.test(chunk.toString())) {
      announced = true;
      console.log(`\nOpen the app at http://localhost:${WEB_PORT}\n`);
    }
  });

  const stop = async () => {
    expo.kill('SIGINT');
    await stack.stop();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
  expo.on('exit', (code) => {
    void stack.stop().then(() => process.exit(code ?? 0));
  });
}

main().catch((error: unknown) => {
  console.error(`Could not start: ${(error as Error).message ?? error}`);
  process.exit(1);
});
