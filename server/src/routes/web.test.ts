/*
 * Checks the web pages through inject, which needs no listening port. One app is started before
 * the tests and closed after them; the pages are checked for status and HTML type, the avatar for
 * its content type alone.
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

describe('web pages', () => {
  it('serves the terms, privacy and store pages as HTML and the default avatar', async () => {
    for (const path of ['/agb', '/privacy', '/android', '/ios']) {
      const res = await app.inject(path);
      assert.equal(res.statusCode, 200);
      assert.match(String(res.headers['content-type']), /text\/html/);
    }
    const avatar = await app.inject('/packs/media/images/default-avatar.png');
    assert.equal(avatar.headers['content-type'], 'image/png');
  });
});
