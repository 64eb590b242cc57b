import { getConfig } from '@/config';
import { Channel } from '@/data/channel';
import { EpisodeResponse, Episodes } from '@/data/episode';
import { isObject } from '@/data/fields';
import { NetworkResult } from '@/data/network_result';
import type { Video } from '@/data/video';
import { LOCAL_URL, networkState, PRODCUTION_URL, SPREAKER_URL } from '@/utils/const';
import { NetworkState } from '@/utils/network_state';
import { printDebug } from '@/utils/print_debug';

import { decodeBody } from './charset';
import { readChannelAnswer, readPlaylistAnswer } from './youtube_answers';

export type FetchFunction = typeof fetch;

export interface NetworkOptions {
  /** A whole origin such as "https://host" or "http://127.0.0.1:8080". */
  host?: string;
  /** Time limit of one request, body included. */
  timeoutMs?: number;
  fetch?: FetchFunction;
  /** Origin of the podcast API; SPREAKER_URL when unset. */
  spreakerHost?: string;
  /** After a request timed out or could not connect, how long the next ones fail at once. */
  unreachableWindowMs?: number;
  /** The clock of that window. */
  now?: () => number;
}

const JSON_HEADERS = { 'content-type': 'application/json' };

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
  readonly calendarPath = '/vesk/calendar.php';
  readonly episodesPath = '/v2/shows/3075404/episodes';
  readonly episodePath = '/v2/episodes';
  readonly nextPageTokens = new Map<string, string>();
  readonly spreakerHost: string;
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
    this.spreakerHost = options.spreakerHost ?? SPREAKER_URL;
    this.unreachableWindowMs = options.unreachableWindowMs ?? 30_000;
    this.now = options.now ?? Date.now;
  }

  /** The show's episode list; every failure becomes "Failed to get Episode". */
  async fetchEpisodes(): Promise<Episodes> {
    try {
      const address = new URL(this.episodesPath, this.spreakerHost);
      return Episodes.fromJson((await this.getJson(address)).value);
    } catch (error) {
      console.log(error);
      throw new Error('Failed to get Episode');
    }
  }

  /** One full episode, by its id as decimal text; without an episode when there is none. */
  async fetchEpisodeResponse(id: string): Promise<EpisodeResponse> {
    try {
      // The id is a path segment of our own making, never more than one.
      const path = this.episodePath + this.pathSeparator + encodeURIComponent(id);
      const address = new URL(path, this.spreakerHost);
      console.log(address.toString());
      const answer = await this.getJson(address);
      // The podcast API knows no such episode: an answer without one, not a failure.
      if (answer.status === 404) return new EpisodeResponse();
      if (answer.status !== 200) throw new Error(`status ${answer.status}`);
      return EpisodeResponse.fromJson(answer.value);
    } catch (error) {
      console.log(error);
      throw new Error('Failed to get Episode');
    }
  }

  /** A channel through the server's proxy, with the first page of the named playlist (or its uploads). */
  async fetchChannel({
    channelId,
    playlistId,
  }: {
    channelId: string;
    playlistId?: string;
  }): Promise<Channel> {
    const address = new URL('/vesk/channels.php', this.host);
    address.searchParams.set('id', channelId);
    console.log(address.toString());
    const answer = await this.getJson(address, JSON_HEADERS);
    const channel = Channel.fromMap(readChannelAnswer(answer.status, answer.value));
    // A fresh channel starts its playlist from the first page.
    channel.videos = await this.fetchPlaylistPage(playlistId ?? channel.uploadsPlaylistId ?? '');
    return channel;
  }

  /**
   * The next page of a playlist: the page after the last one received for it, the first
   * page when none was. Once the last page has come, there is nothing more to ask for.
   */
  async fetchVideosFromPlaylist({ playlistId }: { playlistId: string }): Promise<Video[]> {
    const token = this.nextPageTokens.get(playlistId);
    if (token === '') return [];
    return this.fetchPlaylistPage(playlistId, token);
  }

  private async fetchPlaylistPage(playlistId: string, pageToken?: string): Promise<Video[]> {
    const address = new URL('/vesk/playlistItems.php', this.host);
    address.searchParams.set('playlistId', playlistId);
    if (pageToken !== undefined) address.searchParams.set('pageToken', pageToken);
    console.log(address.toString());
    const answer = await this.getJson(address, JSON_HEADERS);
    const { nextPageToken, videos } = readPlaylistAnswer(answer.status, answer.value);
    this.nextPageTokens.set(playlistId, nextPageToken ?? '');
    return videos;
  }

  /** GET and decode the body as JSON, under the time limit; the status is handed back. */
  private async getJson(
    address: URL,
    headers?: Record<string, string>,
  ): Promise<{ status: number; value: unknown }> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    try {
      const response = await this.client(address.toString(), {
        signal: controller.signal,
        headers,
      });
      const bytes = new Uint8Array(await response.arrayBuffer());
      const text = decodeBody(bytes, response.headers.get('content-type'));
      return { status: response.status, value: JSON.parse(text) as unknown };
    } catch (error) {
      if (controller.signal.aborted) throw new Error(`No answer within ${this.timeoutMs} ms`);
      throw error;
    } finally {
      clearTimeout(timer);
    }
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
   * A month's calendar ("YYYYMM") as the server answers it: a JSON list, or undefined for any
   * failure (an error answer is an object, not a list). Shares the readings' pause after an
   * unreachable server.
   */
  async getCalendarMonth(month: string): Promise<unknown[] | undefined> {
    if (this.now() < this.unreachableUntil) {
      printDebug('Readings server unreachable a moment ago; not asking for month ' + month);
      return undefined;
    }
    try {
      const address = new URL(this.calendarPath, this.host);
      address.searchParams.set('month', month);
      printDebug(address.toString());
      const value = await this.getJsonValue(address);
      if (!Array.isArray(value)) throw new TypeError('answer is not a JSON list');
      return value;
    } catch (error) {
      if (error instanceof UnreachableError) {
        this.unreachableUntil = this.now() + this.unreachableWindowMs;
      }
      printDebug(error);
      return undefined;
    }
  }

  /**
   * GET with the time limit running until the whole body is in; the status code is not
   * looked at: a body that is a JSON object is the answer.
   */
  async getJsonObject(address: URL): Promise<Record<string, unknown>> {
    const value = await this.getJsonValue(address);
    if (!isObject(value)) throw new TypeError('answer is not a JSON object');
    return value;
  }

  /** The body as JSON, under the time limit; UnreachableError when no answer came. */
  private async getJsonValue(address: URL): Promise<unknown> {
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
      return JSON.parse(text) as unknown;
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
