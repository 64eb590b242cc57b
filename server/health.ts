// "/health": the process is up and answering. "/ready": this copy should be sent requests:
// what it was configured to serve works, and it is not stopping.
import { readFile } from 'node:fs/promises';

import { calendarSettingsProblem, readCredentials } from './masses/calendar_client';
import type { MassesOptions } from './masses/routes';
import { cleartextProblem } from './upstream';
import type { YouTubeProxySettings } from './youtube/settings';

/** One part's state: whether it is fit to serve, and a word on it for the operator. */
export type CheckResult = { ok: boolean; detail: string };
export type ReadyCheck = () => CheckResult | Promise<CheckResult>;

export type ReadyReport = {
  ready: boolean;
  stopping: boolean;
  checks: Record<string, CheckResult>;
};

export class Readiness {
  private stoppingNow = false;

  constructor(private readonly checks: Record<string, ReadyCheck>) {}

  get stopping(): boolean {
    return this.stoppingNow;
  }

  /** From now on the copy answers not ready; there is no way back. */
  stop(): void {
    this.stoppingNow = true;
  }

  async report(): Promise<ReadyReport> {
    const names = Object.keys(this.checks);
    const results = await Promise.all(
      names.map(async (name): Promise<CheckResult> => {
        try {
          return await this.checks[name]!();
        } catch (error) {
          return { ok: false, detail: `check failed: ${(error as Error).message}` };
        }
      }),
    );
    const checks = Object.fromEntries(names.map((name, i) => [name, results[i]!]));
    const stopping = this.stoppingNow;
    return { ready: !stopping && results.every((r) => r.ok), stopping, checks };
  }
}

/** The YouTube proxies: sample answers without a key, off when the key would cross in the clear. */
export function youTubeCheck(settings: YouTubeProxySettings): ReadyCheck {
  const refused = settings.apiKey ? cleartextProblem(settings.apiUrl) : undefined;
  const result: CheckResult = !settings.apiKey
    ? { ok: true, detail: 'no key: sample answers' }
    : refused
      ? { ok: false, detail: `YOUTUBE_API_URL refused (${refused})` }
      : { ok: true, detail: 'key set' };
  return () => result;
}

/** What the calendar's credentials document and settings come to, read now. */
async function calendarState(options: MassesOptions): Promise<CheckResult> {
  const { credentialsFile, calendarId } = options;
  if (!credentialsFile && !calendarId) return { ok: true, detail: 'not configured' };
  if (!credentialsFile || !calendarId) {
    return { ok: false, detail: 'CALENDAR_CREDENTIALS_FILE and CALENDAR_ID must be set together' };
  }
  let text: string;
  try {
    text = await readFile(credentialsFile, 'utf8');
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code ?? 'error';
    return { ok: false, detail: `${credentialsFile} cannot be read (${code})` };
  }
  let credentials;
  try {
    credentials = readCredentials(JSON.parse(text));
  } catch {
    credentials = undefined;
  }
  if (!credentials) {
    return { ok: false, detail: `${credentialsFile} is not a service-account document` };
  }
  const problem = calendarSettingsProblem({ credentials, apiUrl: options.calendarApiUrl });
  if (problem) return { ok: false, detail: problem };
  return { ok: true, detail: 'credentials document readable' };
}

/**
 * The online-Mass calendar, when configured. Its route reads the credentials document once, at
 * the start: a document refused then keeps the route off until a restart. Each check reads it
 * again, so a secret that went missing or broken since shows at once. The answer names the
 * path, never the content.
 */
export async function calendarCheck(options: MassesOptions): Promise<ReadyCheck> {
  const atStart = await calendarState(options);
  if (!atStart.ok) {
    const result = { ok: false, detail: `off since the start: ${atStart.detail}` };
    return () => result;
  }
  return () => calendarState(options);
}
