// Serves a web export the way a host would: files as they are, the app shell for any other
// address (the router then shows the screen or its "Page not found").
import { readFileSync } from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

import { pageHeaders, pagePolicy } from './web_csp';

export interface RunningWebServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

export async function serveWebExport(options: {
  root: string;
  port?: number;
  host?: string;
  logger?: boolean;
}): Promise<RunningWebServer> {
  const app = Fastify({ logger: options.logger ?? false, forceCloseConnections: true });
  // Every page of an export carries the same policy; a host sends it as a header too.
  let shell = '';
  try {
    shell = readFileSync(path.join(options.root, 'index.html'), 'utf8');
  } catch {
    // No shell page: nothing to take a policy from.
  }
  const headers = pageHeaders(pagePolicy(shell));
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.headers(headers);
    return payload;
  });
  await app.register(fastifyStatic, { root: options.root, wildcard: false });
  app.setNotFoundHandler((_request, reply) => reply.sendFile('index.html'));
  const host = options.host ?? '127.0.0.1';
  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
    port,
    close: () => app.close(),
  };
}
