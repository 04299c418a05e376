/*
 * Answers the paged list of company offers and the single offer, both open to callers who are not
 * signed in. The routes turn the query into plain filter values and a position, and leave the
 * selection to the repository functions.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { notFound } from '../lib/errors';
import { findOffer, listOffers } from '../repos/offers';
import { OfferAnswer, OffersAnswer, answers } from '../schemas/answers';
import {
  flag,
  idMember,
  idParams,
  locationMember,
  pageMembers,
  pageWindow,
  positionOf,
  query,
  text,
  totalPages,
} from '../schemas/common';

const OFFERS_PAGE = 10;

const listQuery = query({
  category_id: idMember,
  user_id: idMember,
  query: text(),
  personal: flag,
  ...locationMember,
  ...pageMembers,
});

/** Offers ("Aktionen") of companies: the paged list and one offer. */
export default async function offerRoutes(app: FastifyInstance) {
  const ctx = app.ctx;
  const api = app.withTypeProvider<TypeBoxTypeProvider>();

  api.get(
    '/api/offers',
    { schema: { querystring: listQuery, response: answers(OffersAnswer) } },
    async (request) => {
      const q = request.query;
      const pg = pageWindow(q, OFFERS_PAGE);
      // Missing ids become null and a missing or blank search text becomes '', so the repository
      // gets one form for each unset filter. The user's id is passed on only with `personal` set;
      // with personal=false it stays undefined even for a signed-in user.
      const res = listOffers(
        ctx,
        {
          categoryId: q.category_id ?? null,
          userId: q.user_id ?? null,
          query: q.query?.trim() ?? '',
          personalUserId: q.personal ? request.userId : undefined,
        },
        pg.offset,
        pg.size,
        positionOf(q),
      );
      // The page comes from the window and not from the raw query, so it belongs to the rows that
      // were read.
      return { offers: res.offers, page: pg.page, total_pages: totalPages(res.total, pg.size) };
    },
  );

  api.get(
    '/api/offers/:id',
    {
      schema: {
        params: idParams('id'),
        querystring: query(locationMember),
        response: answers(OfferAnswer),
      },
    },
    async (request) => {
      const offer = findOffer(ctx, request.params.id, positionOf(request.query));
      if (!offer) throw notFound('Aktion nicht gefunden');
      return { offer };
    },
  );
}
