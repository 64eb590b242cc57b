import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { findSystemChromium } from '../e2e/support/browser';

describe('the system chromium the browser tests drive', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'vesk-chromium-'));
  const plain = path.join(dir, 'plain');
  const program = path.join(dir, 'program');
  writeFileSync(plain, '');
  writeFileSync(program, '#!/bin/sh\n');
  chmodSync(program, 0o755);
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('takes a program found where Debian puts it', () => {
    expect(findSystemChromium(program)).toBe(program);
  });

  // A machine whose chromium is hidden (bound over by /dev/null) must fall back, not fail.
  it.each([
    ['a stand-in device', '/dev/null'],
    ['a folder', dir],
    ['a file that cannot be run', plain],
    ['nothing at all', path.join(dir, 'missing')],
  ])('passes over %s', (_what, file) => {
    expect(findSystemChromium(file)).not.toBe(file);
  });
});
