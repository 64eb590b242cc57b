import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { runStages, summaryLine, type Step } from './run_tests';

const node = (name: string, code: string): Step => ({
  name,
  command: process.execPath,
  args: ['-e', code],
});

describe('npm test', () => {
  it('runs the stages in turn and stops after the first that fails, with its exit code', async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'npm-test-'));
    const marker = path.join(dir, 'ran');
    const result = await runStages([
      [node('unit', 'process.exit(0)')],
      [node('browser', 'process.exit(3)'), node('bench smoke', 'process.exit(0)')],
      [node('later', `require("fs").writeFileSync(${JSON.stringify(marker)}, "")`)],
    ]);
    const ran = existsSync(marker);
    rmSync(dir, { recursive: true, force: true });
    expect(ran).toBe(false);
    expect(result.steps.map(({ name, code }) => [name, code])).toEqual([
      ['unit', 0],
      ['browser', 3],
      ['bench smoke', 0],
    ]);
    for (const r of result.steps) expect(r.seconds).toBeGreaterThan(0);
  });

  it('runs the steps of a stage side by side', async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'npm-test-'));
    // Each step leaves its mark and ends once it sees the other's; one run after the other,
    // the first gives up (exit 1) when the other has not come in a minute.
    const meet = (mine: string, theirs: string) =>
      node(
        mine,
        `const fs = require("fs"); fs.writeFileSync(${JSON.stringify(path.join(dir, mine))}, "");
         const giveUp = setTimeout(() => process.exit(1), 60000);
         const look = setInterval(() => {
           if (fs.existsSync(${JSON.stringify(path.join(dir, theirs))})) { clearInterval(look); clearTimeout(giveUp); process.stdout.write("${mine} met\\n"); }
         }, 20);`,
      );
    const write = jest.spyOn(process.stdout, 'write').mockImplementation(() => true);
    try {
      const result = await runStages([[meet('browser', 'bench'), meet('bench', 'browser')]]);
      expect(result.steps.map(({ code }) => code)).toEqual([0, 0]);
      // The second step's output is kept and shown whole once the stage has ended.
      expect(write.mock.calls.map(([chunk]) => String(chunk))).toContain('bench met\n');
    } finally {
      write.mockRestore();
      rmSync(dir, { recursive: true, force: true });
    }
  }, 120_000);

  it('gives a missing program a failing code', async () => {
    const result = await runStages([[{ name: 'unit', command: '/no/such/program', args: [] }]]);
    expect(result.steps[0]!.code).not.toBe(0);
  });

  it.each([
    [
      {
        seconds: 330.4,
        steps: [
          { name: 'unit', seconds: 40.4, code: 0 },
          { name: 'browser', seconds: 290.2, code: 0 },
          { name: 'bench smoke', seconds: 79.6, code: 0 },
        ],
      },
      'npm test: 330 s (unit 40 s, browser 290 s, bench smoke 80 s)',
    ],
    [
      {
        seconds: 72.2,
        steps: [
          { name: 'unit', seconds: 60, code: 0 },
          { name: 'browser', seconds: 12.2, code: 1 },
          { name: 'bench smoke', seconds: 10, code: 0 },
        ],
      },
      'npm test: browser failed after 72 s (unit 60 s, browser 12 s FAILED, bench smoke 10 s)',
    ],
  ])('sums up %#', (result, line) => {
    expect(summaryLine(result)).toBe(line);
  });
});
