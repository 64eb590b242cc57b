import { getConfig } from '@/config';
import { isObject } from '@/data/fields';
import { NetworkResult } from '@/data/network_result';
import { LOCAL_URL, networkState, PRODCUTION_URL } from '@/utils/const';
import { NetworkState } from '@/utils/network_state';
import { printDebug } from '@/utils/print_debug';

import { decodeBody } from './charset';

export type FetchFunction = typeof fetch;

export interface NetworkOptions {
  /** A whole origin such as "https://host" or "http://127.0.0.1:8080". */
  host?: string;
  /** Time limit of one request, body included. */
  timeoutMs?: number;
  fetch?: FetchFunction;
  /** After a request timed out or could not connect, how long the next ones fail at once. */
  unreachableWindowMs?: number;
  /** The clock of that window. */
  now?: () => number;
}

/** The server did not answer in time or could not be reached at all. */
class UnreachableError extends Error {}

/** The HTTP client of the readings server. Each owner makes its own. */
export class Network {
  readonly client: FetchFunction;
  readonly host: string;
  readonly timeoutMs: number;
  readonly readingsPath = '/vesk/index.php';
  readonly pathSeparator = '/';
  readonly readingsParam = 'readings';
  readonly episodesPath = '/v2/shows/3075404/episodes';
  readonly episodePath = '/v2/episodes';
  readonly nextPageTokens = new Map<string, string>();
  readonly unreachableWindowMs: number;
  private readonly now: () => number;
  /** Until then readings requests fail without asking: a hung server must not hold the screen. */
  private unreachableUntil = 0;

  constructor(options: NetworkOptions = {}) {
    const fetchFn = options.fetch;
    // Called unbound, so the browser's fetch must not be detached from its global.
    this.client = fetchFn ?? ((input, init) => fetch(input, init));
    this.host = options.host ?? (networkState === NetworkState.LOCAL ? LOCAL_URL : PRODCUTION_URL);
    this.timeoutMs = options.timeoutMs ?? getConfig().READINGS_TIMEOUT_MS;
    this.unreachableWindowMs = options.unreachableWindowMs ?? 30_000;
    this.now = options.now ?? Date.now;
  }

  /** One day's readings ("MMddyy"); every failure becomes an error result. */
  async getLiturgicalData({ readings }: { readings: string }): Promise<NetworkResult> {
    if (this.now() < this.unreachableUntil) {
      printDebug('Readings server unreachable a moment ago; not asking for ' + readings);
      return NetworkResult.error();
    }
    try {
      const query = { [this.readingsParam]: readings };
      printDebug(query);
      const address = new URL(this.readingsPath, this.host);
      for (const [key, value] of Object.entries(query)) address.searchParams.set(key, value);
      printDebug(address.toString());
      const result = await this.getJsonObject(address);
      return NetworkResult.ok(result);
    } catch (error) {
      if (error instanceof UnreachableError) {
        this.unreachableUntil = this.now() + this.unreachableWindowMs;
      }
      printDebug(error);
      return NetworkResult.error();
    }
  }

  /**
   * GET with the time limit running until the whole body is in; the status code is not
   * looked at: a body that is a JSON object is the answer.
   */
  async getJsonObject(address: URL): Promise<Record<string, unknown>> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    try {
      let response: Response;
      try {
        response = await this.client(address.toString(), { signal: controller.signal });
      } catch (error) {
        if (controller.signal.aborted) throw error;
        // No answer at all: refused, unreachable, no network.
        throw new UnreachableError(`Could not connect: ${String(error)}`);
      }
      const bytes = new Uint8Array(await response.arrayBuffer());
      const text = decodeBody(bytes, response.headers.get('content-type'));
      const value: unknown = JSON.parse(text);
      if (!isObject(value)) throw new TypeError('answer is not a JSON object');
      return value;
    } catch (error) {
      if (controller.signal.aborted) {
        throw new UnreachableError(`No answer within ${this.timeoutMs} ms`);
      }
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }
}
