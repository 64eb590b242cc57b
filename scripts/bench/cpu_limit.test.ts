import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  coreTimes,
  cpuLimit,
  describeLimit,
  launcherScript,
  parseCoreList,
  quietestCore,
  quotaFiles,
} from './cpu_limit';

const allowedCores = () =>
  parseCoreList(/Cpus_allowed_list:\s*(\S+)/.exec(readFileSync('/proc/self/status', 'utf8'))![1]!);

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), "cpu limit's "));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** A program that reports its pid, its cores and its arguments, under a name with a quote. */
function reporter(): string {
  const folder = path.join(dir, "it's here");
  mkdirSync(folder);
  const file = path.join(folder, 'report me');
  writeFileSync(
    file,
    '#!/bin/sh\necho "$$"\ngrep Cpus_allowed_list /proc/self/status\nfor a in "$@"; do echo "[$a]"; done\n',
  );
  chmodSync(file, 0o755);
  return file;
}

describe('the launcher script', () => {
  it('puts its own pid in the procs file, then runs the program on the one core, arguments intact', () => {
    const procs = path.join(dir, 'cgroup.procs');
    const core = allowedCores().at(-1)!;
    const script = path.join(dir, 'launch.sh');
    writeFileSync(script, launcherScript(procs, core, reporter()));
    const run = spawnSync('sh', [script, 'two words', "it's", '$HOME', ''], { encoding: 'utf8' });
    expect(run.status).toBe(0);
    const [pid, cores, ...args] = run.stdout.trim().split('\n');
    // exec keeps the pid: the program itself is the process that joined the cgroup.
    expect(readFileSync(procs, 'utf8').trim()).toBe(pid);
    expect(cores).toMatch(new RegExp(`:\\s*${core}$`));
    expect(args).toEqual(['[two words]', "[it's]", '[$HOME]', '[]']);
  });

  it('runs nothing when it cannot join the cgroup', () => {
    const script = path.join(dir, 'launch.sh');
    const marker = path.join(dir, 'ran');
    writeFileSync(
      script,
      launcherScript(path.join(dir, 'no such folder', 'cgroup.procs'), 0, 'touch'),
    );
    const run = spawnSync('sh', [script, marker]);
    expect(run.status).toBe(97);
    expect(existsSync(marker)).toBe(false);
  });
});

describe('the quota', () => {
  it.each([
    [
      1,
      4,
      [
        ['cpu.cfs_period_us', '10000'],
        ['cpu.cfs_quota_us', '2500'],
      ],
    ],
    [
      1,
      1,
      [
        ['cpu.cfs_period_us', '10000'],
        ['cpu.cfs_quota_us', '10000'],
      ],
    ],
    [2, 4, [['cpu.max', '2500 10000']]],
  ] as const)('cgroup v%d, %d× slower: %j', (version, slowdown, files) => {
    expect(quotaFiles(version, slowdown)).toEqual(files);
  });
});

describe('picking a core', () => {
  // cpu<N> user nice system idle iowait irq softirq steal
  const before =
    'cpu  9 9 9 9 9 9 9 9\ncpu0 100 0 0 100 0 0 0 0\ncpu1 100 0 0 100 0 0 0 0\ncpu2 100 0 0 100 0 0 0 0\nintr 5';
  // Core 0 busy, core 1 half waiting on disk (not busy), core 2 a little busy.
  const after =
    'cpu  9 9 9 9 9 9 9 9\ncpu0 190 0 10 100 0 0 0 0\ncpu1 100 0 0 150 50 0 0 0\ncpu2 110 0 0 190 0 0 0 0\nintr 9';

  it('takes the least busy of the allowed cores', () => {
    expect(quietestCore(before, after, [0, 1, 2])).toBe(1);
    expect(quietestCore(before, after, [0, 2])).toBe(2);
  });

  it('reads busy and total jiffies per core, not the sum line', () => {
    expect([...coreTimes(after).entries()]).toEqual([
      [0, { busy: 200, total: 300 }],
      [1, { busy: 100, total: 300 }],
      [2, { busy: 110, total: 300 }],
    ]);
  });

  it.each([
    ['0-3,6,8-9', [0, 1, 2, 3, 6, 8, 9]],
    ['5', [5]],
    ['0-14\n', Array.from({ length: 15 }, (_, i) => i)],
  ])('reads the core list %j', (list, cores) => {
    expect(parseCoreList(list)).toEqual(cores);
  });
});

describe('the limit on this machine', () => {
  it('falls back to devtools throttling when asked, and says so', async () => {
    const limit = await cpuLimit({
      slowdown: 4,
      workDir: dir,
      env: { BENCH_CPU_LIMIT: 'devtools' },
    });
    expect(limit).toEqual({ kind: 'devtools', slowdown: 4, reason: 'BENCH_CPU_LIMIT=devtools' });
    expect(describeLimit(limit)).toBe('CPU 4× by devtools, page only (workers at full speed)');
  });

  it('starts a program inside its own cgroup and quota, or says why it cannot', async () => {
    const core = allowedCores()[0]!;
    const limit = await cpuLimit({
      slowdown: 4,
      workDir: dir,
      env: { BENCH_CPU_CORE: String(core) },
    });
    if (limit.kind === 'devtools') {
      // A machine that gives no cgroup: the reason names what was missing.
      expect(limit.reason).toMatch(/cgroup|taskset/);
      return;
    }
    let launcher = '';
    try {
      expect(describeLimit(limit)).toBe('whole browser on 1 core at 25 %');
      expect(limit.core).toBe(core);
      launcher = limit.launcher('/bin/cat');
      const run = spawnSync(launcher, ['/proc/self/cgroup', '/proc/self/status'], {
        encoding: 'utf8',
      });
      expect(run.status).toBe(0);
      expect(run.stdout).toContain(path.basename(limit.cgroupDir));
      expect(run.stdout).toMatch(new RegExp(`Cpus_allowed_list:\\s*${core}\\n`));
      const quota = existsSync(path.join(limit.cgroupDir, 'cpu.max'))
        ? readFileSync(path.join(limit.cgroupDir, 'cpu.max'), 'utf8')
        : readFileSync(path.join(limit.cgroupDir, 'cpu.cfs_quota_us'), 'utf8');
      expect(quota).toMatch(/^2500\b/);
    } finally {
      await limit.dispose();
    }
    // Gone once done with, the launcher too.
    expect(existsSync(limit.cgroupDir)).toBe(false);
    expect(existsSync(launcher)).toBe(false);
  });
});
