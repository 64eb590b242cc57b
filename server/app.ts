// The companion readings server: stands in for the maker's web server in local runs and tests.
import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify, {
  LogController,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import path from 'node:path';

import { ByteLru } from './byte_lru';
import { calendarCheck, Readiness, youTubeCheck, type ReadyCheck } from './health';
import { routeLabel, ServerMetrics, startMetricsListener, statusResult } from './metrics';
import { CalendarError } from './masses/calendar_client';
import type { PageResult } from './masses/page_proxy';
import { InFlightLimit } from './upstream';
import { youTubeSettingsFromEnv } from './youtube/settings';

import { dayAnswerProblem, dayKeyOf, parseDayKey, type DayAnswer } from './day_answer';
import { registerPodcastStandIn } from './podcast/stand_in';
import { registerYouTubeProxies } from './youtube/proxies';
import type { YouTubeProxySettings } from './youtube/settings';
import { massesOptionsFromEnv, registerMassRoutes, type MassesOptions } from './masses/routes';
import { DayFolder, type DocumentLookup } from './day_folder';
import {
  BrokenDocumentError,
  daysOfMonth,
  monthBytes,
  parseMonthKey,
  type MonthKey,
} from './month_answer';

export type { DayAnswer, DayReading } from './day_answer';
export { dayKeyOf, isDayAnswer, parseDayKey } from './day_answer';

export type ServerOptions = {
  /** Folder of day documents "<MMddyy>.json"; default server/data/days. */
  dataDir?: string;
  /** Folder served under /media/; default server/media. */
  mediaDir?: string;
  /** One JSON line per request (Fastify's logger), on stdout; off by default. */
  logger?: boolean;
  /** Where the log lines go instead of stdout (tests read them). */
  logStream?: NodeJS.WritableStream;
  /** The figures to count into; by default the server's own. */
  metrics?: ServerMetrics;
  /** Whether GET /metrics is served with the other routes; default true. */
  serveMetrics?: boolean;
  /**
   * Fastify's trustProxy: which reverse proxies' X-Forwarded-* headers to believe, so the
   * rate limit keys on the client's address rather than the proxy's. Off by default.
   */
  trustProxy?: boolean | number | string;
  /**
   * How long close() lets requests in flight finish before their connections are cut;
   * default 8 s.
   */
  stopDeadlineMs?: number;
  /** Called once close() has stopped accepting connections, with the requests in flight. */
  onStopping?: (inFlight: number) => void;
  /** Called when the stop deadline cuts requests still in flight, with their number. */
  onStopDeadline?: (inFlight: number) => void;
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
   * The engine's calendar of a month, as the JSON bytes of its days; undefined for a month it
   * does not know. Without it every month is unknown (404).
   */
  resolveMonthBytes?: (key: MonthKey) => Promise<Buffer | undefined>;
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

export type StartOptions = ServerOptions & {
  port?: number;
  host?: string;
  /**
   * A port of its own for /metrics (with /health and /ready), which the main port then does
   * not serve; 0 picks a free one.
   */
  metricsPort?: number;
  /** The metrics port's address; default 127.0.0.1. */
  metricsHost?: string;
};

export type RunningServer = {
  url: string;
  port: number;
  /** The metrics port's origin, when it has one. */
  metricsUrl?: string;
  close(): Promise<void>;
};

export function originOf(host: string, port: number): string {
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
}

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

// The path alone, never the query: the proxies' queries name pages and ids, none of the log's
// business (and a request line is never where a key travels).
const pathOf = (request: FastifyRequest) => request.url.split('?', 1)[0];
const requestForLog = (request: FastifyRequest) => ({
  method: request.method,
  path: pathOf(request),
});

/** One line per request, when it is answered, instead of Fastify's two with the whole URL. */
class OneLinePerRequest extends LogController {
  override incomingRequest(): void {}

  override requestCompleted(error: Error | null, request: FastifyRequest, reply: FastifyReply) {
    const line = {
      method: request.method,
      path: pathOf(request),
      route: routeLabel(request),
      status: reply.statusCode,
      ms: Math.round(reply.elapsedTime * 10) / 10,
    };
    // Its code or name only: a message may quote the request.
    const reason = (error as NodeJS.ErrnoException | null)?.code ?? error?.name;
    if (error) request.log.error({ ...line, error: reason }, 'request failed');
    else request.log.info(line, 'request');
  }
}

type Built = { app: FastifyInstance; metrics: ServerMetrics; readiness: Readiness };

/** The answer of /ready: 200 when this copy should get requests, else 503; both JSON. */
export async function readyAnswer(readiness: Readiness): Promise<{ status: number; body: string }> {
  const report = await readiness.report();
  return { status: report.ready ? 200 : 503, body: JSON.stringify(report) };
}

export const healthBody = JSON.stringify({ ok: true });

// Which cache the successful answers of a proxy's route come through.
const cacheOfRoute: Record<string, 'youtube' | 'calendar' | 'page'> = {
  '/vesk/channels.php': 'youtube',
  '/vesk/playlistItems.php': 'youtube',
  '/vesk/masses.php': 'calendar',
  '/vesk/page.php': 'page',
};

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  return (await build(options)).app;
}

async function build(options: ServerOptions): Promise<Built> {
  const dataDir = options.dataDir ?? defaultDataDir;
  const mediaDir = options.mediaDir ?? defaultMediaDir;
  const logger = options.logger ?? false;
  const { resolveDay, resolveDayBytes, resolveMonthBytes } = options;
  const folder = new DayFolder(dataDir);
  const documents = options.answerCache ?? new ByteLru<Buffer | null>(4 * 1024 * 1024);

  const metrics = options.metrics ?? new ServerMetrics();
  const stopDeadlineMs = options.stopDeadlineMs ?? 8_000;

  const app = Fastify({
    logger: logger
      ? {
          serializers: { req: requestForLog },
          ...(options.logStream && { stream: options.logStream }),
        }
      : false,
    logController: new OneLinePerRequest(),
    // A number n trusts the n proxies nearest to the server, as proxy-addr counts hops.
    trustProxy:
      typeof options.trustProxy === 'number'
        ? (
            (hops) => (_address: string, hop: number) =>
              hop < hops
          )(options.trustProxy)
        : (options.trustProxy ?? false),
    clientErrorHandler,
    // A malformed URL or header fails before routing: it still gets our own reply.
    frameworkErrors: (err, request, reply) => {
      const status = err.statusCode && err.statusCode >= 400 ? err.statusCode : 400;
      sendError(reply, status, STATUS_CODES[status] ?? 'Error');
    },
  });
  app.addHook('onClose', async () => folder.close());

  const youtube = options.youtube ?? youTubeSettingsFromEnv();
  const masses = options.masses ?? massesOptionsFromEnv();
  const checks: Record<string, ReadyCheck> = {
    youtube: youTubeCheck(youtube),
    calendar: await calendarCheck(masses),
  };
  const readiness = new Readiness(checks);
  // A proxy's cache is counted only when its upstream is in use: sample answers are not hits.
  const youTubeLive = Boolean(youtube.apiKey);
  metrics.register(app, (route) => {
    const cache = cacheOfRoute[route];
    return cache === 'youtube' && !youTubeLive ? undefined : cache;
  });

  // A stop: not ready from now on, requests in flight get until the deadline, then their
  // connections are cut.
  let deadline: NodeJS.Timeout | undefined;
  app.addHook('onSend', (_request, reply, _payload, done) => {
    // An answer sent while stopping ends its connection, so the stop is not kept waiting by it.
    if (readiness.stopping) reply.header('connection', 'close');
    done();
  });
  app.addHook('preClose', (done) => {
    readiness.stop();
    deadline = setTimeout(() => {
      options.onStopDeadline?.(metrics.inFlightNow);
      app.server.closeAllConnections();
    }, stopDeadlineMs);
    // Fastify closes the listener after these hooks: reported once it has.
    const reportWhenClosed = () => {
      if (app.server.listening) setImmediate(reportWhenClosed);
      else options.onStopping?.(metrics.inFlightNow);
    };
    setImmediate(reportWhenClosed);
    done();
  });
  app.addHook('onClose', (_app, done) => {
    clearTimeout(deadline);
    done();
  });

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
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: (request) => {
      metrics.rateLimited.inc({ route: routeLabel(request) });
      return tooMany;
    },
  });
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

  app.get('/health', async (_request, reply) => reply.type(jsonType).send(healthBody));
  app.get('/ready', async (_request, reply) => {
    const { status, body } = await readyAnswer(readiness);
    return reply.code(status).type(jsonType).header('cache-control', 'no-store').send(body);
  });
  if (options.serveMetrics ?? true) {
    app.get('/metrics', async (_request, reply) =>
      reply
        .type(metrics.contentType)
        .header('cache-control', 'no-store')
        .send(await metrics.text()),
    );
  }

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
        metrics.cacheAnswer('readings', false);
        return reply.type(jsonType).send(bytes);
      }
      if (resolveDayBytes) {
        const bytes = await resolveDayBytes(date, key);
        if (bytes !== undefined) {
          metrics.cacheAnswer('readings', false);
          return reply.type(jsonType).send(bytes);
        }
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
    metrics.cacheAnswer('readings', false);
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
      if (kept) {
        metrics.cacheAnswer('readings', true);
        return reply.type(jsonType).send(kept);
      }
    }
    if (resolveDayBytes && hasDocument === false) {
      try {
        const bytes = resolveDayBytes(date, raw);
        if (Buffer.isBuffer(bytes)) {
          metrics.cacheAnswer('readings', true);
          return reply.type(jsonType).send(bytes);
        }
      } catch {
        // Answered, and logged, by the full path below.
      }
    }
    return answerDay(request, reply, date, raw);
  });

  // A month's calendar: the engine's days, a day document's celebration in place of its day's.
  // Kept in the same cache as the days' bytes, under the folder's state like the documents.
  const monthsComputing = new Map<string, Promise<Buffer | undefined>>();
  const monthOf = (key: MonthKey, raw: string): Promise<Buffer | undefined> => {
    // Taken before the reads: a change meanwhile makes the bytes kept below unreachable.
    const cacheKey = `month ${folder.stamp()} ${raw}`;
    let job = monthsComputing.get(cacheKey);
    if (!job) {
      job = monthBytes(key, {
        readDocument: (dayKey) => folder.read(dayKey),
        engineMonth: (month) =>
          resolveMonthBytes ? resolveMonthBytes(month) : Promise.resolve(undefined),
      })
        .then((bytes) => {
          if (bytes) documents.set(cacheKey, bytes);
          return bytes;
        })
        .finally(() => monthsComputing.delete(cacheKey));
      monthsComputing.set(cacheKey, job);
    }
    return job;
  };

  app.get('/vesk/calendar.php', async (request, reply) => {
    const raw = (request.query as Record<string, unknown>).month;
    if (raw === undefined) return sendError(reply, 400, 'Missing parameter "month"');
    if (typeof raw !== 'string')
      return sendError(reply, 400, 'Parameter "month" must be given once');
    const key = parseMonthKey(raw);
    if (key === 'bad') {
      return sendError(reply, 400, 'Parameter "month" must be a month written YYYYMM');
    }
    if (key === 'out-of-range') return sendError(reply, 404, 'No calendar for this month');
    // Kept bytes only while the folder's listing is current, as for the documents.
    if (folder.hasNow(dayKeyOf(daysOfMonth(key)[0]!)) !== undefined) {
      const kept = documents.get(`month ${folder.stamp()} ${raw}`);
      if (kept) {
        metrics.cacheAnswer('readings', true);
        return reply.type(jsonType).send(kept);
      }
    }
    let bytes: Buffer | undefined;
    try {
      bytes = await monthOf(key, raw);
    } catch (err) {
      const reason = err instanceof BrokenDocumentError ? err.message : (err as Error).message;
      logError(request, logger, `Month ${raw}: ${reason}`);
      return sendError(reply, 500, 'The calendar of this month could not be read');
    }
    if (!bytes) return sendError(reply, 404, 'No calendar for this month');
    metrics.cacheAnswer('readings', false);
    return reply.type(jsonType).send(bytes);
  });

  // The proxies' bounds on their upstreams, wrapped to count each call by its result.
  registerYouTubeProxies(
    app,
    {
      ...youtube,
      inFlight: metrics.countedLimit(
        'youtube',
        youtube.inFlight ?? new InFlightLimit(youtube.maxInFlight ?? 8),
        // The proxy's own failures (no answer in time, none at all) come back as 504 and 502.
        (outcome) =>
          'value' in outcome ? statusResult((outcome.value as { status: number }).status) : 'error',
      ),
    },
    proxyRoute,
  );
  registerPodcastStandIn(app);
  await registerMassRoutes(
    app,
    {
      ...masses,
      calendarInFlight: metrics.countedLimit(
        'calendar',
        masses.calendarInFlight ?? new InFlightLimit(masses.maxInFlight ?? 4),
        (outcome) => {
          if ('value' in outcome) return statusResult((outcome.value as { status: number }).status);
          const { error } = outcome;
          if (error instanceof CalendarError && error.message === 'no answer in time') {
            return 'timeout';
          }
          return 'error';
        },
      ),
      pageInFlight: metrics.countedLimit(
        'page',
        masses.pageInFlight ?? new InFlightLimit(masses.maxInFlight ?? 8),
        (outcome) => {
          if (!('value' in outcome)) return 'error';
          const page = outcome.value as PageResult;
          if (page.kind === 'page') return statusResult(page.status);
          if (page.kind === 'too-large') return 'too_large';
          if (page.kind === 'refused') return 'refused';
          return page.reason === 'timeout' ? 'timeout' : 'error';
        },
      ),
    },
    proxyRoute,
  );

  app.setNotFoundHandler((_request, reply) => sendError(reply, 404, 'Not found'));

  app.setErrorHandler((err: { statusCode?: number; message?: string }, request, reply) => {
    const status = err.statusCode && err.statusCode >= 400 ? err.statusCode : 500;
    if (status >= 500) logError(request, logger, `Request failed: ${err.message ?? err}`);
    // The standard status text only: error messages may quote the request.
    return sendError(reply, status, STATUS_CODES[status] ?? 'Error');
  });

  return { app, metrics, readiness };
}

export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const { port = 0, host = '127.0.0.1', metricsPort, metricsHost = '127.0.0.1', ...rest } = options;
  const { app, metrics, readiness } = await build({
    ...rest,
    serveMetrics: metricsPort === undefined && rest.serveMetrics !== false,
  });
  await app.listen({ port, host });
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  let listener: { url: string; close(): Promise<void> } | undefined;
  if (metricsPort !== undefined) {
    try {
      listener = await startMetricsListener({
        port: metricsPort,
        host: metricsHost,
        metrics,
        health: () => ({ status: 200, body: healthBody }),
        ready: () => readyAnswer(readiness),
      });
    } catch (err) {
      await app.close();
      throw err;
    }
  }
  let closing: Promise<void> | undefined;
  return {
    url: originOf(host, actualPort),
    port: actualPort,
    metricsUrl: listener?.url,
    // The metrics port stays open while the main one drains, so a stop can be watched.
    close: () => (closing ??= app.close().then(() => listener?.close())),
  };
}
