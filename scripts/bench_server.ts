// `npm run bench:server`: the server's figures alone (see `npm run bench` for all of them),
// then the readings while each proxy is flooded.
import { printTable } from './bench/figures';
import { floodFigures } from './bench/flood_figures';
import { serverFigures } from './bench/server_figures';

const quick = process.argv.includes('--quick');

async function main(): Promise<void> {
  const rows = await serverFigures({
    iterations: quick ? 1 : 5,
    seconds: quick ? 1 : 5,
    randomSeconds: quick ? 2 : 10,
    distinctDays: quick ? 300 : 10_000,
    allDays: quick ? 600 : 36_525,
    connections: 10,
  });
  rows.push(
    ...(await floodFigures({ iterations: quick ? 1 : 3, seconds: quick ? 2 : 5, connections: 10 })),
  );
  console.log(printTable(rows));
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
