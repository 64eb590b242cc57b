import type { InFlightLimit } from '../upstream';

/** The proxies' settings, read from the server's environment. */
export interface YouTubeProxySettings {
  /** YouTube Data API v3 key; without one the proxies answer sample data. */
  apiKey?: string;
  /**
   * Upstream base, e.g. https://www.googleapis.com/youtube/v3 (a setting, so tests point it
   * elsewhere). The key travels in it: https, or http to a loopback stand-in only.
   */
  apiUrl: string;
  /** How long one answer is kept per query. */
  cacheMs: number;
  /** How long an id the upstream does not know is remembered as unknown; default 30 minutes. */
  notFoundMs?: number;
  /** Time limit of one upstream request. */
  timeoutMs: number;
  /** Items per playlist page. */
  pageSize: number;
  /** The largest upstream body read; default 1 MB. */
  maxBodyBytes?: number;
  /** Bytes of answers kept in memory; default 8 MB. */
  cacheBytes?: number;
  /** Upstream requests in flight at once; the others wait. Default 8. */
  maxInFlight?: number;
  /** The bound itself, to share it or watch it (then maxInFlight is not read). */
  inFlight?: InFlightLimit;
}

function positive(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return text !== undefined && text !== '' && Number.isInteger(value) && value > 0
    ? value
    : fallback;
}

export function youTubeSettingsFromEnv(env: NodeJS.ProcessEnv = process.env): YouTubeProxySettings {
  return {
    apiKey: env.YOUTUBE_API_KEY || undefined,
    apiUrl: (env.YOUTUBE_API_URL || 'https://www.googleapis.com/youtube/v3').replace(/\/$/, ''),
    cacheMs: positive(env.YOUTUBE_CACHE_MS, 5 * 60_000),
    timeoutMs: positive(env.YOUTUBE_TIMEOUT_MS, 10_000),
    pageSize: Math.min(positive(env.YOUTUBE_PAGE_SIZE, 20), 50),
  };
}
