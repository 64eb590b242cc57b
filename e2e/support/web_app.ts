import path from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

const distDir = path.resolve(__dirname, '..', '..', 'dist');

/** Serves the web export on 127.0.0.1; unknown paths get the app shell, as a host would. */
export async function serveWebApp(
  root = distDir,
): Promise<{ url: string; close(): Promise<void> }> {
  const app = Fastify();
  await app.register(fastifyStatic, { root, wildcard: false });
  app.setNotFoundHandler((_req, reply) => reply.sendFile('index.html'));
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  return { url: address, close: () => app.close() };
}
