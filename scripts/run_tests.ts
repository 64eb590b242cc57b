// `npm test`: the unit and component tests, the browser tests, then the bench's smoke run, one
// after another, stopping at the first that fails; its last line is the wall time of each.
import { spawn } from 'node:child_process';

export type Step = { name: string; command: string; args: string[] };

export type StepResult = { name: string; seconds: number; code: number };

export const STEPS: Step[] = [
  { name: 'unit', command: 'npm', args: ['run', 'test:unit'] },
  { name: 'browser', command: 'npm', args: ['run', 'test:e2e'] },
  { name: 'bench smoke', command: 'npm', args: ['run', 'bench:smoke'] },
];

const whole = (seconds: number) => `${Math.round(seconds)} s`;

/** "npm test: 493 s (unit 60 s, browser 380 s, bench smoke 50 s)", or where it failed. */
export function summaryLine(results: StepResult[]): string {
  const total = results.reduce((sum, r) => sum + r.seconds, 0);
  const parts = results.map((r) => `${r.name} ${whole(r.seconds)}${r.code ? ' FAILED' : ''}`);
  const failed = results.find((r) => r.code !== 0);
  const head = failed ? `npm test: ${failed.name} failed after ${whole(total)}` : 'npm test:';
  return failed ? `${head} (${parts.join(', ')})` : `${head} ${whole(total)} (${parts.join(', ')})`;
}

/** Runs one command with the terminal's output; its exit code (127 when it cannot start). */
export function runStep(step: Step, cwd?: string): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(step.command, step.args, { cwd, stdio: 'inherit' });
    child.once('error', () => resolve(127));
    child.once('exit', (code, signal) => resolve(code ?? (signal ? 128 : 1)));
  });
}

/** Runs the steps in turn until one fails; the results of those that ran. */
export async function runSteps(steps: Step[], cwd?: string): Promise<StepResult[]> {
  const results: StepResult[] = [];
  for (const step of steps) {
    const started = performance.now();
    const code = await runStep(step, cwd);
    results.push({ name: step.name, seconds: (performance.now() - started) / 1000, code });
    if (code !== 0) break;
  }
  return results;
}

if (require.main === module) {
  void runSteps(STEPS).then((results) => {
    console.log(`\n${summaryLine(results)}`);
    process.exitCode = results.find((r) => r.code !== 0)?.code ?? 0;
  });
}
