// How the bench slows the browser. The devtools protocol's CPU throttling applies to pages
// only, never to workers, so the app's SQLite worker would run at full speed beside a slowed
// page. Instead the whole browser (every process and thread: page, workers, network, GPU) is
// started inside a cgroup with a CPU quota, pinned to one core with taskset. Where no cgroup
// can be made, the bench falls back to the devtools throttling and says so in its rows.
import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';

/** The scheduler's period: short, so the slowed browser runs in small slices, not in bursts. */
export const PERIOD_US = 10_000;

export type CgroupVersion = 1 | 2;

/** What a process started through the limit gets: a share of one core. */
export type OsCpuLimit = {
  kind: 'os';
  slowdown: number;
  core: number;
  cgroupDir: string;
  /** An executable that runs `executable` with its arguments inside the limit. */
  launcher(executable: string): string;
  /** Removes the cgroup once nothing runs in it any more (a browser's helpers end last). */
  dispose(): Promise<void>;
};

export type DevtoolsCpuLimit = { kind: 'devtools'; slowdown: number; reason: string };

export type CpuLimit = OsCpuLimit | DevtoolsCpuLimit;

/** The row labels' words for how the CPU was slowed. */
export function describeLimit(limit: CpuLimit): string {
  return limit.kind === 'os'
    ? `whole browser on 1 core at ${fixedShare(limit.slowdown)}`
    : `CPU ${limit.slowdown}× by devtools, page only (workers at full speed)`;
}

const fixedShare = (slowdown: number) => `${Math.round(100 / slowdown)} %`;

/** The control files that give a cgroup 1/slowdown of one core, and what goes in each. */
export function quotaFiles(version: CgroupVersion, slowdown: number): [string, string][] {
  const quota = String(Math.round(PERIOD_US / slowdown));
  return version === 1
    ? [
        ['cpu.cfs_period_us', String(PERIOD_US)],
        ['cpu.cfs_quota_us', quota],
      ]
    : [['cpu.max', `${quota} ${PERIOD_US}`]];
}

