// Runs the companion readings server alone: `npm run server`. The server has the process to
// itself, and package.json starts it with a 1 MB semi-space: requests make much short-lived
// garbage, and V8's default young generation lets it (and the answers' bytes it holds) pile up
// to tens of MB before a scavenge.
import { isIP } from 'node:net';
import path from 'node:path';

import { defaultDataDir } from './app';
import { serveReadings } from './serve_readings';

function readPort(text: string | undefined): number | undefined {
  if (text === undefined || text === '') return 8080;
  if (!/^\d+$/.test(text)) return undefined;
  const port = Number(text);
  return port <= 65535 ? port : undefined;
}

// Loopback by default: the data is public, but a phone should reach it only when asked
// for (HOST=0.0.0.0, or the computer's own LAN address).
function readHost(text: string | undefined): string | undefined {
  if (text === undefined || text === '') return '127.0.0.1';
  const host = text.trim();
  if (isIP(host) || /^[A-Za-z0-9.-]+$/.test(host)) return host;
  return undefined;
}

async function main(): Promise<void> {
  const port = readPort(process.env.PORT);
  if (port === undefined) {
    console.error('PORT must be a number from 0 to 65535');
    process.exit(1);
  }
  const host = readHost(process.env.HOST);
  if (host === undefined) {
    console.error('HOST must be an IP address or a host name, such as 0.0.0.0');
    process.exit(1);
  }
  const dataDir = process.env.READINGS_DATA_DIR
    ? path.resolve(process.env.READINGS_DATA_DIR)
    : defaultDataDir;
  const server = await serveReadings({
    port,
    host,
    dataDir,
    logger: process.env.LOG === '1',
    prebuildYears: true,
  });
  console.log(`Companion server listening at ${server.url}`);

  let closing = false;
  const stop = () => {
    if (closing) return;
    closing = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(`Companion server could not start: ${(err as Error).message ?? err}`);
  process.exit(1);
});
