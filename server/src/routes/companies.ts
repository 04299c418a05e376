import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import { sendAnswer } from '../cache/answers';
import { listBody } from '../cache/companyJson';
import { notFound } from '../lib/errors';
import { isoDate, viennaClock } from '../lib/time';
import { companyRecord, countVisit, likedSet } from '../repos/companies';
import { CompaniesAnswer, CompanyAnswer, Success, answers } from '../schemas/answers';
import { idMember, idParams, locationMember, positionOf, query, text } from '../schemas/common';

const listQuery = query({
  category_id: idMember,
  filters: Type.Array(idMember, { maxItems: 10 }),
  phrase: text(),
  ...locationMember,
});

/** The company list of a category, the search by name, and one company's page. */
export default async function companyRoutes(app: FastifyInstance) {
  const ctx = app.ctx;
  const api = app.withTypeProvider<TypeBoxTypeProvider>();

  // The app does not page this list: one answer holds every match (or COMPANY_LIST_LIMIT of
  // them), promoted first, then nearest. Answers are kept whole and compressed, keyed by all they
  // depend on; per viewer only the likes among the listed companies differ.
  // The body is written ready (cache/companyJson.ts); the schema says what it holds.
  api.get(
    '/api/companies',
    { schema: { querystring: listQuery, response: answers(CompaniesAnswer) } },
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

  api.get(
    '/api/companies/:id',
    {
      schema: {
        params: idParams('id'),
        querystring: query(locationMember),
        response: answers(CompanyAnswer),
      },
    },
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

  api.post(
    '/api/companies/:id/update-visits',
    { schema: { params: idParams('id'), response: answers(Success) } },
    async (request) => {
      if (!countVisit(ctx, request.params.id)) throw notFound('Unternehmen nicht gefunden');
      return { success: true };
    },
  );
}
