/*
 * Fetches each known text page and then tries slugs that lead nowhere, expecting JSON both times.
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

describe('text pages', () => {
  it('serves the six text pages', async () => {
    for (const slug of ['kontakt', 'about', 'faq', 'impressum', 'agb', 'privacy']) {
      const page = (await app.inject(`/api/pages/${slug}`)).json().page;
      assert.ok(page.name && page.content.includes('<'), slug);
    }
  });

  it('answers an unknown or malformed slug with a JSON 404', async () => {
    // 'none' is well formed but has no page. The other two decode to 'A B' and '../etc', which the
    // slug pattern refuses, yet they must answer 404 as well.
    for (const slug of ['none', 'A%20B', '..%2Fetc']) {
      const res = await app.inject(`/api/pages/${slug}`);
      assert.equal(res.statusCode, 404, slug);
      assert.ok(res.json().error);
    }
  });
});
