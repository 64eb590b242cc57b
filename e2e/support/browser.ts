import { execFileSync } from 'node:child_process';
import { accessSync, constants, existsSync, statSync } from 'node:fs';

import { chromium, type Browser } from 'playwright-core';

const quietArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const relaxingArgs = [
  '--disable-web-security',
  '--allow-running-insecure-content',
  '--single-process',
  '--no-zygote',
  '--enable-features=SharedArrayBuffer',
];

/** A file that can be run: not a missing one, a folder, or a stand-in such as /dev/null. */
function isProgram(file: string): boolean {
  try {
    if (!statSync(file).isFile()) return false;
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The chromium named by CHROMIUM_PATH, Debian's, or whatever `chromium` is on PATH. */
export function findSystemChromium(debianPath = '/usr/bin/chromium'): string | undefined {
  const named = process.env.CHROMIUM_PATH;
  if (named) {
    if (!existsSync(named)) throw new Error(`CHROMIUM_PATH names no file: ${named}`);
    return named;
  }
  if (isProgram(debianPath)) return debianPath;
  try {
    const found = execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'])
      .toString()
      .trim();
    return found && isProgram(found) ? found : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The browser the tests drive: a system chromium when there is one, otherwise the one
 * shipped inside the @sparticuz/chromium package (unpacked on first use), so that
 * `npm ci && npm test` runs on a machine without a browser installed.
 */
export async function browserLaunchOptions(): Promise<{
  executablePath: string;
  args: string[];
  source: 'system' | 'npm';
}> {
  // E2E_BROWSER=npm tries the packaged browser on a machine that also has a system one.
  const system = process.env.E2E_BROWSER === 'npm' ? undefined : findSystemChromium();
  if (system) return { executablePath: system, args: quietArgs, source: 'system' };
  // Loaded only here: importing it sets up library paths for its own binary.
  const packaged = (await import('@sparticuz/chromium')).default;
  const executablePath = await packaged.executablePath();
  // Its serverless defaults would hide faults a phone's browser shows (CORS, mixed content)
  // or share one process between the tests' profiles.
  const args = packaged.args.filter((arg) => !relaxingArgs.includes(arg));
  return { executablePath, args: [...args, ...quietArgs], source: 'npm' };
}

export async function launchBrowser(): Promise<Browser> {
  const { executablePath, args } = await browserLaunchOptions();
  return chromium.launch({ executablePath, headless: true, args });
}
