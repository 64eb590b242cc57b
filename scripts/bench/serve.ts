// The companion server in a process of the bench, as it runs: `serve.ts <dataDir> <port>`.
// Prints its URL on stdout. (The bare baseline is bare_server.js, run by plain node.)
import { serveReadings } from '../../server/serve_readings';

async function main(): Promise<void> {
  const [dataDir, port] = process.argv.slice(2);
  // As `npm run server` runs it: in this process's own thread, started with its flags, every
  // year of the span built before it listens.
  const server = await serveReadings({
    port: Number(port ?? 0),
    host: '127.0.0.1',
    dataDir,
    prebuildYears: true,
  });
  console.log(server.url);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
