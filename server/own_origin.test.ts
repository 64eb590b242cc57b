import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';

import Fastify, { type FastifyInstance } from 'fastify';

import { registerPodcastStandIn } from './podcast/stand_in';
import { SHOW_ID } from './podcast/samples';

/** A GET with a Host header of the caller's choosing, which fetch does not allow. */
function getWithHost(port: number, path: string, host: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port, path, headers: { host } }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve(body));
    });
    req.on('error', reject);
    req.end();
  });
}

describe("the server's own addresses in its sample answers", () => {
  let app: FastifyInstance;
  let port: number;
  const saved = process.env.PUBLIC_ORIGIN;

  beforeAll(async () => {
    app = Fastify();
    registerPodcastStandIn(app);
    await app.listen({ port: 0, host: '127.0.0.1' });
    port = (app.server.address() as AddressInfo).port;
  });
  afterAll(() => app.close());
  afterEach(() => {
    if (saved === undefined) delete process.env.PUBLIC_ORIGIN;
    else process.env.PUBLIC_ORIGIN = saved;
  });

  const addresses = async () => {
    const body = await getWithHost(port, `/v2/shows/${SHOW_ID}/episodes`, 'evil.example');
    return [...body.matchAll(/"(https?:\/\/[^/"]+)\//g)].map((m) => m[1]);
  };

  it('start with the address the request came in on, whatever its Host header says', async () => {
    const found = await addresses();
    expect(found.length).toBeGreaterThan(0);
    expect(new Set(found)).toEqual(new Set([`http://127.0.0.1:${port}`]));
  });

  it('start with PUBLIC_ORIGIN when it is set', async () => {
    process.env.PUBLIC_ORIGIN = 'https://readings.example.net/';
    expect(new Set(await addresses())).toEqual(new Set(['https://readings.example.net']));
  });
});
