import type { FastifyInstance } from 'fastify';
import { intOrNull, str } from '../lib/paging';
import { viennaClock } from '../lib/time';
import { findCategory } from '../repos/categories';
import { mapJson } from '../repos/companies';
import { adsForMap } from '../repos/privateOffers';

export default async function mapRoutes(app: FastifyInstance) {
  const ctx = app.ctx;

  // Every match with a position, unpaged: the map fits all markers of the answer.
  app.get<{ Querystring: Record<string, unknown> }>('/api/map/offers', async (request, reply) => {
    const q = request.query;
    const categoryId = intOrNull(q.category_id);
    const phrase = str(q.phrase).trim() || null;
    const category = categoryId != null ? findCategory(ctx, categoryId) : undefined;
    const clock = viennaClock();
    const companies = category?.personal
      ? []
      : ctx.companies.select({
          categoryId: category ? category.id : categoryId,
          phrase,
          withPosition: true,
        });
    const offers =
      category && !category.personal
        ? []
        : adsForMap(ctx, category ? category.id : categoryId, phrase);
    return reply
      .type('application/json; charset=utf-8')
      .send(
        `{"companies":[${companies.map((e) => mapJson(e, clock)).join(',')}],"offers":${JSON.stringify(offers)}}`,
      );
  });
}
