import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readlinkSync,
  rmSync,
  statSync,
  writeFileSync,
  mkdirSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// build.js on a copy of the server's folder, so the tree under test is the test's own.
const root = path.resolve(__dirname, '..');
let copy: string;

const build = () =>
  execFileSync(process.execPath, [path.join(copy, 'build.js')], {
    encoding: 'utf8',
    env: { ...process.env, NODE_PATH: path.join(root, 'node_modules') },
  }).trim();

beforeEach(() => {
  copy = path.join(mkdtempSync(path.join(os.tmpdir(), 'server-build-')), 'server');
  cpSync(__dirname, copy, {
    recursive: true,
    filter: (source) =>
      !/[\\/](node_modules|\.build)([\\/]|$)/.test(source.slice(__dirname.length)),
  });
});

afterEach(() => rmSync(path.dirname(copy), { recursive: true, force: true }));

describe('the server build', () => {
  it('writes one module per source, links the data beside them, and leaves the tests out', () => {
    const out = build();
    expect(path.dirname(out)).toBe(path.join(copy, '.build'));
    for (const file of ['main.js', 'day_worker.js', 'calendar_worker.js', 'engine/day.js']) {
      expect(existsSync(path.join(out, file))).toBe(true);
    }
    expect(existsSync(path.join(out, 'build.test.js'))).toBe(false);
    expect(readlinkSync(path.join(out, 'engine', 'data'))).toBe(path.join(copy, 'engine', 'data'));
    expect(readlinkSync(path.join(out, 'data'))).toBe(path.join(copy, 'data'));
    // A data file beside sources is linked itself, its folder built.
    expect(readlinkSync(path.join(out, 'engine', 'README.md'))).toBe(
      path.join(copy, 'engine', 'README.md'),
    );
  });

  it('reuses the build of the same sources and makes a new one when a source changes', () => {
    const first = build();
    const written = statSync(path.join(first, 'main.js')).mtimeMs;
    expect(build()).toBe(first);
    expect(statSync(path.join(first, 'main.js')).mtimeMs).toBe(written);

    writeFileSync(
      path.join(copy, 'health.ts'),
      `${readFileSync(path.join(copy, 'health.ts'), 'utf8')}\nexport const buildMark = 'changed';\n`,
    );
    const second = build();
    expect(second).not.toBe(first);
    expect(readFileSync(path.join(second, 'health.js'), 'utf8')).toContain('changed');
    // The earlier build stays for a copy still running from it.
    expect(existsSync(path.join(first, 'main.js'))).toBe(true);
  });

  it('replaces a folder that lacks the mark of a finished build', () => {
    const out = build();
    rmSync(out, { recursive: true });
    mkdirSync(out);
    writeFileSync(path.join(out, 'main.js'), 'throw new Error("half a build")');
    expect(build()).toBe(out);
    expect(readFileSync(path.join(out, 'main.js'), 'utf8')).not.toContain('half a build');
  });
});
