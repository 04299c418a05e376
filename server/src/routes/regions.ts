import type { FastifyInstance } from 'fastify';
import { allRegions } from '../repos/regions';

/** The regions the profile form offers. */
export default async function regionRoutes(app: FastifyInstance) {
  app.get('/api/regions', async () => ({ regions: allRegions(app.ctx) }));
}
