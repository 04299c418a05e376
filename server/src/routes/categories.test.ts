/*
 * Checks the public category list against the seeded database: how many personal and company
 * categories it holds, that both SVG and PNG pictures occur, and that the company counts are
 * right.
 */
import { describe, it, before, after } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { testApp } from '../testing';

let app: FastifyInstance;
before(async () => {
  app = await testApp();
});
after(() => app.close());

describe('categories', () => {
  it('counts companies per category as listed', async () => {
    const cats = (await app.inject('/api/categories')).json().categories as {
      id: number;
      companies_count: number;
      personal: boolean;
      image_url: string;
    }[];
    assert.equal(cats.filter((c) => c.personal).length, 3);
    assert.ok(cats.filter((c) => !c.personal).length >= 10);
    assert.ok(
      cats.some((c) => c.image_url.endsWith('.svg')) &&
        cats.some((c) => c.image_url.endsWith('.png')),
    );
    // Compares each listed count with one taken straight from the link table. Personal categories
    // are left out, as they are for private ads.
    for (const c of cats.filter((x) => !x.personal)) {
      const n = (
        app.ctx.db
          .prepare('SELECT COUNT(*) AS n FROM company_categories WHERE category_id = ?')
          .get(c.id) as { n: number }
      ).n;
      assert.equal(c.companies_count, n);
    }
  });
});
