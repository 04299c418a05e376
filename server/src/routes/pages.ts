/*
 * Looks up one text page by its slug and answers it as JSON. The slug pattern lets through 1 to 40
 * lower-case letters, digits and hyphens, so other input does not reach the lookup.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import { notFound } from '../lib/errors';
import { pageBySlug } from '../repos/pages';
import { PageAnswer, answers } from '../schemas/answers';

/** The text pages (contact, about, FAQ, imprint, terms, privacy) as JSON for the app. */
export default async function pageRoutes(app: FastifyInstance) {
  const ctx = app.ctx;

  app.withTypeProvider<TypeBoxTypeProvider>().get(
    '/api/pages/:slug',
    {
      schema: {
        params: Type.Object({ slug: Type.String({ pattern: '^[a-z0-9-]{1,40}$' }) }),
        response: answers(PageAnswer),
      },
    },
    async (request) => {
      const page = pageBySlug(ctx, request.params.slug);
      // Reached by a well-formed slug without a page.
      if (!page) throw notFound('Seite nicht gefunden');
      return { page };
    },
  );
}
