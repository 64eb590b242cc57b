// A server of the bench in its own process: `readings` (the companion server as it runs) or
// `static` (a bare node:http server answering fixed bytes). Prints its URL on stdout.
import http from 'node:http';

import { serveReadings } from '../../server/serve_readings';

async function main(): Promise<void> {
  const [mode, dataDir] = process.argv.slice(2);
  if (mode === 'static') {
    const bytes = Buffer.from(process.env.BENCH_STATIC_BODY ?? '{}', 'utf8');
    const server = http.createServer((_request, response) => {
      response.writeHead(200, {
        'content-type': 'application/json; charset=utf-8',
        'content-length': bytes.length,
      });
      response.end(bytes);
    });
    server.listen(0, '127.0.0.1', () => {
      const address = server.address() as { port: number };
      console.log(`http://127.0.0.1:${address.port}`);
    });
    return;
  }
  const port = Number(process.env.BENCH_SERVE_PORT ?? 0);
  // As `npm run server` runs it: in this process's own thread, started with its flags.
  const server = await serveReadings({
    port,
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
