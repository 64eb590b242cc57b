// A local stand-in for the podcast API: the reflections show's episode list and single
// episodes, sample data only. Local runs and tests point SPREAKER_URL here.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ownOrigin } from '../own_origin';

import { sampleEpisodes, SHOW_ID } from './samples';
const jsonType = 'application/json; charset=utf-8';

const base = (request: FastifyRequest): string => ownOrigin(request);

export function registerPodcastStandIn(
  app: FastifyInstance,
  now: () => Date = () => new Date(),
): void {
  app.get(`/v2/shows/${SHOW_ID}/episodes`, async (request, reply) => {
    const items = sampleEpisodes(base(request), now()).map(
      ({ description: _omitted, ...item }) => item,
    );
    return reply.type(jsonType).send({ response: { sample: true, items, next_url: null } });
  });

  app.get('/v2/episodes/:id', async (request, reply) => {
    const { id } = request.params as { id: string };
    const episode = /^\d{1,12}$/.test(id)
      ? sampleEpisodes(base(request), now()).find((e) => String(e.episode_id) === id)
      : undefined;
    if (!episode) {
      return reply
        .code(404)
        .type(jsonType)
        .send({ response: { error: { code: 404, messages: ['Episode not found'] } } });
    }
    return reply.type(jsonType).send({ response: { sample: true, episode } });
  });
}
