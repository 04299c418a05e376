import type { FastifyInstance } from 'fastify';
import { HttpError, Validator, notFound } from '../lib/errors';
import { intOrNull } from '../lib/formValues';
import { SIGNED_IN } from '../plugins/auth';
import {
  RATEABLE,
  listRates,
  myRate,
  rateable,
  saveRate,
  summary,
  type RateableType,
} from '../repos/rates';
import {
  idMember,
  pageMembers,
  pageWindow,
  query,
  totalPages,
  type PageQuery,
} from '../schemas/common';

const RATES_PAGE = 10;
type P = { type: RateableType; id: number };

const params = {
  type: 'object',
  required: ['type', 'id'],
  properties: { type: { enum: RATEABLE }, id: idMember },
};

const rateBody = {
  type: 'object',
  required: ['rate'],
  properties: {
    rate: {
      type: 'object',
      properties: {
        value: { type: ['integer', 'string', 'null'] },
        content: { type: ['string', 'null'], maxLength: 2000 },
      },
    },
  },
};

/** Ratings of companies and private ads: the list, the own rating, and rating. */
export default async function rateRoutes(app: FastifyInstance) {
  const ctx = app.ctx;

  // An unpublished ad is hidden from everyone but its owner, its ratings included.
  function target(p: P, viewer: number | null): P & { owner: number } {
    const found = rateable(ctx, p.type, p.id);
    if (!found || (!found.published && found.owner !== viewer)) throw notFound();
    return { ...p, owner: found.owner };
  }

  app.get<{ Params: P; Querystring: PageQuery }>(
    '/api/rates/:type/:id',
    { schema: { params, querystring: query(pageMembers) } },
    async (request) => {
      const t = target(request.params, request.userId);
      const pg = pageWindow(request.query, RATES_PAGE);
      const s = summary(ctx, t.type, t.id);
      return {
        rates: listRates(ctx, t.type, t.id, pg.offset, pg.size),
        ...s,
        page: pg.page,
        total_pages: totalPages(s.rates_count, pg.size),
      };
    },
  );

  app.get<{ Params: P }>(
    '/api/rates/:type/:id/my-rate',
    { schema: { params } },
    async (request) => {
      const t = target(request.params, request.userId);
      // Anonymous visitors simply have no rating yet.
      const own = request.userId != null ? myRate(ctx, t.type, t.id, request.userId) : undefined;
      return { rate: own ?? { value: 0, content: '' } };
    },
  );

  app.post<{ Params: P; Body: { rate: { value?: unknown; content?: string | null } } }>(
    '/api/rates/:type/:id/rate',
    { config: SIGNED_IN, schema: { params, body: rateBody } },
    async (request) => {
      const me = request.me;
      const t = target(request.params, request.userId);
      if (t.owner === me) throw new HttpError(403, 'Eigene Einträge können nicht bewertet werden');
      const value = intOrNull(request.body.rate.value);
      const v = new Validator();
      if (value == null || value < 1 || value > 5) v.add('value', 'muss zwischen 1 und 5 liegen');
      v.check();
      return saveRate(ctx, t.type, t.id, me, value!, (request.body.rate.content ?? '').trim());
    },
  );
}
