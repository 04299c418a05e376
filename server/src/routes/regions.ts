/*
 * Registers one read-only route, open without sign-in, that calls allRegions on each request and
 * returns the whole list without paging.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { allRegions } from '../repos/regions';
import { RegionsAnswer, answers } from '../schemas/answers';

/** The regions the profile form offers. */
export default async function regionRoutes(app: FastifyInstance) {
  app
    .withTypeProvider<TypeBoxTypeProvider>()
    .get('/api/regions', { schema: { response: answers(RegionsAnswer) } }, async () => ({
      regions: allRegions(app.ctx),
    }));
}
