/*
 * Reads and writes ratings for each rateable type through one set of routes, with type and id
 * taken from the path. Every handler first calls target, which finds the entry and applies the
 * visibility rule, so a hidden entry's ratings can be neither read nor written by others. The list
 * joins one page of ratings with a summary of the entry, and posting answers with what saveRate
 * returns.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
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
import { MyRateAnswer, RateSummary, RatesAnswer, answers } from '../schemas/answers';
import { idMember, pageMembers, pageWindow, query, totalPages } from '../schemas/common';

const RATES_PAGE = 10;
type P = { type: RateableType; id: number };

const params = Type.Object({
  type: Type.Unsafe<RateableType>({ enum: RATEABLE }),
  id: idMember,
});

/**
 * The rate object is required but its members are not, and value may be text or null. Such input
 * passes the schema and is judged in the handler, which reports it under value.
 */
const rateBody = Type.Object({
  rate: Type.Partial(
    Type.Object({
      value: Type.Unsafe<number | string | null>({ type: ['integer', 'string', 'null'] }),
      content: Type.Unsafe<string | null>({ type: ['string', 'null'], maxLength: 2000 }),
    }),
  ),
});

/** Ratings of companies and private ads: the list, the own rating, and rating. */
export default async function rateRoutes(app: FastifyInstance) {
  const ctx = app.ctx;
  const api = app.withTypeProvider<TypeBoxTypeProvider>();

  // An unpublished ad is hidden from everyone but its owner, its ratings included.
  function target(p: P, viewer: number | null): P & { owner: number } {
    const found = rateable(ctx, p.type, p.id);
    // Unknown and hidden entries get the same 404. A null viewer matches no owner, so visitors see
    // published entries only.
    if (!found || (!found.published && found.owner !== viewer)) throw notFound();
    return { ...p, owner: found.owner };
  }

  api.get(
    '/api/rates/:type/:id',
    { schema: { params, querystring: query(pageMembers), response: answers(RatesAnswer) } },
    async (request) => {
      const t = target(request.params, request.userId);
      const pg = pageWindow(request.query, RATES_PAGE);
      // Read before the answer is built because its rates_count also sets the number of pages.
      const s = summary(ctx, t.type, t.id);
      return {
        rates: listRates(ctx, t.type, t.id, pg.offset, pg.size),
        ...s,
        page: pg.page,
        total_pages: totalPages(s.rates_count, pg.size),
      };
    },
  );

  api.get(
    '/api/rates/:type/:id/my-rate',
    { schema: { params, response: answers(MyRateAnswer) } },
    async (request) => {
      const t = target(request.params, request.userId);
      // Anonymous visitors simply have no rating yet.
      const own = request.userId != null ? myRate(ctx, t.type, t.id, request.userId) : undefined;
      // 0 lies outside the valid 1 to 5, so it cannot be mistaken for a real rating.
      return { rate: own ?? { value: 0 as const, content: '' as const } };
    },
  );

  api.post(
    '/api/rates/:type/:id/rate',
    { config: SIGNED_IN, schema: { params, body: rateBody, response: answers(RateSummary) } },
    async (request) => {
      const me = request.me;
      const t = target(request.params, request.userId);
      // Comes after target, so owners get 403 even on their unpublished ad, while others already
      // got 404.
      if (t.owner === me) throw new HttpError(403, 'Eigene Einträge können nicht bewertet werden');
      const value = intOrNull(request.body.rate.value);
      const v = new Validator();
      // A value that cannot be read as an integer arrives as null and fails like 0 or 6. The
      // value! below relies on check throwing once an error was added.
      if (value == null || value < 1 || value > 5) v.add('value', 'muss zwischen 1 und 5 liegen');
      v.check();
      return saveRate(ctx, t.type, t.id, me, value!, (request.body.rate.content ?? '').trim());
    },
  );
}
