// Starts measured without the devtools inspector listening. Playwright turns on the
// inspector's Runtime domain in every page, and with it V8 records a full stack trace, with
// source positions, for every exception a script throws, caught or not: the first one in a
// large script reparses that whole script. Libraries throw and catch a few at start (probing
// optional modules, read-only properties), so under Playwright both the app and the blank app
// start slower than a user's browser starts them. This browser is driven over chromium's
// debugging pipe with only the Target, Page and Emulation domains.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Readable, Writable } from 'node:stream';

import { browserLaunchOptions } from '../../e2e/support/browser';
import type { CpuLimit } from './cpu_limit';

type Reply = { id?: number; result?: unknown; error?: { message: string } };

/** Messages on chromium's debugging pipe: JSON, each ended by a NUL byte. */
export class PipeConnection {
  private nextId = 1;
  private readonly pending = new Map<number, (reply: Reply) => void>();
  private buffered = '';

  constructor(
    private readonly toBrowser: Writable,
    fromBrowser: Readable,
  ) {
    fromBrowser.setEncoding('utf8');
    fromBrowser.on('data', (chunk: string) => this.receive(chunk));
  }

  /** Splits what arrived into whole messages; a message may come in several chunks. */
  receive(chunk: string): void {
    this.buffered += chunk;
    for (let end = this.buffered.indexOf('\0'); end >= 0; end = this.buffered.indexOf('\0')) {
      const reply = JSON.parse(this.buffered.slice(0, end)) as Reply;
      this.buffered = this.buffered.slice(end + 1);
      if (reply.id === undefined) continue;
      this.pending.get(reply.id)?.(reply);
      this.pending.delete(reply.id);
    }
  }

  send<T>(method: string, params: object = {}, sessionId?: string): Promise<T> {
    const id = this.nextId++;
    const reply = new Promise<T>((resolve, reject) => {
      this.pending.set(id, ({ result, error }) =>
        error ? reject(new Error(`${method}: ${error.message}`)) : resolve(result as T),
      );
    });
    this.toBrowser.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    return reply;
  }

  /** Fails every request still waiting, as when the browser has gone. */
  failAll(reason: string): void {
    for (const settle of this.pending.values()) settle({ error: { message: reason } });
    this.pending.clear();
  }
}

/**
 * Set before the page's own scripts run: `window.__benchVisible` resolves with
 * [performance.now(), epoch milliseconds] of the first frame in which the element has a size.
 * It looks only when the document changes, then frame by frame once the element is there: a
 * frame loop from the start would keep the slowed browser drawing frames nobody asked for.
 */
export const watchFor = (selector: string) => `(() => {
  const selector = ${JSON.stringify(selector)};
  let settle;
  window.__benchVisible = new Promise((resolve) => (settle = resolve));
  const look = () => {
    const box = document.querySelector(selector)?.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0) {
      settle([performance.now(), performance.timeOrigin + performance.now()]);
    } else requestAnimationFrame(look);
  };
  const observer = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    observer.disconnect();
    requestAnimationFrame(look);
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

export interface QuietBrowser {
  /** A profile of its own: an empty cache and store, kept for the starts made in it. */
  newProfile(): Promise<string>;
  /**
   * Milliseconds from navigation to `selector` being visible, in a new page of `profile`;
   * `then`, an expression (awaited when a promise), is evaluated in the page after that.
   */
  measureStart(
    profile: string,
    url: string,
    selector: string,
    options?: { then?: string },
  ): Promise<{ ms: number; then?: unknown }>;
  closeProfile(profile: string): Promise<void>;
  close(): Promise<void>;
}

/** The browser under this CPU limit: started through its launcher, or throttled per page. */
export async function launchQuietBrowser(limit: CpuLimit): Promise<QuietBrowser> {
  const { executablePath, args } = await browserLaunchOptions();
  const userDataDir = mkdtempSync(path.join(os.tmpdir(), 'bench-quiet-'));
  const browser: ChildProcess = spawn(
    limit.kind === 'os' ? limit.launcher(executablePath) : executablePath,
    [
      ...args,
      // Playwright passes this too when the tests run as root.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      '--headless',
      '--remote-debugging-pipe',
      `--user-data-dir=${userDataDir}`,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const connection = new PipeConnection(browser.stdio[3] as Writable, browser.stdio[4] as Readable);
  browser.on('exit', () => connection.failAll('the browser exited'));
  await connection.send('Browser.getVersion');

  return {
    async newProfile() {
      const { browserContextId } = await connection.send<{ browserContextId: string }>(
        'Target.createBrowserContext',
      );
      return browserContextId;
    },
    async measureStart(profile, url, selector, options = {}) {
      const { targetId } = await connection.send<{ targetId: string }>('Target.createTarget', {
        url: 'about:blank',
        browserContextId: profile,
      });
      try {
        const { sessionId } = await connection.send<{ sessionId: string }>(
          'Target.attachToTarget',
          { targetId, flatten: true },
        );
        const send = (method: string, params: object = {}) =>
          connection.send<{ result?: { value?: unknown } }>(method, params, sessionId);
        await send('Emulation.setDeviceMetricsOverride', {
          width: 412,
          height: 860,
          deviceScaleFactor: 1,
          mobile: false,
        });
        if (limit.kind === 'devtools') {
          await send('Emulation.setCPUThrottlingRate', { rate: limit.slowdown });
        }
        await send('Page.enable');
        await send('Page.addScriptToEvaluateOnNewDocument', { source: watchFor(selector) });
        await send('Page.navigate', { url });
        // An evaluation needs no Runtime domain; the page itself took the time. Until the
        // new document is there, the old one has no promise to wait on.
        const giveUp = Date.now() + 120_000;
        while (Date.now() < giveUp) {
          let timer: NodeJS.Timeout | undefined;
          const seen = await Promise.race([
            send('Runtime.evaluate', {
              expression: 'window.__benchVisible',
              awaitPromise: true,
              returnByValue: true,
            }),
            new Promise<never>((_, reject) => {
              timer = setTimeout(
                () => reject(new Error(`${selector} never became visible at ${url}`)),
                giveUp - Date.now(),
              );
            }),
          ]).finally(() => clearTimeout(timer));
          const value = seen.result?.value;
          if (!Array.isArray(value)) {
            await new Promise((resolve) => setTimeout(resolve, 100));
            continue;
          }
          const ms = value[0] as number;
          if (!options.then) return { ms };
          const then = await send('Runtime.evaluate', {
            expression: options.then,
            awaitPromise: true,
            returnByValue: true,
          });
          return { ms, then: then.result?.value };
        }
        throw new Error(`${selector} never became visible at ${url}`);
      } finally {
        await connection.send('Target.closeTarget', { targetId });
      }
    },
    async closeProfile(profile) {
      await connection.send('Target.disposeBrowserContext', { browserContextId: profile });
    },
    async close() {
      if (browser.exitCode === null && browser.signalCode === null) {
        const exited = new Promise((resolve) => browser.once('exit', resolve));
        // Asked to close, it ends its helper processes too; killed, they may still be
        // writing into the profile while it is removed.
        await connection.send('Browser.close').catch(() => browser.kill());
        await exited;
      }
      rmSync(userDataDir, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
    },
  };
}
