// The server's figures in the Prometheus text format. Every label takes a value from a small
// fixed set: a route's pattern (never the URL asked for), a status, an upstream's name.
import { AsyncLocalStorage } from 'node:async_hooks';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { collectDefaultMetrics, Counter, Gauge, Histogram, Registry } from 'prom-client';

import { InFlightLimit, QueueFullError } from './upstream';

export type UpstreamName = 'youtube' | 'calendar' | 'page';
export type CacheName = 'readings' | UpstreamName;

/** The pattern of the route that answered, or "unmatched" (404s, refused methods). */
export function routeLabel(request: FastifyRequest): string {
  return request.routeOptions.url ?? 'unmatched';
}

const knownMethods = new Set(['GET', 'HEAD', 'OPTIONS']);

/** What an upstream call came to: its status class, or why there was no answer. */
export function statusResult(status: number): string {
  if (status >= 200 && status < 300) return 'ok';
  return status >= 100 && status < 600 ? `${Math.floor(status / 100)}xx` : 'error';
}

// The request being answered, so that an upstream call made on its behalf can be told apart
// from an answer that came out of a cache.
type RequestScope = { upstreamCalls: number };
const scope = new AsyncLocalStorage<RequestScope>();
// onResponse runs outside the request's async context: it finds the scope by the request.
const scopes = new WeakMap<FastifyRequest, RequestScope>();

export class ServerMetrics {
  readonly registry = new Registry();
  readonly requests: Counter<'route' | 'method' | 'status'>;
  readonly duration: Histogram<'route'>;
  readonly inFlight: Gauge;
  readonly upstreamCalls: Counter<'upstream' | 'result'>;
  readonly cacheAnswers: Counter<'cache' | 'result'>;
  readonly rateLimited: Counter<'route'>;
  private readonly limits: { upstream: UpstreamName; limit: InFlightLimit }[] = [];
  /** Requests received and not yet answered (or given up by their client). */
  inFlightNow = 0;
  // Each request's series looked up once per label set: cheaper than prom-client's own
  // lookup by an object of labels, on the hottest path.
  private readonly series = new Map<string, { count: () => void; time: (s: number) => void }>();

  constructor() {
    const registers = [this.registry];
    // Process figures and the event loop's lag (nodejs_eventloop_lag_*).
    collectDefaultMetrics({ register: this.registry });
    this.requests = new Counter({
      name: 'http_requests_total',
      help: 'Requests answered, by route pattern, method and status',
      labelNames: ['route', 'method', 'status'],
      registers,
    });
    this.duration = new Histogram({
      name: 'http_request_duration_seconds',
      help: 'Time from a request to its answer, by route pattern',
      labelNames: ['route'],
      buckets: [0.001, 0.0025, 0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5, 10, 20],
      registers,
    });
    const metrics = this;
    this.inFlight = new Gauge({
      name: 'http_requests_in_flight',
      help: 'Requests received and not yet answered',
      registers,
      collect() {
        this.set(metrics.inFlightNow);
      },
    });
    this.upstreamCalls = new Counter({
      name: 'upstream_requests_total',
      help: 'Calls to an outside service, by upstream and result (ok, 4xx, 5xx, timeout, error, too_large, refused, busy)',
      labelNames: ['upstream', 'result'],
      registers,
    });
    this.cacheAnswers = new Counter({
      name: 'cache_answers_total',
      help: 'Successful answers, by cache: hit (kept, or shared with a request already asking) or miss',
      labelNames: ['cache', 'result'],
      registers,
    });
    this.rateLimited = new Counter({
      name: 'rate_limit_refusals_total',
      help: 'Requests refused by the per-address rate limit, by route pattern',
      labelNames: ['route'],
      registers,
    });
    const limits = this.limits;
    new Gauge({
      name: 'upstream_in_flight',
      help: 'Calls to an outside service under way, by upstream',
      labelNames: ['upstream'],
      registers,
      collect() {
        for (const { upstream, limit } of limits) this.set({ upstream }, limit.active);
      },
    });
    new Gauge({
      name: 'upstream_waiting',
      help: 'Calls to an outside service waiting for their turn, by upstream',
      labelNames: ['upstream'],
      registers,
      collect() {
        for (const { upstream, limit } of limits) this.set({ upstream }, limit.queued);
      },
    });
  }

  get contentType(): string {
    return this.registry.contentType;
  }

  text(): Promise<string> {
    return this.registry.metrics();
  }

