import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { runSteps, summaryLine, type Step } from './run_tests';

const node = (name: string, code: string): Step => ({
  name,
  command: process.execPath,
  args: ['-e', code],
});

describe('npm test', () => {
  it('runs the steps in turn and stops at the first that fails, with its exit code', async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'npm-test-'));
    const marker = path.join(dir, 'ran');
    const results = await runSteps([
      node('unit', 'process.exit(0)'),
      node('browser', 'process.exit(3)'),
      node('bench smoke', `require("fs").writeFileSync(${JSON.stringify(marker)}, "")`),
    ]);
    const ran = existsSync(marker);
    rmSync(dir, { recursive: true, force: true });
    expect(ran).toBe(false);
    expect(results.map(({ name, code }) => [name, code])).toEqual([
      ['unit', 0],
      ['browser', 3],
    ]);
    for (const r of results) expect(r.seconds).toBeGreaterThan(0);
  });

  it('gives a missing program a failing code', async () => {
    const [result] = await runSteps([{ name: 'unit', command: '/no/such/program', args: [] }]);
    expect(result!.code).not.toBe(0);
  });

  it.each([
    [
      [
        { name: 'unit', seconds: 60.4, code: 0 },
        { name: 'browser', seconds: 380.2, code: 0 },
        { name: 'bench smoke', seconds: 49.6, code: 0 },
      ],
      'npm test: 490 s (unit 60 s, browser 380 s, bench smoke 50 s)',
    ],
    [
      [
        { name: 'unit', seconds: 60, code: 0 },
        { name: 'browser', seconds: 12.2, code: 1 },
      ],
      'npm test: browser failed after 72 s (unit 60 s, browser 12 s FAILED)',
    ],
  ])('sums up %#', (results, line) => {
    expect(summaryLine(results)).toBe(line);
  });
});
