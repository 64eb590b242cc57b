// Runs the companion readings server alone: `npm run server`, also the live service's entry.
// The server has the process to itself, and package.json starts it with a 1 MB semi-space:
// requests make much short-lived garbage, and V8's default young generation lets it (and the
// answers' bytes it holds) pile up to tens of MB before a scavenge.
import { defaultDataDir } from './app';
import { readSettings, stopOnSignals } from './lifecycle';
import { serveReadings } from './serve_readings';

async function main(): Promise<void> {
  const read = readSettings(process.env);
  if (!read.ok) {
    for (const problem of read.problems) console.error(problem);
    process.exit(1);
  }
  const { settings } = read;
  let cut = false;
  const server = await serveReadings({
    port: settings.port,
    host: settings.host,
    dataDir: settings.dataDir || defaultDataDir,
    logger: settings.logger,
    metricsPort: settings.metricsPort,
    metricsHost: settings.metricsHost,
    trustProxy: settings.trustProxy,
    stopDeadlineMs: settings.stopDeadlineMs,
    prebuildYears: true,
    onStopping: (inFlight) =>
      console.log(`Companion server stopping: no new connections, ${inFlight} in flight`),
    onStopDeadline: (inFlight) => {
      cut = true;
      console.error(`Companion server stop deadline passed: ${inFlight} requests cut`);
    },
  });
  console.log(`Companion server listening at ${server.url}`);
  if (server.metricsUrl) console.log(`Metrics at ${server.metricsUrl}/metrics`);
  stopOnSignals(server, () => cut);
}

main().catch((err: unknown) => {
  console.error(`Companion server could not start: ${(err as Error).message ?? err}`);
  process.exit(1);
});