  /**
   * A bound on the calls to one upstream that counts each call by its result; `result` reads
   * what the call gave or threw.
   */
  countedLimit(
    upstream: UpstreamName,
    inner: InFlightLimit,
    result: (outcome: { value: unknown } | { error: unknown }) => string,
  ): InFlightLimit {
    this.limits.push({ upstream, limit: inner });
    return new CountedLimit(inner, (outcome) => {
      const label =
        'error' in outcome && outcome.error instanceof QueueFullError ? 'busy' : result(outcome);
      this.upstreamCalls.inc({ upstream, result: label });
    });
  }

  cacheAnswer(cache: CacheName, hit: boolean): void {
    this.cacheAnswers.inc({ cache, result: hit ? 'hit' : 'miss' });
  }

  /**
   * Counts every request of the app; `cacheOf` names the cache a route's successful answers
   * come through, when its upstream is in use.
   */
  register(app: FastifyInstance, cacheOf: (route: string) => UpstreamName | undefined): void {
    app.addHook('onRequest', (request, reply, done) => {
      this.inFlightNow++;
      reply.raw.once('close', () => this.inFlightNow--);
      if (cacheOf(routeLabel(request)) === undefined) return done();
      const store: RequestScope = { upstreamCalls: 0 };
      scopes.set(request, store);
      scope.run(store, done);
    });
    app.addHook('onResponse', (request, reply, done) => {
      const route = routeLabel(request);
      const method = knownMethods.has(request.method) ? request.method : 'other';
      const key = `${route} ${method} ${reply.statusCode}`;
      let series = this.series.get(key);
      if (!series) {
        const counter = this.requests.labels({ route, method, status: String(reply.statusCode) });
        const histogram = this.duration.labels({ route });
        series = { count: () => counter.inc(), time: (s) => histogram.observe(s) };
        this.series.set(key, series);
      }
      series.count();
      series.time(reply.elapsedTime / 1000);
      const cache = cacheOf(route);
      const store = scopes.get(request);
      if (cache && store && reply.statusCode === 200) this.cacheAnswer(cache, !store.upstreamCalls);
      done();
    });
  }
}

/** Hands every call on to `inner`, and tells `seen` how each ended. */
class CountedLimit extends InFlightLimit {
  constructor(
    private readonly inner: InFlightLimit,
    private readonly seen: (outcome: { value: unknown } | { error: unknown }) => void,
  ) {
    super(inner.max, inner.maxWaiting);
  }

  override get active(): number {
    return this.inner.active;
  }

  override get queued(): number {
    return this.inner.queued;
  }

  override async run<T>(task: () => Promise<T>): Promise<T> {
    const asking = scope.getStore();
    if (asking) asking.upstreamCalls++;
    let value: T;
    try {
      value = await this.inner.run(task);
    } catch (error) {
      this.seen({ error });
      throw error;
    }
    this.seen({ value });
    return value;
  }
}

export type PlainAnswer = { status: number; body: string };

/**
 * A port of its own for the figures, /health and /ready, so the public port need not show
 * them. GET and HEAD only.
 */
export async function startMetricsListener(options: {
  port: number;
  host: string;
  metrics: ServerMetrics;
  health: () => PlainAnswer | Promise<PlainAnswer>;
  ready: () => PlainAnswer | Promise<PlainAnswer>;
}): Promise<{ url: string; close(): Promise<void> }> {
  const { metrics } = options;
  const json = 'application/json; charset=utf-8';
  const answer = async (method: string, path: string) => {
    if (method !== 'GET' && method !== 'HEAD') {
      return { status: 405, type: json, body: JSON.stringify({ error: 'Method Not Allowed' }) };
    }
    if (path === '/metrics') {
      return { status: 200, type: metrics.contentType, body: await metrics.text() };
    }
    if (path === '/health') return { type: json, ...(await options.health()) };
    if (path === '/ready') return { type: json, ...(await options.ready()) };
    return { status: 404, type: json, body: JSON.stringify({ error: 'Not found' }) };
  };
  const server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?', 1)[0]!;
    answer(req.method ?? 'GET', path).then(
      ({ status, type, body }) => {
        res.writeHead(status, {
          'content-type': type,
          'content-length': Buffer.byteLength(body),
          'cache-control': 'no-store',
          'x-content-type-options': 'nosniff',
          ...(status === 405 ? { allow: 'GET, HEAD' } : {}),
        });
        res.end(req.method === 'HEAD' ? undefined : body);
      },
      () => {
        res.writeHead(500, { 'content-type': json });
        res.end(JSON.stringify({ error: 'Internal Server Error' }));
      },
    );
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const host = options.host.includes(':') ? `[${options.host}]` : options.host;
  return {
    url: `http://${host}:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
