// Installs the companion server alone, as an operator would (`npm ci --omit=dev --workspace
// server` on the repository's manifests and the server's folder, nothing of the app), then
// starts it, asks it for a day, stops it with SIGTERM and publishes a few days with it.
// Prints the install's size against the whole install of this tree. Exits 1 on any failure.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import {
  cpSync,
  existsSync,
  lstatSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
// None of these may come with the server: the app's framework, its browser, its test tools.
const appOnly = [
  'expo',
  'react',
  'react-dom',
  'react-native',
  'firebase',
  'playwright-core',
  'jest',
];

function fail(message: string): never {
  console.error(`server install: ${message}`);
  process.exit(1);
}

/** Bytes and files under a folder, symlinks counted as links (not followed). */
function treeSize(dir: string): { bytes: number; files: number } {
  let bytes = 0;
  let files = 0;
  const walk = (at: string) => {
    for (const entry of readdirSync(at, { withFileTypes: true })) {
      const full = path.join(at, entry.name);
      if (entry.isDirectory()) walk(full);
      else {
        bytes += lstatSync(full).size;
        files += 1;
      }
    }
  };
  if (existsSync(dir)) walk(dir);
  return { bytes, files };
}

const packagesIn = (dir: string) => {
  if (!existsSync(dir)) return 0;
  let count = 0;
  for (const name of readdirSync(dir)) {
    if (name.startsWith('.')) continue;
    count += name.startsWith('@') ? readdirSync(path.join(dir, name)).length : 1;
  }
  return count;
};

const mb = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;

function npm(args: string[], cwd: string): void {
  const run = spawnSync('npm', args, { cwd, stdio: 'inherit', env: { ...process.env, CI: '1' } });
  if (run.status !== 0) fail(`npm ${args.join(' ')} exited ${run.status}`);
}

/** The server's "listening at" line, or a failure when it exits first. */
function addressOf(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /listening at (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (match) resolve(match[1]!);
    });
    child.once('exit', (code) => reject(new Error(`the server exited ${code} before listening`)));
  });
}

async function main(): Promise<void> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'server-alone-'));
  try {
    for (const file of ['package.json', 'package-lock.json', '.npmrc']) {
      if (existsSync(path.join(root, file))) cpSync(path.join(root, file), path.join(dir, file));
    }
    cpSync(path.join(root, 'server'), path.join(dir, 'server'), {
      recursive: true,
      filter: (source) => !source.split(path.sep).includes('node_modules'),
    });

    npm(
      ['ci', '--omit=dev', '--workspace', 'server', '--no-audit', '--no-fund', '--prefer-offline'],
      dir,
    );
    const modules = path.join(dir, 'node_modules');
    const present = appOnly.filter((name) => existsSync(path.join(modules, name)));
    if (present.length > 0) fail(`the server's install brought ${present.join(', ')}`);

    const alone = treeSize(modules);
    const whole = treeSize(path.join(root, 'node_modules'));
    console.log(
      `server install: ${packagesIn(modules)} packages, ${mb(alone.bytes)} in ${alone.files} files; ` +
        `the whole install here: ${packagesIn(path.join(root, 'node_modules'))} packages, ` +
        `${mb(whole.bytes)} in ${whole.files} files (${((alone.bytes / whole.bytes) * 100).toFixed(1)} %)`,
    );

    // The server package's start command, run straight (not through npm, which does not pass
    // SIGTERM on as a process manager expects): `node <flags> main.ts` in the server's folder.
    const manifest = JSON.parse(readFileSync(path.join(dir, 'server', 'package.json'), 'utf8'));
    const [command, ...args] = String(manifest.scripts?.start ?? '').split(/\s+/);
    if (command !== 'node') fail(`the server's start script is not a node command: ${command}`);
    const server = spawn(process.execPath, args, {
      cwd: path.join(dir, 'server'),
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const exited = new Promise<number | null>((resolve) => server.once('exit', resolve));
    let day: string;
    try {
      const url = await addressOf(server);
      const ready = await fetch(`${url}/ready`);
      if (ready.status !== 200) fail(`/ready answered ${ready.status}`);
      const answer = await fetch(`${url}/vesk/index.php?readings=122526`);
      day = await answer.text();
      if (answer.status !== 200 || !day.includes('"id":20261225')) {
        fail(`Christmas 2026 answered ${answer.status}: ${day.slice(0, 120)}`);
      }
    } finally {
      server.kill('SIGTERM');
    }
    const code = await exited;
    if (code !== 0) fail(`the server exited ${code} on SIGTERM`);

    const out = path.join(dir, 'published');
    npm(
      [
        'run',
        '--silent',
        'publish:days',
        '--workspace',
        'server',
        '--',
        '--from',
        '2026-12-24',
        '--to',
        '2026-12-26',
        '--out',
        out,
        '--workers',
        '1',
      ],
      dir,
    );
    const published = readFileSync(path.join(out, 'days', '2026', '12-25.json'), 'utf8');
    if (published !== day) fail('the published Christmas differs from the served one');
    console.log(
      'server install: started, answered, stopped on SIGTERM, published; nothing of the app installed',
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => fail(err instanceof Error ? err.message : String(err)));
