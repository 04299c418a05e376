import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { sendAnswer } from '../cache/answers';
import { mapBody } from '../cache/companyJson';
import { isoDate, viennaClock } from '../lib/time';
import { findCategory } from '../repos/categories';
import { adsForMap } from '../repos/privateOffers';
import { MapAnswer, answers } from '../schemas/answers';
import { idMember, locationMember, query, text } from '../schemas/common';

const mapQuery = query({ category_id: idMember, phrase: text(), ...locationMember });

/** Map markers: companies and published ads with a position. */
export default async function mapRoutes(app: FastifyInstance) {
  const ctx = app.ctx;

  // Every match with a position, unpaged: the map fits all markers of the answer. The answer is
  // the same for every viewer, so it is kept whole and compressed until the data or the minute changes.
  app
    .withTypeProvider<TypeBoxTypeProvider>()
    .get(
      '/api/map/offers',
      { schema: { querystring: mapQuery, response: answers(MapAnswer) } },
      async (request, reply) => {
        const categoryId = request.query.category_id ?? null;
        const phrase = request.query.phrase?.trim() || null;
        const clock = viennaClock();
        const key = [
          'map',
          ctx.companies.stamp(),
          ctx.adsVersion.value,
          isoDate(new Date()),
          clock.day,
          clock.minutes,
          categoryId,
          phrase ?? '',
        ].join('|');
        return sendAnswer(ctx.answers, request, reply, key, (alloc) => {
          const category = categoryId != null ? findCategory(ctx, categoryId) : undefined;
          const companies = category?.personal
            ? []
            : ctx.companies.select({ categoryId, phrase, withPosition: true });
          const offers = category && !category.personal ? [] : adsForMap(ctx, categoryId, phrase);
          return mapBody(companies, JSON.stringify(offers), clock, alloc);
        });
      },
    );
}
