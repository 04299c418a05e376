/*
 * Checks that routes needing a user refuse requests without a valid token. One app serves the
 * whole table, and nobody signs in.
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

describe('protected endpoints', () => {
  for (const [method, url] of [
    ['GET', '/api/auth/profile'],
    ['GET', '/api/chats?query=&page=1'],
    ['GET', '/api/notifications'],
    ['GET', '/api/favourites'],
    ['POST', '/api/private-offers/create'],
    ['POST', '/api/auth/update-account'],
    ['DELETE', '/api/auth/delete-account'],
  ] as const) {
    it(`${method} ${url} answers 401 JSON without a valid token`, async () => {
      // No header, a well-formed token that was never issued, and text that is no bearer token.
      // The 43 characters match the length of real tokens, so that case gets as far as the token
      // lookup.
      for (const headers of [
        {},
        { authorization: 'Bearer ' + 'x'.repeat(43) },
        { authorization: 'nonsense' },
      ]) {
        const res = await app.inject({
          method,
          url,
          headers,
          payload: method === 'GET' ? undefined : {},
        });
        assert.equal(res.statusCode, 401);
        assert.ok(res.json().error);
      }
    });
  }
});
