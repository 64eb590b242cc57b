/** Opens an address in the device's own browser or mail app. */
export interface UrlLauncher {
  /** True when the address was handed on; false when it was refused or could not open. */
  launch(url: string): Promise<boolean>;
}

const allowed = new Set(['http:', 'https:', 'mailto:']);

/**
 * Only web pages and mail: the addresses come from the database and from HTML, and must
 * not reach other schemes (javascript:, file:, intent:, app links).
 */
export function isLaunchable(url: string): boolean {
  try {
    const parsed = new URL(url.trim());
    if (!allowed.has(parsed.protocol)) return false;
    return parsed.protocol === 'mailto:' || parsed.hostname !== '';
  } catch {
    return false;
  }
}

export function logRefused(url: string): void {
  console.log(`Not opening ${url}: only http, https and mailto addresses are opened`);
}
