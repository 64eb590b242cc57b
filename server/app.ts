// The companion readings server: stands in for the maker's web server in local runs and tests.
import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import path from 'node:path';

import { ByteLru } from './byte_lru';

import { dayAnswerProblem, parseDayKey, type DayAnswer } from './day_answer';
import { registerPodcastStandIn } from './podcast/stand_in';
import { registerYouTubeProxies } from './youtube/proxies';
import type { YouTubeProxySettings } from './youtube/settings';
import { massesOptionsFromEnv, registerMassRoutes, type MassesOptions } from './masses/routes';
import { DayFolder, type DocumentLookup } from './day_folder';

export type { DayAnswer, DayReading } from './day_answer';
export { dayKeyOf, isDayAnswer, parseDayKey } from './day_answer';

export type ServerOptions = {
  /** Folder of day documents "<MMddyy>.json"; default server/data/days. */
  dataDir?: string;
  /** Folder served under /media/; default server/media. */
  mediaDir?: string;
  /** Fastify's request logging; off by default. */
  logger?: boolean;
  /**
   * Answers a day that has no document in dataDir. The day comes as a Date at 00:00 UTC;
   * undefined means the day is unknown (404).
   */
  resolveDay?: (date: Date) => DayAnswer | undefined | Promise<DayAnswer | undefined>;
  /** The online-Mass calendar; from the environment when absent. */
  masses?: MassesOptions;
  /** The YouTube proxies; from the environment when absent. */
  youtube?: YouTubeProxySettings;
  /**
   * Like resolveDay, but gives the answer as the JSON bytes to send, already checked; sent
   * as they are. Taken before resolveDay.
   */
  resolveDayBytes?: (date: Date, key: string) => Buffer | undefined | Promise<Buffer | undefined>;
  /**
   * The bounded cache that keeps the bytes of the day documents served (the caller may share
   * its own); default a 4 MB one of the server's own.
   */
  answerCache?: ByteLru<Buffer | null>;
  /**
   * Requests per client address to each proxy (calendar, pages, YouTube) in a window, or false
   * for none; PROXY_RATE_LIMIT (a minute's requests) by default, else 120 a minute. The
   * readings are never limited: a parish may sit behind one address.
   */
  proxyRateLimit?: { max: number; timeWindowMs: number } | false;
};

export type StartOptions = ServerOptions & { port?: number; host?: string };

export type RunningServer = { url: string; port: number; close(): Promise<void> };

export const defaultDataDir = path.resolve(__dirname, 'data', 'days');
export const defaultMediaDir = path.resolve(__dirname, 'media');

const jsonType = 'application/json; charset=utf-8';
const allowedMethods = ['GET', 'HEAD'];

// Every error, ours or the framework's, is this small JSON: never the request echoed back.
function sendError(reply: FastifyReply, status: number, error: string): FastifyReply {
  return reply
    .code(status)
    .header('access-control-allow-origin', '*')
    .header('x-content-type-options', 'nosniff')
    .type(jsonType)
    .send(JSON.stringify({ error }));
}

const errorHeaders =
  'Content-Type: application/json; charset=utf-8\r\n' +
  'Access-Control-Allow-Origin: *\r\nX-Content-Type-Options: nosniff\r\n';

