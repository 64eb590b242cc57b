// The store's figure in its own process (app code, with the Node twins of its modules).
import { storeFigures } from './store_figures';

const [iterations, calls] = JSON.parse(process.argv[2] ?? '[5, 2000]') as [number, number];
// The store logs each saved row; only the result may reach stdout.
console.log = () => undefined;
storeFigures({ iterations, calls }).then(
  (rows) => process.stdout.write(JSON.stringify(rows) + '\n'),
  (err: unknown) => {
    console.error(err);
    process.exit(1);
  },
);
