import type { FastifyInstance } from 'fastify';
import { sendAnswer } from '../cache/answers';
import { listBody } from '../cache/companyJson';
import { notFound } from '../lib/errors';
import { isoDate, viennaClock } from '../lib/time';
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

  // The app does not page this list: one answer holds every match (or COMPANY_LIST_LIMIT of
  // them), promoted first, then nearest. Answers are kept whole and compressed, keyed by all they
  // depend on; per viewer only the likes among the listed companies differ.
  app.get<{ Querystring: ListQuery }>(
    '/api/companies',
    { schema: { querystring: listQuery } },
    async (request, reply) => {
      const q = request.query;
      const clock = viennaClock();
      const at = positionOf(q);
      const query = {
        categoryId: q.category_id ?? null,
        filters: q.filters ?? [],
        phrase: q.phrase?.trim() || null,
      };
      const version = ctx.companies.stamp();
      const ranked = ctx.companies.ranking(query, at, ctx.companyListLimit);
      const liked = likedSet(ctx.db, request.userId);
      const likedHere = liked.size
        ? ranked.filter((r) => liked.has(r.e.id)).map((r) => r.e.id)
        : [];
      const key = [
        'companies',
        version,
        isoDate(new Date()),
        clock.day,
        clock.minutes,
        JSON.stringify(query),
        at ? `${at.latitude},${at.longitude}` : '',
        likedHere.join(','),
      ].join('|');
      return sendAnswer(ctx.answers, request, reply, key, (alloc) =>
        listBody(ranked, liked, clock, alloc),
      );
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
