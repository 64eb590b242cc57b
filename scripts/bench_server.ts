// `npm run bench:server`: the server's figures alone (see `npm run bench` for all of them).
import { printTable } from './bench/figures';
import { serverFigures } from './bench/server_figures';

const quick = process.argv.includes('--quick');

serverFigures({
  iterations: quick ? 1 : 5,
  seconds: quick ? 1 : 5,
  randomSeconds: quick ? 2 : 10,
  distinctDays: quick ? 300 : 10_000,
  connections: 10,
})
  .then((rows) => console.log(printTable(rows)))
  .catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
