import type { FastifyInstance } from 'fastify';
import { notFound } from '../lib/errors';
import { pageBySlug } from '../repos/pages';

/** The text pages (contact, about, FAQ, imprint, terms, privacy) as JSON for the app. */
export default async function pageRoutes(app: FastifyInstance) {
  const ctx = app.ctx;

  app.get<{ Params: { slug: string } }>(
    '/api/pages/:slug',
    {
      schema: {
        params: {
          type: 'object',
          required: ['slug'],
          properties: { slug: { type: 'string', pattern: '^[a-z0-9-]{1,40}$' } },
        },
      },
    },
    async (request) => {
      const page = pageBySlug(ctx, request.params.slug);
      if (!page) throw notFound('Seite nicht gefunden');
      return { page };
    },
  );
}
