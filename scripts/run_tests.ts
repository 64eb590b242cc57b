// `npm test`: the unit and component tests, the browser tests, then the bench's smoke run,
// stopping at the first stage that fails; its last line is the wall time of each.
import { spawn } from 'node:child_process';

export type Step = { name: string; command: string; args: string[] };

/** Steps that run side by side; the next stage starts once all of them have ended. */
export type Stage = Step[];

export type StepResult = { name: string; seconds: number; code: number };

export type RunResult = { seconds: number; steps: StepResult[] };

// One after another: beside the browser tests, the smoke run's browser and builds made them
// miss their waits (two CI runs, two different browser tests failed).
export const STAGES: Stage[] = [
  [{ name: 'unit', command: 'npm', args: ['run', 'test:unit'] }],
  [{ name: 'browser', command: 'npm', args: ['run', 'test:e2e'] }],
  [{ name: 'bench smoke', command: 'npm', args: ['run', 'bench:smoke'] }],
];

const whole = (seconds: number) => `${Math.round(seconds)} s`;

/** "npm test: 330 s (unit 40 s, browser 290 s, bench smoke 80 s)", or where it failed. */
export function summaryLine({ seconds, steps }: RunResult): string {
  const parts = steps.map((r) => `${r.name} ${whole(r.seconds)}${r.code ? ' FAILED' : ''}`);
  const failed = steps.find((r) => r.code !== 0);
  return failed
    ? `npm test: ${failed.name} failed after ${whole(seconds)} (${parts.join(', ')})`
    : `npm test: ${whole(seconds)} (${parts.join(', ')})`;
}

/**
 * Runs one command; its exit code (127 when it cannot start). Its output goes to the terminal,
 * or, when `output` is given, is collected there to be shown once it has ended.
 */
export function runStep(step: Step, cwd?: string, output?: Buffer[]): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(step.command, step.args, {
      cwd,
      stdio: output ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    child.stdout?.on('data', (chunk: Buffer) => output!.push(chunk));
    child.stderr?.on('data', (chunk: Buffer) => output!.push(chunk));
    child.once('error', () => resolve(127));
    child.once('close', (code, signal) => resolve(code ?? (signal ? 128 : 1)));
  });
}

/**
 * Runs the stages in turn until one fails. In a stage the first step's output is shown as it
 * comes; the others' after it, each whole.
 */
export async function runStages(stages: Stage[], cwd?: string): Promise<RunResult> {
  const started = performance.now();
  const steps: StepResult[] = [];
  for (const stage of stages) {
    const outputs = stage.map((_, i) => (i === 0 ? undefined : ([] as Buffer[])));
    const results = await Promise.all(
      stage.map(async (step, i) => {
        const stepStarted = performance.now();
        const code = await runStep(step, cwd, outputs[i]);
        return { name: step.name, seconds: (performance.now() - stepStarted) / 1000, code };
      }),
    );
    for (const output of outputs) if (output) process.stdout.write(Buffer.concat(output));
    steps.push(...results);
    if (results.some((r) => r.code !== 0)) break;
  }
  return { seconds: (performance.now() - started) / 1000, steps };
}

if (require.main === module) {
  void runStages(STAGES).then((result) => {
    console.log(`\n${summaryLine(result)}`);
    process.exitCode = result.steps.find((r) => r.code !== 0)?.code ?? 0;
  });
}
