// "/vesk/channels.php" and "/vesk/playlistItems.php": YouTube Data API v3 answers passed
// through with the key the server holds, or sample data when it holds none.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { AnswerCache, type CachedAnswer } from './answer_cache';
import { registerEmbedStandIn } from './embed_stand_in';
import { sampleChannel, samplePlaylistPage } from './samples';
import { youTubeSettingsFromEnv, type YouTubeProxySettings } from './settings';

const jsonType = 'application/json; charset=utf-8';
// Channel, playlist and page-token ids are short runs of these characters.
const ID = /^[A-Za-z0-9_-]{1,128}$/;

type Params = Record<string, string | undefined>;

function youTubeError(status: number, message: string): CachedAnswer {
  return { status, body: JSON.stringify({ error: { code: status, message } }) };
}

function send(reply: FastifyReply, answer: CachedAnswer): FastifyReply {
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

function mediaBase(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

export function registerYouTubeProxies(
  app: FastifyInstance,
  settings: YouTubeProxySettings = youTubeSettingsFromEnv(),
): void {
  // Without a key the local stack has no real videos to play either.
  if (!settings.apiKey) registerEmbedStandIn(app);
  const cache = new AnswerCache(settings.cacheMs);
  const key = settings.apiKey;

  // The key must never travel back: an upstream message that quotes it is cut.
  const scrub = (text: string) => (key ? text.split(key).join('***') : text);

  async function upstream(path: string, query: Record<string, string>): Promise<CachedAnswer> {
    const address = new URL(`${settings.apiUrl}/${path}`);
    for (const [name, value] of Object.entries(query)) address.searchParams.set(name, value);
    address.searchParams.set('key', key!);
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), settings.timeoutMs);
    try {
      const response = await fetch(address, {
        signal: controller.signal,
        headers: { accept: 'application/json' },
      });
      const text = await response.text();
      try {
        JSON.parse(text);
      } catch {
        return youTubeError(502, 'The video service gave an answer that is not JSON');
      }
      return { status: response.status, body: scrub(text) };
    } catch {
      return controller.signal.aborted
        ? youTubeError(504, 'The video service did not answer in time')
        : youTubeError(502, 'The video service could not be reached');
    } finally {
      clearTimeout(timer);
    }
  }

  app.get('/vesk/channels.php', async (request, reply) => {
    const params = readParams(request, 'id');
    if (typeof params === 'string') return send(reply, youTubeError(400, params));
    const id = params.id!;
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

  app.get('/vesk/playlistItems.php', async (request, reply) => {
    const params = readParams(request, 'playlistId', ['pageToken']);
    if (typeof params === 'string') return send(reply, youTubeError(400, params));
    const { playlistId, pageToken } = params as { playlistId: string; pageToken?: string };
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
