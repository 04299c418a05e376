/*
 * Serves the private-ad routes: handlers turn the query, params or multipart form into repository
 * calls and answer with the stored row, shaped by adRecord. Reading works without sign-in, while
 * the changing routes carry SIGNED_IN and, apart from create, go through mine for ownership.
 * Create and edit follow one path: readAdForm takes in the body, checkPictures runs inside
 * storing, then a single transaction looks at the account or ad again and writes. Files of removed
 * pictures go only after the database change has gone through.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { forbidden, invalid, notFound } from '../lib/errors';
import { adFields, checkExtend, checkPictures, keepPictures, readAdForm } from '../forms/adForm';
import { storing } from '../lib/multipart';
import { SIGNED_IN } from '../plugins/auth';
import { adBlobIds, removeFiles } from '../repos/blobs';
import { findUser } from '../repos/users';
import {
  adRecord,
  deleteAd,
  extendAd,
  findAdRow,
  insertAd,
  listAds,
  updateAd,
  type AdRow,
} from '../repos/privateOffers';
import { AdAnswer, AdsAnswer, Success, answers } from '../schemas/answers';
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

const ADS_PAGE = 10;

const listQuery = query({
  user_id: idMember,
  category_id: idMember,
  filter_id: idMember,
  query: text(),
  past: flag,
  ...locationMember,
  ...pageMembers,
});

/** Private classified ads: lists, one ad, and the owner's create, edit, extend and delete. */
export default async function privateOfferRoutes(app: FastifyInstance) {
  const ctx = app.ctx;
  const api = app.withTypeProvider<TypeBoxTypeProvider>();

  api.get(
    '/api/private-offers',
    { schema: { querystring: listQuery, response: answers(AdsAnswer) } },
    async (request) => {
      const q = request.query;
      const pg = pageWindow(q, ADS_PAGE);
      // Absent filters become null and a missing flag false, so listAds gets a value for each
      // field. A search of blanks trims to the same empty string as a missing one.
      const res = listAds(
        ctx,
        {
          viewerId: request.userId,
          userId: q.user_id ?? null,
          categoryId: q.category_id ?? null,
          filterId: q.filter_id ?? null,
          query: q.query?.trim() ?? '',
          past: q.past ?? false,
          at: positionOf(q),
        },
        pg.offset,
        pg.size,
      );
      return { offers: res.offers, page: pg.page, total_pages: totalPages(res.total, pg.size) };
    },
  );

  // Used by edit and extend, and spread into the delete options. It demands a signed-in user but
  // says nothing about ownership, so each handler has to call mine itself.
  const ownOne = {
    schema: { params: idParams('id'), response: answers(AdAnswer) },
    config: SIGNED_IN,
  };

  function adOr404(id: number): AdRow {
    const ad = findAdRow(ctx, id);
    if (!ad) throw notFound('Anzeige nicht gefunden');
    return ad;
  }

  // An unknown id fails with 404 before owners are compared; someone else's ad gives forbidden.
  // The checked row is returned so that callers work on it, and a throw inside a transaction rolls
  // that transaction back.
  function mine(id: number, me: number): AdRow {
    const ad = adOr404(id);
    if (ad.user_id !== me) throw forbidden();
    return ad;
  }

  api.get(
    '/api/private-offers/:id',
    {
      schema: {
        params: idParams('id'),
        querystring: query(locationMember),
        response: answers(AdAnswer),
      },
    },
    async (request) => {
      const ad = adOr404(request.params.id);
      // Someone else's unpublished ad gives the same 404 and text as an unknown id, so the answer
      // does not reveal that it exists.
      if (!ad.enable_advertisement && ad.user_id !== request.userId)
        throw notFound('Anzeige nicht gefunden');
      return { offer: adRecord(ctx, ad, positionOf(request.query)) };
    },
  );

  api.post(
    '/api/private-offers/create',
    { config: SIGNED_IN, schema: { response: answers(AdAnswer) } },
    async (request) => {
      const me = request.me;
      // Awaited before the transaction opens, because the transaction callback is synchronous and
      // cannot wait for a body.
      const form = await readAdForm(ctx, request);
      return storing(form.uploads, ctx.files, () => {
        checkPictures(form);
        // A new ad has no stored pictures yet, so a reference to one can only be wrong.
        if (form.blobIds.length) throw invalid('images', 'Unbekanntes Bild');
        // Checked again as stored now: the account may have gone and other ads gone live while
        // the body arrived.
        const id = ctx.db.transaction(() => {
          if (!findUser(ctx, me)) throw notFound('Konto nicht gefunden');
          const fields = adFields(ctx, form.fields, me, null);
          // keepPictures is evaluated as an argument, so it runs before the insert and in the same
          // transaction.
          return insertAd(ctx, me, fields, keepPictures(ctx, form));
        })();
        return { offer: adRecord(ctx, findAdRow(ctx, id)!, null) };
      });
    },
  );

  api.post('/api/private-offers/:id/edit', ownOne, async (request) => {
    const me = request.me;
    // Refused before the body arrives; checked again with it below.
    mine(request.params.id, me);
    const form = await readAdForm(ctx, request);
    return storing(form.uploads, ctx.files, () => {
      checkPictures(form);
      const { id, dropped } = ctx.db.transaction(() => {
        // The ad, its pictures and the limit as stored now, not as they were before the body.
        const ad = mine(request.params.id, me);
        const fields = adFields(ctx, form.fields, me, ad);
        const own = adBlobIds(ctx, ad.id);
        // One null or foreign id rejects the whole edit and rolls it back, so an ad cannot take
        // over a picture that belongs to another.
        if (form.blobIds.some((b) => b === null || !own.has(b)))
          throw invalid('images', 'Unbekanntes Bild');
        // The final list follows the order in which kept and new pictures arrived.
        const newIds = keepPictures(ctx, form);
        // Each 'new' takes the next fresh id, kept ids stay in place: order [7, 'new', 5, 'new']
        // with newIds [20, 21] becomes [7, 20, 5, 21]. This needs newIds to be in arrival order.
        let next = 0;
        const order = form.order.map((o) => (o === 'new' ? newIds[next++] : o));
        return { id: ad.id, dropped: updateAd(ctx, ad.id, fields, order) };
      })();
      // Kept outside the transaction: a rollback restores rows, but could not bring back deleted
      // files.
      removeFiles(ctx, dropped);
      return { offer: adRecord(ctx, findAdRow(ctx, id)!, null) };
    });
  });

  // The inner spread matters: replacing schema outright would lose the params check on the id.
  const ownDelete = { ...ownOne, schema: { ...ownOne.schema, response: answers(Success) } };
  api.delete('/api/private-offers/:id', ownDelete, async (request) => {
    // Evaluated from the inside out: ownership is checked first, then the ad is deleted, and the
    // result tells removeFiles what to remove.
    removeFiles(ctx, deleteAd(ctx, mine(request.params.id, request.me).id));
    return { success: true };
  });

  api.post('/api/private-offers/:id/extend', ownOne, async (request) => {
    // One transaction, so checkExtend judges the very row extendAd changes, and a refusal leaves
    // the ad as it was.
    const id = ctx.db.transaction(() => {
      const ad = mine(request.params.id, request.me);
      checkExtend(ctx, ad);
      extendAd(ctx, ad);
      return ad.id;
    })();
    return { offer: adRecord(ctx, findAdRow(ctx, id)!, null) };
  });
}
