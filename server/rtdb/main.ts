// Runs the realtime-database stand-in on its own.
// RTDB_PORT (default 9000) and MEDIA_BASE_URL (default http://127.0.0.1:8080) pick the port
// and the companion server whose /media/ holds the sample recording.
import { startRealtimeDatabaseStandIn } from './stand_in';

async function main(): Promise<void> {
  const port = Number(process.env.RTDB_PORT ?? 9000);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`RTDB_PORT must be a port number, not "${process.env.RTDB_PORT}"`);
  }
  const mediaBaseUrl = process.env.MEDIA_BASE_URL ?? 'http://127.0.0.1:8080';
  if (!/^https?:\/\/[^/]+\/?$/.test(mediaBaseUrl)) {
    throw new Error(`MEDIA_BASE_URL must be an origin such as http://127.0.0.1:8080`);
  }
  const standIn = await startRealtimeDatabaseStandIn({ port, mediaBaseUrl });
  console.log(`Realtime database stand-in listening at ${standIn.databaseURL}`);
  const stop = () => void standIn.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
