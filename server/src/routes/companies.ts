import type { FastifyInstance } from 'fastify';
import { listJson } from '../cache/companyJson';
import { notFound } from '../lib/errors';
import { viennaClock } from '../lib/time';
import { companyRecord, countVisit, likedSet } from '../repos/companies';
import {
  idMember,
  idParams,
  locationMember,
  positionOf,
  query,
  text,
  type IdParams,
  type LocationQuery,
} from '../schemas/common';

// The company list is not paged by the app: it shows what the server sends, so the server sends the nearest ones.
// COMPANY_LIST_LIMIT changes how many (0: all of them, as the list benchmark of the app needs).
export const COMPANY_LIST_LIMIT = (() => {
  const value = Number(process.env.COMPANY_LIST_LIMIT ?? 50);
  return Number.isInteger(value) && value > 0 ? value : value === 0 ? Number.MAX_SAFE_INTEGER : 50;
})();

const listQuery = query({
  category_id: idMember,
  filters: { type: 'array', items: idMember, maxItems: 10 },
  phrase: text(),
  ...locationMember,
});
type ListQuery = LocationQuery & { category_id?: number; filters?: number[]; phrase?: string };

/** The company list of a category, the search by name, and one company's page. */
export default async function companyRoutes(app: FastifyInstance) {
  const ctx = app.ctx;

  // Answers for anonymous visitors, by query; they hold no likes and change only with ratings or the clock minute.
  const anonymous = new Map<string, Buffer>();

  app.get<{ Querystring: ListQuery }>(
    '/api/companies',
    { schema: { querystring: listQuery } },
    async (request, reply) => {
      const q = request.query;
      const clock = viennaClock();
      const cacheKey =
        request.userId == null
          ? `${ctx.companies.version}|${clock.day}|${clock.minutes}|${request.url.slice(request.url.indexOf('?') + 1)}`
          : null;
      const cached = cacheKey ? anonymous.get(cacheKey) : undefined;
      if (cached) return reply.type('application/json; charset=utf-8').send(cached);
      const phrase = q.phrase?.trim();
      const ranked = ctx.companies.ranking(
        { categoryId: q.category_id ?? null, filters: q.filters ?? [], phrase: phrase || null },
        positionOf(q),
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
    },
  );

  app.get<{ Params: IdParams; Querystring: LocationQuery }>(
    '/api/companies/:id',
    { schema: { params: idParams('id'), querystring: query(locationMember) } },
    async (request) => {
      const company = companyRecord(
        ctx,
        request.params.id,
        request.userId,
        positionOf(request.query),
      );
      if (!company) throw notFound('Unternehmen nicht gefunden');
      return { company };
    },
  );

  app.post<{ Params: IdParams }>(
    '/api/companies/:id/update-visits',
    { schema: { params: idParams('id') } },
    async (request) => {
      if (!countVisit(ctx, request.params.id)) throw notFound('Unternehmen nicht gefunden');
      return { success: true };
    },
  );
}
