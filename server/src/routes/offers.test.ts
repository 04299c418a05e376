/*
 * Reads the public offer list without signing in: the first page, the offers of one company, and
 * the last page. The company id and the page count come from the first answer, so nothing but the
 * page size is tied to the seed.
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

describe('offers of companies', () => {
  it('pages offers of businesses and filters by company', async () => {
    const first = (await app.inject('/api/offers?query=&personal=false&page=1')).json();
    assert.equal(first.offers.length, 10);
    assert.ok(first.total_pages > 1);
    const o = first.offers[0];
    assert.equal(o.user_type, 'company');
    assert.ok(o.company.id && o.owner && 'attachment_url' in o);
    const own = (await app.inject(`/api/offers?user_id=${o.company.id}&page=1`)).json().offers;
    assert.ok(own.every((x: { company: { id: number } }) => x.company.id === o.company.id));
    const last = (
      await app.inject(`/api/offers?query=&personal=false&page=${first.total_pages}`)
    ).json();
    // The last page must hold something; a page count one too high would give an empty list here.
    assert.ok(last.offers.length > 0 && last.page === last.total_pages);
  });
});
