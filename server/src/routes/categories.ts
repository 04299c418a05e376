/*
 * Serves the category list and the filters of a single category to anyone, without a sign-in. Both
 * routes only read: they pass the repository's result on in the shape that the answer schema
 * describes.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { notFound } from '../lib/errors';
import { allCategories, categoryFilters, findCategory } from '../repos/categories';
import { CategoriesAnswer, FiltersAnswer, answers } from '../schemas/answers';
import { idParams } from '../schemas/common';

/** Categories of companies and of private ads, with their filters. */
export default async function categoryRoutes(app: FastifyInstance) {
  const ctx = app.ctx;
  const api = app.withTypeProvider<TypeBoxTypeProvider>();

  api.get('/api/categories', { schema: { response: answers(CategoriesAnswer) } }, async () => ({
    categories: allCategories(ctx),
  }));

  api.get(
    '/api/categories/:id/filters',
    { schema: { params: idParams('id'), response: answers(FiltersAnswer) } },
    async (request) => {
      // Without this test an unknown id could not be told from a category that has no filters.
      if (!findCategory(ctx, request.params.id)) throw notFound('Kategorie nicht gefunden');
      return { filters: categoryFilters(ctx, request.params.id) };
    },
  );
}
