import type { FastifyInstance } from 'fastify';
import { notFound } from '../lib/errors';
import { allCategories, categoryFilters, findCategory } from '../repos/categories';
import { idParams, type IdParams } from '../schemas/common';

/** Categories of companies and of private ads, with their filters. */
export default async function categoryRoutes(app: FastifyInstance) {
  const ctx = app.ctx;

  app.get('/api/categories', async () => ({ categories: allCategories(ctx) }));

  app.get<{ Params: IdParams }>(
    '/api/categories/:id/filters',
    { schema: { params: idParams('id') } },
    async (request) => {
      if (!findCategory(ctx, request.params.id)) throw notFound('Kategorie nicht gefunden');
      return { filters: categoryFilters(ctx, request.params.id) };
    },
  );
}
