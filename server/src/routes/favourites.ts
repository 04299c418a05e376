import type { FastifyInstance } from 'fastify';
import { notFound } from '../lib/errors';
import { intOrNull, matches, str } from '../lib/paging';
import { favouriteFilters } from '../repos/categories';
import { companyExists, companyRecord, likedSet, listJson } from '../repos/companies';
import { addFavourite, favouriteIds, removeFavourite } from '../repos/favourites';
import { requireUser } from '../plugins';

export default async function favouriteRoutes(app: FastifyInstance) {
  const ctx = app.ctx;

  app.get<{ Querystring: Record<string, unknown> }>('/api/favourites', async (request, reply) => {
    const me = requireUser(request);
    const phrase = str(request.query.phrase).trim();
    const liked = likedSet(ctx.db, me);
    const entries = favouriteIds(ctx, me, intOrNull(request.query.filter_id))
      .map((id) => ctx.companies.entry(id))
      .filter((e) => e && (!phrase || matches(e.name, phrase)));
    return reply
      .type('application/json; charset=utf-8')
      .send(
        `{"companies":[${entries.map((e) => listJson({ e: e!, distance: null }, liked)).join(',')}]}`,
      );
  });

  app.get('/api/favourites/my-filters', async (request) => ({
    filters: favouriteFilters(ctx, requireUser(request)),
  }));

  app.post<{ Params: { id: string } }>('/api/favourites/:id/add', async (request) => {
    const me = requireUser(request);
    const id = intOrNull(request.params.id);
    if (id == null || !companyExists(ctx, id)) throw notFound('Unternehmen nicht gefunden');
    addFavourite(ctx, me, id);
    return { company: companyRecord(ctx, id, me) };
  });

  app.delete<{ Params: { id: string } }>('/api/favourites/:id', async (request) => {
    const me = requireUser(request);
    const id = intOrNull(request.params.id);
    if (id == null || !companyExists(ctx, id)) throw notFound('Unternehmen nicht gefunden');
    removeFavourite(ctx, me, id);
    return { company: companyRecord(ctx, id, me) };
  });
}
