/*
 * Serves the likes of the signed-in user: the list of liked companies, the filters for it, and the
 * calls that add and remove a like. The list is joined as JSON text from cached company entries
 * and sent as it stands, while the other routes return objects. Both writing routes check the
 * company first, then write, then read the record again, so that their answer shows the new state.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { sendWritten } from '../cache/answers';
import { listJson } from '../cache/companyJson';
import { notFound } from '../lib/errors';
import { matches } from '../lib/text';
import { SIGNED_IN } from '../plugins/auth';
import { favouriteFilters } from '../repos/categories';
import { companyExists, companyRecord, likedSet } from '../repos/companies';
import { addFavourite, favouriteIds, removeFavourite } from '../repos/favourites';
import { CompaniesAnswer, CompanyAnswer, FiltersAnswer, answers } from '../schemas/answers';
import { idMember, idParams, query, text } from '../schemas/common';

const listQuery = query({ filter_id: idMember, phrase: text() });

/** The signed-in user's liked companies. */
export default async function favouriteRoutes(app: FastifyInstance) {
  const ctx = app.ctx;
  const api = app.withTypeProvider<TypeBoxTypeProvider>();

  // Written ready from the cached list members; the schema says what it holds.
  api.get(
    '/api/favourites',
    { config: SIGNED_IN, schema: { querystring: listQuery, response: answers(CompaniesAnswer) } },
    async (request, reply) => {
      const me = request.me;
      // A phrase of blanks trims to an empty string, which is falsy, so it filters nothing, just
      // like a missing one.
      const phrase = request.query.phrase?.trim();
      const liked = likedSet(ctx.db, me);
      // The ids set the order of the answer, as neither step after them sorts. An id without a
      // cached entry is dropped here, which is what the `e!` below relies on.
      const entries = favouriteIds(ctx, me, request.query.filter_id ?? null)
        .map((id) => ctx.companies.entry(id))
        .filter((e) => e && (!phrase || matches(e.name, phrase)));
      return sendWritten(
        reply,
        `{"companies":[${entries.map((e) => listJson({ e: e!, distance: null }, liked)).join(',')}]}`,
      );
    },
  );

  api.get(
    '/api/favourites/my-filters',
    { config: SIGNED_IN, schema: { response: answers(FiltersAnswer) } },
    async (request) => ({ filters: favouriteFilters(ctx, request.me) }),
  );

  // Shared by the two writing routes, so both check the id and shape the answer alike.
  const one = {
    config: SIGNED_IN,
    schema: { params: idParams('id'), response: answers(CompanyAnswer) },
  };

  api.post('/api/favourites/:id/add', one, async (request) => {
    const id = request.params.id;
    // Checked before the write, so an unknown id ends in a 404 and reaches no like.
    if (!companyExists(ctx, id)) throw notFound('Unternehmen nicht gefunden');
    addFavourite(ctx, request.me, id);
    return { company: companyRecord(ctx, id, request.me) };
  });

  api.delete('/api/favourites/:id', one, async (request) => {
    const id = request.params.id;
    if (!companyExists(ctx, id)) throw notFound('Unternehmen nicht gefunden');
    removeFavourite(ctx, request.me, id);
    // Read after the removal; read earlier, the record would still show the company as liked.
    return { company: companyRecord(ctx, id, request.me) };
  });
}
