import { getConfig } from '@/config';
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
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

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

  constructor(options: NetworkOptions = {}) {
    const fetchFn = options.fetch;
    // Called unbound, so the browser's fetch must not be detached from its global.
    this.client = fetchFn ?? ((input, init) => fetch(input, init));
    this.host = options.host ?? (networkState === NetworkState.LOCAL ? LOCAL_URL : PRODCUTION_URL);
    this.timeoutMs = options.timeoutMs ?? getConfig().READINGS_TIMEOUT_MS;
  }

  /** One day's readings ("MMddyy"); every failure becomes an error result. */
  async getLiturgicalData({ readings }: { readings: string }): Promise<NetworkResult> {
    try {
      const query = { [this.readingsParam]: readings };
      printDebug(query);
      const address = new URL(this.readingsPath, this.host);
      for (const [key, value] of Object.entries(query)) address.searchParams.set(key, value);
      printDebug(address.toString());
      const result = await this.getJsonObject(address);
      return NetworkResult.ok(result);
    } catch (error) {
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
      const response = await this.client(address.toString(), { signal: controller.signal });
      const bytes = new Uint8Array(await response.arrayBuffer());
      const text = decodeBody(bytes, response.headers.get('content-type'));
      const value: unknown = JSON.parse(text);
      if (!isJsonObject(value)) throw new TypeError('answer is not a JSON object');
      return value;
    } catch (error) {
      if (controller.signal.aborted) throw new Error(`No answer within ${this.timeoutMs} ms`);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }
}
