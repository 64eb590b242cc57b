/** Opens an address in the device's own browser or mail app. */
export interface UrlLauncher {
  /** True when the address was handed on; false when it was refused or could not open. */
  launch(url: string): Promise<boolean>;
}

const allowed = new Set(['http:', 'https:', 'mailto:']);

// A web address must name its host itself: "http:///path", "http:example.org" and
// "http:\\example.org" are read by the URL parser with a host it made up.
const WITH_AUTHORITY = /^https?:\/\/[^/\\?#@:]/i;

/**
 * The address to open, in the parser's normalised form, or undefined when it must not be
 * opened. Only web pages and mail: the addresses come from the database and from HTML, and
 * must not reach other schemes (javascript:, file:, intent:, app links). Credentials in
 * the address are refused, as they hide the real host from the reader.
 */
export function checkedAddress(url: string): string | undefined {
  const text = url.trim();
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    return undefined;
  }
  if (!allowed.has(parsed.protocol)) return undefined;
  if (parsed.username !== '' || parsed.password !== '') return undefined;
  if (parsed.protocol === 'mailto:') {
    return parsed.pathname.includes('@') && !parsed.pathname.includes('/')
      ? parsed.href
      : undefined;
  }
  if (!WITH_AUTHORITY.test(text) || parsed.hostname === '') return undefined;
  return parsed.href;
}

export function logRefused(url: string): void {
  console.log(`Not opening ${url}: only http, https and mailto addresses are opened`);
}