const shellQuote = (text: string) => `'${text.replace(/'/g, `'\\''`)}'`;

/**
 * A shell script that moves itself into the cgroup, then becomes the program on one core.
 * `exec` keeps its process id and open descriptors (the browser's debugging pipe), and
 * whatever the program starts is born in the same cgroup and on the same core.
 */
export function launcherScript(procsFile: string, core: number, executable: string): string {
  return [
    '#!/bin/sh',
    `echo $$ > ${shellQuote(procsFile)} || exit 97`,
    `exec taskset -c ${core} ${shellQuote(executable)} "$@"`,
    '',
  ].join('\n');
}

type CoreTimes = Map<number, { busy: number; total: number }>;

/** Per-core jiffies from /proc/stat. */
export function coreTimes(procStat: string): CoreTimes {
  const times: CoreTimes = new Map();
  for (const line of procStat.split('\n')) {
    const match = /^cpu(\d+)\s+(.*)$/.exec(line);
    if (!match) continue;
    const fields = match[2]!.trim().split(/\s+/).map(Number);
    // user nice system idle iowait irq softirq steal: idle and iowait are not busy.
    const total = fields.slice(0, 8).reduce((a, b) => a + b, 0);
    const idle = (fields[3] ?? 0) + (fields[4] ?? 0);
    times.set(Number(match[1]), { busy: total - idle, total });
  }
  return times;
}

/** The allowed core that was least busy between two readings of /proc/stat. */
export function quietestCore(before: string, after: string, allowed: number[]): number {
  const [a, b] = [coreTimes(before), coreTimes(after)];
  let best = allowed[allowed.length - 1]!;
  let bestShare = Infinity;
  for (const core of allowed) {
    const [x, y] = [a.get(core), b.get(core)];
    if (!x || !y) continue;
    const share = (y.busy - x.busy) / Math.max(1, y.total - x.total);
    if (share < bestShare) [best, bestShare] = [core, share];
  }
  return best;
}

/** A list such as "0-3,6,8-9" (Cpus_allowed_list) as core numbers. */
export function parseCoreList(list: string): number[] {
  const cores: number[] = [];
  for (const part of list.trim().split(',').filter(Boolean)) {
    const [from, to] = part.split('-').map(Number);
    for (let c = from!; c <= (to ?? from!); c++) cores.push(c);
  }
  return cores;
}

/** Where this machine lets a cpu cgroup be made: the v1 cpu hierarchy or a v2 one. */
function cgroupParent(): { dir: string; version: CgroupVersion } | string {
  const mounts = readFileSync('/proc/mounts', 'utf8').split('\n');
  for (const line of mounts) {
    const [, dir, type, options] = line.split(' ');
    if (type === 'cgroup' && options?.split(',').includes('cpu')) return { dir: dir!, version: 1 };
  }
  for (const line of mounts) {
    const [, dir, type] = line.split(' ');
    if (type !== 'cgroup2') continue;
    // Our own cgroup's parent level: a child of it can take the cpu controller if delegated.
    const own = /^0::(.*)$/m.exec(readFileSync('/proc/self/cgroup', 'utf8'))?.[1] ?? '/';
    const parent = path.join(dir!, own === '/' ? '' : path.dirname(own));
    const control = path.join(parent, 'cgroup.subtree_control');
    if (existsSync(control) && readFileSync(control, 'utf8').split(/\s+/).includes('cpu')) {
      return { dir: parent, version: 2 };
    }
    return `cgroup v2 at ${dir} without the cpu controller for a child of ${parent}`;
  }
  return 'no cpu cgroup mounted';
}

const pidAlive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch (err) {
    return (err as NodeJS.ErrnoException).code === 'EPERM';
  }
};

/** cgroups an earlier bench left behind (killed before it could remove them). */
function removeStale(parent: string, prefix: string): void {
  for (const name of readdirSync(parent)) {
    const pid = Number(name.slice(prefix.length));
    if (!name.startsWith(prefix) || !pid || pidAlive(pid)) continue;
    try {
      rmdirSync(path.join(parent, name));
    } catch {
      // Something still runs in it: leave it.
    }
  }
}

export type LimitOptions = {
  slowdown: number;
  /** Where the launcher script is written. */
  workDir: string;
  /** BENCH_CPU_LIMIT=devtools measures the old way; BENCH_CPU_CORE picks the core. */
  env?: Record<string, string | undefined>;
  /** Milliseconds between the two readings of /proc/stat that pick the core. */
  sampleMs?: number;
};

/** The operating-system limit when this machine allows one, else the devtools fallback. */
export async function cpuLimit(options: LimitOptions): Promise<CpuLimit> {
  const env = options.env ?? process.env;
  const fallback = (reason: string): DevtoolsCpuLimit => ({
    kind: 'devtools',
    slowdown: options.slowdown,
    reason,
  });
  if (env.BENCH_CPU_LIMIT === 'devtools') return fallback('BENCH_CPU_LIMIT=devtools');
  if (spawnSync('taskset', ['-c', '0', 'true']).status !== 0) return fallback('no taskset');
  const parent = cgroupParent();
  if (typeof parent === 'string') return fallback(parent);
  const prefix = 'vesk-bench-';
  const cgroupDir = path.join(parent.dir, `${prefix}${process.pid}`);
  try {
    removeStale(parent.dir, prefix);
    mkdirSync(cgroupDir, { recursive: true });
    for (const [file, value] of quotaFiles(parent.version, options.slowdown)) {
      writeFileSync(path.join(cgroupDir, file), value);
      if (readFileSync(path.join(cgroupDir, file), 'utf8').trim() !== value) {
        throw new Error(`${file} did not take ${value}`);
      }
    }
  } catch (err) {
    try {
      rmdirSync(cgroupDir);
    } catch {
      // Never made.
    }
    return fallback(`no cgroup of our own (${(err as Error).message})`);
  }

  const allowed = parseCoreList(
    /Cpus_allowed_list:\s*(\S+)/.exec(readFileSync('/proc/self/status', 'utf8'))?.[1] ?? '0',
  );
  let core = Number(env.BENCH_CPU_CORE ?? NaN);
  if (!allowed.includes(core)) {
    const before = readFileSync('/proc/stat', 'utf8');
    await new Promise((resolve) => setTimeout(resolve, options.sampleMs ?? 500));
    core = quietestCore(before, readFileSync('/proc/stat', 'utf8'), allowed);
  }
  const procsFile = path.join(cgroupDir, 'cgroup.procs');
  mkdirSync(options.workDir, { recursive: true });
  const launchers: string[] = [];
  return {
    kind: 'os',
    slowdown: options.slowdown,
    core,
    cgroupDir,
    launcher(executable) {
      // Named by this run's cgroup: two runs may share the folder.
      const file = path.join(
        options.workDir,
        `${path.basename(cgroupDir)}-${path.basename(executable)}.sh`,
      );
      writeFileSync(file, launcherScript(procsFile, core, executable));
      chmodSync(file, 0o755);
      launchers.push(file);
      return file;
    },
    async dispose() {
      for (const file of launchers) rmSync(file, { force: true });
      for (let tries = 0; tries < 50; tries++) {
        try {
          rmdirSync(cgroupDir);
          return;
        } catch (err) {
          if ((err as NodeJS.ErrnoException).code === 'ENOENT') return;
          await new Promise((resolve) => setTimeout(resolve, 100));
        }
      }
      // Still in use: the next bench removes it (removeStale).
    },
  };
}
