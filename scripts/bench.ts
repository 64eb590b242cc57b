// `npm run bench`: builds what it needs and prints every figure with its baseline and ratio,
// measured side by side in this run (medians of paired runs). `--quick` is the smoke run
// of CI: one iteration, short loads, the browser not slowed; its figures mean nothing.
import { appFigures } from './bench/app_figures';
import { printTable, type Row } from './bench/figures';
import { runJson } from './bench/processes';
import { serverFigures } from './bench/server_figures';

const quick = process.argv.includes('--quick');
const iterations = quick ? 1 : Number(process.env.BENCH_ITERATIONS ?? 7);

async function main(): Promise<void> {
  const rows: Row[] = [];
  rows.push(
    // The smoke run keeps the browser's limit (one core) but not its slowdown: it stays quick.
    ...(await appFigures({
      iterations,
      slowdown: quick ? 1 : Number(process.env.BENCH_CPU_SLOWDOWN ?? 4),
    })),
  );
  rows.push(...(await runJson<Row[]>('store_main.ts', [iterations, quick ? 50 : 2000], true)));
  rows.push(
    ...(await serverFigures({
      iterations,
      seconds: quick ? 1 : 5,
      randomSeconds: quick ? 2 : 10,
      distinctDays: quick ? 300 : 10_000,
      allDays: quick ? 600 : 36_525,
      connections: 10,
    })),
  );
  console.log(`Measured ${new Date().toISOString().slice(0, 10)}${quick ? ' (smoke run)' : ''}:\n`);
  console.log(printTable(rows));
  if (quick) return;
  const missed = rows.filter((r) => r.met === false).map((r) => r.figure);
  if (missed.length) console.log(`\nNot at goal: ${missed.join('; ')}`);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
