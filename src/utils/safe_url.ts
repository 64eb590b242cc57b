/** True for an http or https address: the only kind of outside image, audio or embed we load. */
export function isHttpUrl(url: string | undefined): url is string {
  if (url === undefined) return false;
  try {
    const parsed = new URL(url.trim());
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname !== '';
  } catch {
    return false;
  }
}

/** The console line for an address we refused to load. */
export function logRefusedAddress(kind: string, url: string | undefined): void {
  console.log(
    `Not loading the ${kind} ${JSON.stringify(url)}: only http and https addresses are loaded`,
  );
}
