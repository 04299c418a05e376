import type { FastifyInstance } from 'fastify';
import { HttpError, Validator, notFound } from '../lib/errors';
import { intOrNull, paging, totalPages } from '../lib/paging';
import {
  RATEABLE,
  listRates,
  myRate,
  rateableOwner,
  saveRate,
  summary,
  type RateableType,
} from '../repos/rates';
import { requireUser } from '../plugins';

const RATES_PAGE = 10;
type P = { type: string; id: string };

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

export default async function rateRoutes(app: FastifyInstance) {
  const ctx = app.ctx;

  function target(p: P): { type: RateableType; id: number; owner: number } {
    const id = intOrNull(p.id);
    if (!RATEABLE.includes(p.type as RateableType) || id == null) throw notFound();
    const owner = rateableOwner(ctx, p.type as RateableType, id);
    if (owner == null) throw notFound();
    return { type: p.type as RateableType, id, owner };
  }

  app.get<{ Params: P; Querystring: Record<string, unknown> }>(
    '/api/rates/:type/:id',
    async (request) => {
      const t = target(request.params);
      const pg = paging(request.query, RATES_PAGE);
      const s = summary(ctx, t.type, t.id);
      return {
        rates: listRates(ctx, t.type, t.id, pg.offset, pg.size),
        ...s,
        page: pg.page,
        total_pages: totalPages(s.rates_count, pg.size),
      };
    },
  );

  app.get<{ Params: P }>('/api/rates/:type/:id/my-rate', async (request) => {
    const t = target(request.params);
    // Anonymous visitors simply have no rating yet.
    const own = request.userId != null ? myRate(ctx, t.type, t.id, request.userId) : undefined;
    return { rate: own ?? { value: 0, content: '' } };
  });

  app.post<{ Params: P; Body: { rate: { value?: unknown; content?: string | null } } }>(
    '/api/rates/:type/:id/rate',
    { schema: { body: rateBody } },
    async (request) => {
      const me = requireUser(request);
      const t = target(request.params);
      if (t.owner === me) throw new HttpError(403, 'Eigene Einträge können nicht bewertet werden');
      const value = intOrNull(request.body.rate.value);
      const v = new Validator();
      if (value == null || value < 1 || value > 5) v.add('value', 'muss zwischen 1 und 5 liegen');
      v.check();
      return saveRate(ctx, t.type, t.id, me, value!, (request.body.rate.content ?? '').trim());
    },
  );
}
