// The companion readings server: stands in for the maker's web server in local runs and tests.
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { readFile } from 'node:fs/promises';
import { STATUS_CODES } from 'node:http';
import path from 'node:path';

import { dayAnswerProblem, parseDayKey, type DayAnswer } from './day_answer';
import { registerPodcastStandIn } from './podcast/stand_in';
import { registerYouTubeProxies } from './youtube/proxies';
import { massesOptionsFromEnv, registerMassRoutes, type MassesOptions } from './masses/routes';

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
};

export type StartOptions = ServerOptions & { port?: number; host?: string };

export type RunningServer = { url: string; port: number; close(): Promise<void> };

export const defaultDataDir = path.resolve(__dirname, 'data', 'days');
export const defaultMediaDir = path.resolve(__dirname, 'media');

const jsonType = 'application/json; charset=utf-8';

function sendError(reply: FastifyReply, status: number, error: string): FastifyReply {
  return reply.code(status).type(jsonType).send({ error });
}

// With Fastify's logger off the operator still has to hear about a broken document.
function logError(request: FastifyRequest, logger: boolean, message: string): void {
  if (logger) request.log.error(message);
  else console.error(message);
}

type Lookup = { found: true; day: unknown; source: string } | { found: false };

async function readDayDocument(dataDir: string, key: string): Promise<Lookup> {
  // key is six validated digits, so the name cannot leave dataDir.
  const file = path.join(dataDir, `${key}.json`);
  let text: string;
  try {
    text = await readFile(file, 'utf8');
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === 'ENOENT') return { found: false };
    throw err;
  }
  let day: unknown;
  try {
    day = JSON.parse(text.replace(/^\uFEFF/, ''));
  } catch (err) {
    throw new Error(`${file}: not valid JSON (${(err as Error).message})`);
  }
  return { found: true, day, source: file };
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const dataDir = options.dataDir ?? defaultDataDir;
  const mediaDir = options.mediaDir ?? defaultMediaDir;
  const logger = options.logger ?? false;
  const resolveDay = options.resolveDay;

  const app = Fastify({ logger });

  // The data is public; the web build runs on another port.
  await app.register(cors, { origin: '*', methods: ['GET', 'HEAD'] });

  await app.register(fastifyStatic, {
    root: mediaDir,
    prefix: '/media/',
    index: false,
    list: false,
    dotfiles: 'deny',
    acceptRanges: true,
  });

  app.get('/health', async (_request, reply) => reply.type(jsonType).send({ ok: true }));

  app.get('/vesk/index.php', async (request, reply) => {
    const raw = (request.query as Record<string, unknown>).readings;
    if (raw === undefined) return sendError(reply, 400, 'Missing parameter "readings"');
    if (typeof raw !== 'string') {
      return sendError(reply, 400, 'Parameter "readings" must be given once');
    }
    const date = parseDayKey(raw);
    if (!date) {
      return sendError(reply, 400, 'Parameter "readings" must be a real day written MMddyy');
    }

    let lookup: Lookup;
    try {
      lookup = await readDayDocument(dataDir, raw);
      if (!lookup.found && resolveDay) {
        const day = await resolveDay(date);
        if (day !== undefined) lookup = { found: true, day, source: `resolveDay(${raw})` };
      }
    } catch (err) {
      logError(request, logger, `Day ${raw}: ${(err as Error).message}`);
      return sendError(reply, 500, 'The readings of this day could not be read');
    }
    if (!lookup.found) return sendError(reply, 404, 'No readings for this day');

    const problem = dayAnswerProblem(lookup.day);
    if (problem) {
      logError(request, logger, `Broken day answer from ${lookup.source}: ${problem}`);
      return sendError(reply, 500, 'The readings of this day could not be read');
    }
    return reply.type(jsonType).send(lookup.day);
  });

  registerYouTubeProxies(app);
  registerPodcastStandIn(app);
  await registerMassRoutes(app, options.masses ?? massesOptionsFromEnv());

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
