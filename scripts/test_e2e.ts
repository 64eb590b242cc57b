// `npm run test:e2e [jest arguments]`: the browser tests' exports, one for each lane, then the
// test files side by side, one Jest worker per lane (each lane on ports of its own).
import { browserLaunchOptions } from '../e2e/support/browser';
import { laneCount } from './e2e_ports';
import { runStep } from './run_tests';

const lanes = laneCount();

const run = (command: string, args: string[]) => runStep({ name: command, command, args });

async function main(): Promise<number> {
  const built = await run('npx', ['tsx', 'scripts/export_web.ts']);
  if (built !== 0) return built;
  // The packaged browser unpacks itself on first use: once here, before the lanes start, or
  // they race to write and run the same file (ETXTBSY).
  const browser = await browserLaunchOptions();
  if (browser.source === 'npm') console.log(`Packaged chromium at ${browser.executablePath}`);
  const workers = lanes === 1 ? ['--runInBand'] : [`--maxWorkers=${lanes}`];
  return run('npx', ['jest', '--selectProjects', 'e2e', ...workers, ...process.argv.slice(2)]);
}

void main().then((code) => {
  process.exitCode = code;
});
