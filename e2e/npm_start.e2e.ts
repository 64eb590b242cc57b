import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

jest.setTimeout(600_000);

const root = path.resolve(__dirname, '..');
// Ports of their own, clear of the browser tests' stack, and below the range the system
// hands out to any program asking for a free port (which begins at 32768 here).
const ports = { PORT: '27180', RTDB_PORT: '27190', WEB_PORT: '27181', CALENDAR_PORT: '27182' };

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
      /^• Companion server at http:\/\/127\.0\.0\.1:27180$/,
      /^• Realtime database stand-in at http:\/\/127\.0\.0\.1:27190\?ns=demo$/,
      /^• Calendar stand-in at http:\/\/127\.0\.0\.1:27182 \(CALENDAR_PORT moves it\)$/,
      /^• Checking the web app build…$/,
      /^• Web app (built in \d+ s \(bundler output: .+\)|is up to date)$/,
      /^• Web app served on port 27181$/,
      /^Open the app at http:\/\/localhost:27181$/,
      /^\(Ctrl\+C stops it\)$/,
    ];
    expect(lines.filter((line) => !known.some((form) => form.test(line)))).toEqual([]);
    const page = await fetch('http://127.0.0.1:27181/');
    expect(page.status).toBe(200);
  });
});
