// "/vesk/channels.php" and "/vesk/playlistItems.php": YouTube Data API v3 answers passed
// through with the key the server holds, or sample data when it holds none.
import type { FastifyInstance, FastifyReply, FastifyRequest, RouteShorthandOptions } from 'fastify';

import { ownOrigin } from '../own_origin';

import {
  cleartextProblem,
  InFlightLimit,
  KeptAnswers,
  QueueFullError,
  readCapped,
} from '../upstream';
import { registerEmbedStandIn } from './embed_stand_in';
import { sampleChannel, samplePlaylistPage } from './samples';
import { youTubeSettingsFromEnv, type YouTubeProxySettings } from './settings';

const jsonType = 'application/json; charset=utf-8';
// Channel, playlist and page-token ids are short runs of these characters.
const ID = /^[A-Za-z0-9_-]{1,128}$/;

type Params = Record<string, string | undefined>;

type Answer = { status: number; body: Buffer; unknownId?: boolean };

function youTubeError(status: number, message: string): Answer {
  return { status, body: Buffer.from(JSON.stringify({ error: { code: status, message } })) };
}

function send(reply: FastifyReply, answer: Answer | { status: number; body: string }) {
  return reply
    .code(answer.status)
    .type(jsonType)
    .header('cache-control', 'no-store')
    .send(answer.body);
}

/** The named query parameters, each given at most once and well formed; or the reason it is not. */
function readParams(
  request: FastifyRequest,
  required: string,
  optional: string[] = [],
): Params | string {
  const query = request.query as Record<string, unknown>;
  const params: Params = {};
  for (const name of [required, ...optional]) {
    const raw = query[name];
    if (raw === undefined) {
      if (name === required) return `Missing parameter "${name}"`;
      continue;
    }
    if (typeof raw !== 'string' || !ID.test(raw)) return `Parameter "${name}" is not a valid id`;
    params[name] = raw;
  }
  return params;
}

const mediaBase = (request: FastifyRequest): string => ownOrigin(request);

/** Whether a channels answer lists no channel: the id is unknown upstream. */
function listsNothing(body: unknown): boolean {
  const items = (body as { items?: unknown } | null)?.items;
  return items === undefined || (Array.isArray(items) && items.length === 0);
}

export function registerYouTubeProxies(
  app: FastifyInstance,
  settings: YouTubeProxySettings = youTubeSettingsFromEnv(),
  routeOptions: RouteShorthandOptions = {},
): void {
  // Without a key the local stack has no real videos to play either.
  if (!settings.apiKey) registerEmbedStandIn(app);
  const key = settings.apiKey;
  // The key travels in the address: never in the clear to another machine.
  const refused = key ? cleartextProblem(settings.apiUrl) : undefined;
  if (refused) console.error(`YouTube proxies off: YOUTUBE_API_URL refused (${refused})`);
  const notFoundMs = settings.notFoundMs ?? 30 * 60_000;
  // Only whole JSON answers are kept: a 200, or the upstream's word that an id is unknown.
  const cache = new KeptAnswers<Answer>(
    settings.cacheBytes ?? 8 * 1024 * 1024,
    (answer) => answer.body.length,
    (answer) => (answer.unknownId ? notFoundMs : answer.status === 200 ? settings.cacheMs : 0),
  );
  const inFlight = settings.inFlight ?? new InFlightLimit(settings.maxInFlight ?? 8);
  const maxBodyBytes = settings.maxBodyBytes ?? 1024 * 1024;
  // The key must never travel back: an upstream message that quotes it is cut.
  const scrub = (text: string) => (key ? text.split(key).join('***') : text);

  async function upstream(path: string, query: Record<string, string>): Promise<Answer> {
    const address = new URL(`${settings.apiUrl}/${path}`);
    for (const [name, value] of Object.entries(query)) address.searchParams.set(name, value);
    address.searchParams.set('key', key!);
    const asked = inFlight.run(async () => {
      const signal = AbortSignal.timeout(settings.timeoutMs);
      try {
        const response = await fetch(address, { signal, headers: { accept: 'application/json' } });
        const bytes = await readCapped(response, maxBodyBytes);
        if (bytes === undefined) {
          return youTubeError(502, 'The video service gave an answer that is too large');
        }
        const text = bytes.toString('utf8');
        let body: unknown;
        try {
          body = JSON.parse(text);
        } catch {
          return youTubeError(502, 'The video service gave an answer that is not JSON');
        }
        const unknownId =
          response.status === 404 ||
          (response.status === 200 && path === 'channels' && listsNothing(body));
        return { status: response.status, body: Buffer.from(scrub(text)), unknownId };
      } catch {
        return signal.aborted
          ? youTubeError(504, 'The video service did not answer in time')
          : youTubeError(502, 'The video service could not be reached');
      }
    });
    return asked.catch((error: unknown) => {
      if (error instanceof QueueFullError) return youTubeError(503, 'The video service is busy');
      throw error;
    });
  }

  app.get('/vesk/channels.php', routeOptions, async (request, reply) => {
    const params = readParams(request, 'id');
    if (typeof params === 'string') return send(reply, youTubeError(400, params));
    const id = params.id!;
    if (refused) return send(reply, youTubeError(503, 'The video service is not configured'));
    if (!key) {
      return send(reply, {
        status: 200,
        body: JSON.stringify(sampleChannel(id, mediaBase(request))),
      });
    }
    const answer = await cache.get(`channels:${id}`, () =>
      upstream('channels', { part: 'snippet,statistics,contentDetails', id }),
    );
    return send(reply, answer);
  });

  app.get('/vesk/playlistItems.php', routeOptions, async (request, reply) => {
    const params = readParams(request, 'playlistId', ['pageToken']);
    if (typeof params === 'string') return send(reply, youTubeError(400, params));
    const { playlistId, pageToken } = params as { playlistId: string; pageToken?: string };
    if (refused) return send(reply, youTubeError(503, 'The video service is not configured'));
    if (!key) {
      const page = samplePlaylistPage(playlistId, pageToken, settings.pageSize, mediaBase(request));
      if (!page) return send(reply, youTubeError(400, 'Unknown page token'));
      return send(reply, { status: 200, body: JSON.stringify({ sample: true, ...page }) });
    }
    const query: Record<string, string> = {
      part: 'snippet',
      maxResults: String(settings.pageSize),
      playlistId,
    };
    if (pageToken !== undefined) query.pageToken = pageToken;
    const answer = await cache.get(`playlistItems:${playlistId}:${pageToken ?? ''}`, () =>
      upstream('playlistItems', query),
    );
    return send(reply, answer);
  });
}
