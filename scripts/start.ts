// `npm start`: the local stack, an optimised export of the web app pointed at it (rebuilt
// only when the sources have changed), and a static server for that export. The address
// is printed once the app answers. `npm run dev` runs the Expo dev server instead.
import { mkdir } from 'node:fs/promises';
import path from 'node:path';

import { cacheRoot, exportWeb, projectRoot } from './export_web';
import { startStack, type RunningStack } from './stack';
import { serveWebExport, type RunningWebServer } from './web_server';

function portFrom(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535) throw new Error(`${name} must be a port number`);
  return port;
}

/** Polls until the address answers 200, or gives up after `timeoutMs`. */
export async function waitUntilAnswering(url: string, timeoutMs = 30_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  let last = 'no answer';
  while (Date.now() < end) {
    try {
      const response = await fetch(url, { signal: AbortSignal.timeout(5_000) });
      await response.arrayBuffer();
      if (response.ok) return;
      last = `status ${response.status}`;
    } catch (error) {
      last = (error as Error).message;
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not answer within ${timeoutMs / 1000} s (${last})`);
}

const status = (text: string) => console.log(`• ${text}`);

async function main(): Promise<void> {
  const ports = {
    port: portFrom('PORT', process.env.PORT, 8080),
    rtdbPort: portFrom('RTDB_PORT', process.env.RTDB_PORT, 9000),
    webPort: portFrom('WEB_PORT', process.env.WEB_PORT, 8081),
    // 0: any free port, printed below.
    calendarPort: portFrom('CALENDAR_PORT', process.env.CALENDAR_PORT, 0),
  };
  const logger = process.env.LOG === '1';
  let stack: RunningStack | undefined;
  let web: RunningWebServer | undefined;
  let stopping = false;
  const stop = async (code: number) => {
    if (stopping) return;
    stopping = true;
    await Promise.allSettled([web?.close(), stack?.stop()]);
    process.exit(code);
  };
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));

  try {
    stack = await startStack({
      port: ports.port,
      rtdbPort: ports.rtdbPort,
      calendarPort: ports.calendarPort,
      logger,
    });
    status(`Companion server at ${stack.serverUrl}${logger ? ' (request log on)' : ''}`);
    status(`Realtime database stand-in at ${stack.databaseURL}`);
    status(`Calendar stand-in at ${stack.calendar.url} (CALENDAR_PORT moves it)`);

    const outDir = path.join(cacheRoot, 'start');
    const logFile = path.join(cacheRoot, 'start-export.log');
    await mkdir(path.dirname(logFile), { recursive: true });
    status('Checking the web app build…');
    const build = await exportWeb({ outDir, env: stack.appEnv, mode: 'production', logFile });
    status(
      build.built
        ? `Web app built in ${build.seconds.toFixed(0)} s (bundler output: ${path.relative(projectRoot, logFile)})`
        : 'Web app is up to date',
    );

    web = await serveWebExport({ root: outDir, port: ports.webPort, logger });
    const address = `http://localhost:${web.port}`;
    status(`Web app served on port ${web.port}`);
    await waitUntilAnswering(`${web.url}/`);
    await waitUntilAnswering(`${stack.serverUrl}/media/sample_reading.wav`);
    console.log(`\nOpen the app at ${address}\n(Ctrl+C stops it)`);
  } catch (error) {
    console.error(`Could not start: ${(error as Error).message ?? error}`);
    await stop(1);
  }
}

if (require.main === module) void main();
