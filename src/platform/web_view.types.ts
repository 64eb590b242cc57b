import type { ReactElement } from 'react';

export interface StreamWebViewProps {
  /** The stream address; nothing loads without one. */
  url: string | undefined;
  /** Names the view for assistive technology. */
  title: string;
}

export type StreamWebViewComponent = (props: StreamWebViewProps) => ReactElement;

/**
 * The address to load, or undefined. Only http(s) pages load: the address comes from a
 * third party's page, and javascript:, data:, file: or intent: must never run in the view.
 */
export function loadableStreamUrl(url: string | undefined): string | undefined {
  if (url === undefined) return undefined;
  try {
    const parsed = new URL(url.trim());
    if ((parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname) {
      return parsed.toString();
    }
  } catch {
    // not an address at all
  }
  console.log(`Not loading ${url}: only http and https stream addresses load`);
  return undefined;
}
