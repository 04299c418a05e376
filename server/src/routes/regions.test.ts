/*
 * Starts a test app and checks that the region list is readable without signing in, complete and
 * in id order.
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

describe('regions', () => {
  it('lists the nine federal states by id for the profile form', async () => {
    const res = await app.inject('/api/regions');
    assert.equal(res.statusCode, 200);
    const regions = res.json().regions as { id: number; name: string }[];
    assert.equal(regions.length, 9);
    // deepEqual compares positions too, so the right ids in another order would fail.
    assert.deepEqual(
      regions.map((r) => r.id),
      [1, 2, 3, 4, 5, 6, 7, 8, 9],
    );
    assert.equal(regions.find((r) => r.id === 9)?.name, 'Wien');
  });
});