// A request the HTTP parser refuses never reaches Fastify: it gets the same JSON error and
// headers as every other, written on the socket.
function clientErrorHandler(err: NodeJS.ErrnoException, socket: Socket): void {
  if (err.code === 'ECONNRESET' || socket.destroyed) return;
  const status =
    err.code === 'HPE_HEADER_OVERFLOW' ? 431 : err.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
  const body = JSON.stringify({ error: STATUS_CODES[status] });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${errorHeaders}` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}

export function proxyRateLimitFromEnv(env: NodeJS.ProcessEnv = process.env): {
  max: number;
  timeWindowMs: number;
} {
  const max = Number(env.PROXY_RATE_LIMIT);
  return { max: Number.isInteger(max) && max > 0 ? max : 120, timeWindowMs: 60_000 };
}

// With Fastify's logger off the operator still has to hear about a broken document.
function logError(request: FastifyRequest, logger: boolean, message: string): void {
  if (logger) request.log.error(message);
  else console.error(message);
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const dataDir = options.dataDir ?? defaultDataDir;
  const mediaDir = options.mediaDir ?? defaultMediaDir;
  const logger = options.logger ?? false;
  const { resolveDay, resolveDayBytes } = options;
  const folder = new DayFolder(dataDir);
  const documents = options.answerCache ?? new ByteLru<Buffer | null>(4 * 1024 * 1024);

  const app = Fastify({
    logger,
    clientErrorHandler,
    // A malformed URL or header fails before routing: it still gets our own reply.
    frameworkErrors: (err, request, reply) => {
      const status = err.statusCode && err.statusCode >= 400 ? err.statusCode : 400;
      sendError(reply, status, STATUS_CODES[status] ?? 'Error');
    },
  });
  app.addHook('onClose', async () => folder.close());

  app.addHook('onRequest', (request, reply, done) => {
    reply.header('x-content-type-options', 'nosniff');
    // OPTIONS stays for CORS preflights; nothing here takes a body.
    if (request.method === 'OPTIONS' || allowedMethods.includes(request.method)) return done();
    reply.header('allow', allowedMethods.join(', '));
    sendError(reply, 405, STATUS_CODES[405]!);
  });

  // The data is public; the web build runs on another port. The only request header the
  // app sends is the YouTube proxies' Content-Type, so a preflight allows that alone.
  await app.register(cors, {
    origin: '*',
    methods: allowedMethods,
    allowedHeaders: ['Content-Type'],
  });

  const limit = options.proxyRateLimit ?? proxyRateLimitFromEnv();
  // Opted into by the proxies' routes only. A flood is mostly refusals: one error made once
  // (no stack captured per refusal), answered by the error handler below.
  const tooMany = Object.assign(new Error(STATUS_CODES[429]), { statusCode: 429 });
  await app.register(rateLimit, { global: false, errorResponseBuilder: () => tooMany });
  const proxyRoute = limit
    ? { config: { rateLimit: { max: limit.max, timeWindow: limit.timeWindowMs } } }
    : {};

  await app.register(fastifyStatic, {
    root: mediaDir,
    prefix: '/media/',
    index: false,
    list: false,
    dotfiles: 'deny',
    acceptRanges: true,
    // The folder's notes are for the operator, not for clients.
    allowedPath: (pathName) => !/\.md$/i.test(pathName),
  });

  app.get('/health', async (_request, reply) => reply.type(jsonType).send({ ok: true }));

  const answerDay = async (
    request: FastifyRequest,
    reply: FastifyReply,
    date: Date,
    key: string,
  ) => {
    let lookup: DocumentLookup;
    // Taken before the read: a change meanwhile makes the bytes kept below unreachable.
    const documentKey = `doc ${folder.stamp()} ${key}`;
    try {
      lookup = await folder.read(key);
      if (lookup.found) {
        const problem = dayAnswerProblem(lookup.day);
        if (problem) {
          logError(request, logger, `Broken day answer from ${lookup.source}: ${problem}`);
          return sendError(reply, 500, 'The readings of this day could not be read');
        }
        const bytes = Buffer.from(JSON.stringify(lookup.day));
        documents.set(documentKey, bytes);
        return reply.type(jsonType).send(bytes);
      }
      if (resolveDayBytes) {
        const bytes = await resolveDayBytes(date, key);
        if (bytes !== undefined) return reply.type(jsonType).send(bytes);
      } else if (resolveDay) {
        const day = await resolveDay(date);
        if (day !== undefined) lookup = { found: true, day, source: `resolveDay(${key})` };
      }
    } catch (err) {
      logError(request, logger, `Day ${key}: ${(err as Error).message}`);
      return sendError(reply, 500, 'The readings of this day could not be read');
    }
    if (!lookup.found) return sendError(reply, 404, 'No readings for this day');

    const problem = dayAnswerProblem(lookup.day);
    if (problem) {
      logError(request, logger, `Broken day answer from ${lookup.source}: ${problem}`);
      return sendError(reply, 500, 'The readings of this day could not be read');
    }
    return reply.type(jsonType).send(lookup.day);
  };

  app.get('/vesk/index.php', (request, reply) => {
    const raw = (request.query as Record<string, unknown>).readings;
    if (raw === undefined) return sendError(reply, 400, 'Missing parameter "readings"');
    if (typeof raw !== 'string') {
      return sendError(reply, 400, 'Parameter "readings" must be given once');
    }
    const date = parseDayKey(raw);
    if (!date) {
      return sendError(reply, 400, 'Parameter "readings" must be a real day written MMddyy');
    }
    // The common cases without a promise: a document's bytes kept, or no document and the
    // answer's bytes at hand.
    const hasDocument = folder.hasNow(raw);
    if (hasDocument) {
      const kept = documents.get(`doc ${folder.stamp()} ${raw}`);
      if (kept) return reply.type(jsonType).send(kept);
    }
    if (resolveDayBytes && hasDocument === false) {
      try {
        const bytes = resolveDayBytes(date, raw);
        if (Buffer.isBuffer(bytes)) return reply.type(jsonType).send(bytes);
      } catch {
        // Answered, and logged, by the full path below.
      }
    }
    return answerDay(request, reply, date, raw);
  });

  registerYouTubeProxies(app, options.youtube, proxyRoute);
  registerPodcastStandIn(app);
  await registerMassRoutes(app, options.masses ?? massesOptionsFromEnv(), proxyRoute);

  app.setNotFoundHandler((_request, reply) => sendError(reply, 404, 'Not found'));

  app.setErrorHandler((err: { statusCode?: number; message?: string }, request, reply) => {
    const status = err.statusCode && err.statusCode >= 400 ? err.statusCode : 500;
    if (status >= 500) logError(request, logger, `Request failed: ${err.message ?? err}`);
    // The standard status text only: error messages may quote the request.
    return sendError(reply, status, STATUS_CODES[status] ?? 'Error');
  });

  return app;
}

export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const { port = 0, host = '127.0.0.1', ...rest } = options;
  const app = await buildServer(rest);
  await app.listen({ port, host });
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  const urlHost = host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${urlHost}:${actualPort}`,
    port: actualPort,
    close: () => app.close(),
  };
}
