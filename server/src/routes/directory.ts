import type { FastifyInstance } from 'fastify';
import { notFound } from '../lib/errors';
import { parseLocation } from '../lib/geo';
import { intOrNull, str } from '../lib/paging';
import { viennaClock } from '../lib/time';
import { allCategories, categoryFilters, findCategory } from '../repos/categories';
import { companyRecord, countVisit, likedSet, listJson } from '../repos/companies';
import { allRegions } from '../repos/users';

// The company list is not paged by the app: it shows what the server sends, so the server sends the nearest ones.
// COMPANY_LIST_LIMIT changes how many (0: all of them, as the list benchmark of the app needs).
export const COMPANY_LIST_LIMIT = (() => {
  const value = Number(process.env.COMPANY_LIST_LIMIT ?? 50);
  return Number.isInteger(value) && value > 0 ? value : value === 0 ? Number.MAX_SAFE_INTEGER : 50;
})();

type Q = Record<string, unknown>;

export default async function directoryRoutes(app: FastifyInstance) {
  const ctx = app.ctx;

  app.get('/api/categories', async () => ({ categories: allCategories(ctx) }));

  app.get<{ Params: { id: string } }>('/api/categories/:id/filters', async (request) => {
    const id = intOrNull(request.params.id);
    if (id == null || !findCategory(ctx, id)) throw notFound('Kategorie nicht gefunden');
    return { filters: categoryFilters(ctx, id) };
  });

  app.get('/api/regions', async () => ({ regions: allRegions(ctx) }));

  // Answers for anonymous visitors, by query; they hold no likes and change only with ratings or the clock minute.
  const anonymous = new Map<string, Buffer>();

  app.get<{ Querystring: Q }>('/api/companies', async (request, reply) => {
    const q = request.query;
    const clock = viennaClock();
    const cacheKey =
      request.userId == null
        ? `${ctx.companies.version}|${clock.day}|${clock.minutes}|${request.url.slice(request.url.indexOf('?') + 1)}`
        : null;
    const cached = cacheKey ? anonymous.get(cacheKey) : undefined;
    if (cached) return reply.type('application/json; charset=utf-8').send(cached);
    const categoryId = intOrNull(q.category_id);
    if (q.category_id !== undefined && str(q.category_id) !== '' && categoryId == null)
      return reply.send({ companies: [] });
    const rawFilters = Array.isArray(q.filters)
      ? q.filters
      : q.filters && typeof q.filters === 'object'
        ? Object.values(q.filters)
        : q.filters
          ? [q.filters]
          : [];
    const filters = rawFilters.map(intOrNull).filter((f): f is number => f != null);
    const phrase = str(q.phrase).trim();
    const ranked = ctx.companies.ranking(
      { categoryId, filters, phrase: phrase || null },
      parseLocation(q.location),
      COMPANY_LIST_LIMIT,
    );
    const liked = likedSet(ctx.db, request.userId);
    // Members are pre-serialised per company; only distance, opening state, rating and like are filled in here.
    const body = Buffer.from(
      `{"companies":[${ranked.map((r) => listJson(r, liked, clock)).join(',')}]}`,
    );
    if (cacheKey) {
      if (anonymous.size >= 200) anonymous.delete(anonymous.keys().next().value!);
      anonymous.set(cacheKey, body);
    }
    return reply.type('application/json; charset=utf-8').send(body);
  });

  app.get<{ Params: { id: string }; Querystring: Q }>('/api/companies/:id', async (request) => {
    const id = intOrNull(request.params.id);
    const company =
      id != null
        ? companyRecord(ctx, id, request.userId, parseLocation(request.query.location))
        : null;
    if (!company) throw notFound('Unternehmen nicht gefunden');
    return { company };
  });

  app.post<{ Params: { id: string } }>('/api/companies/:id/update-visits', async (request) => {
    const id = intOrNull(request.params.id);
    if (id == null || !countVisit(ctx, id)) throw notFound('Unternehmen nicht gefunden');
    return { success: true };
  });
}
