import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

jest.setTimeout(600_000);

const root = path.resolve(__dirname, '..');
// Ports of their own, clear of the browser tests' stack.
const ports = { PORT: '48080', RTDB_PORT: '49000', WEB_PORT: '48081', CALENDAR_PORT: '48082' };

let child: ChildProcess | undefined;

afterAll(async () => {
  if (!child || child.exitCode !== null) return;
  const exited = new Promise((resolve) => child!.once('exit', resolve));
  child.kill('SIGINT');
  await exited;
});

/** Runs `npm start`'s script until it prints the app's address; gives every line it printed. */
function startUntilReady(): Promise<string[]> {
  return new Promise((resolve, reject) => {
    child = spawn(process.execPath, ['--import', 'tsx', 'scripts/start.ts'], {
      cwd: root,
      env: { ...process.env, ...ports, LOG: '' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('(Ctrl+C stops it)')) resolve(output.split('\n').filter(Boolean));
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', onData);
    child.once('exit', (code) => reject(new Error(`npm start stopped (${code}):\n${output}`)));
  });
}

describe('npm start', () => {
  it('prints every port it uses and nothing but its status', async () => {
    const lines = await startUntilReady();
    const text = lines.join('\n');
    for (const port of Object.values(ports)) expect(text).toContain(`:${port}`);
    const known = [
      /^• Companion server at http:\/\/127\.0\.0\.1:48080$/,
      /^• Realtime database stand-in at http:\/\/127\.0\.0\.1:49000\?ns=demo$/,
      /^• Calendar stand-in at http:\/\/127\.0\.0\.1:48082 \(CALENDAR_PORT moves it\)$/,
      /^• Checking the web app build…$/,
      /^• Web app (built in \d+ s \(bundler output: .+\)|is up to date)$/,
      /^• Web app served on port 48081$/,
      /^Open the app at http:\/\/localhost:48081$/,
      /^\(Ctrl\+C stops it\)$/,
    ];
    expect(lines.filter((line) => !known.some((form) => form.test(line)))).toEqual([]);
    const page = await fetch('http://127.0.0.1:48081/');
    expect(page.status).toBe(200);
  });
});
