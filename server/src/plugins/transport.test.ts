/*
 * Checks the transport layer through injected requests: slashes, body parsing, JSON 404s, CORS and
 * compression. One app is built before the tests and closed after them, so the tests share its
 * state. Requests pass through the same parsers, hooks and error handlers as real ones, but no
 * port is opened.
 */
import { describe, it, before, after } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { testApp, PASSWORD } from '../testing';
import { DEMO_EMAIL } from '../seed/ids';

let app: FastifyInstance;
before(async () => {
  app = await testApp();
});
after(() => app.close());

describe('transport', () => {
  it('accepts duplicate slashes as the app sends them', async () => {
    const res = await app.inject({ url: '//api/categories' });
    assert.equal(res.statusCode, 200);
    assert.ok(res.json().categories.length >= 13);
  });

  it('answers malformed JSON with 400 and a JSON body', async () => {
    // A string payload is sent as it stands, so the content type has to be named for the JSON
    // parser to see the broken text.
    const res = await app.inject({
      method: 'POST',
      url: '/api/auth/sign-in',
      headers: { 'content-type': 'application/json' },
      payload: '{"user": {',
    });
    assert.equal(res.statusCode, 400);
    assert.ok(res.json().error);
  });

  it('answers wrong body types with 422', async () => {
    // Body schemas do not coerce types. Under the array coercion used for query strings, `['a']`
    // could become the string `a` and the 5 a string too.
    const res = await app.inject({
      method: 'POST',
      url: '/api/auth/sign-in',
      payload: { user: { email: ['a'], password: 5 } },
    });
    assert.equal(res.statusCode, 422);
    // The key is `email` and not `user[email]`, because body failures are filed under the last
    // part of their path.
    assert.ok(res.json().errors.email);
  });

  for (const [method, url] of [
    ['GET', '/api/nothing'],
    ['POST', '/unknown'],
    ['GET', '/files/../../etc/passwd'],
    ['GET', '/api/pages/none'],
  ] as const) {
    it(`answers ${method} ${url} with a JSON 404`, async () => {
      const res = await app.inject({ method, url });
      assert.equal(res.statusCode, 404);
      // Status alone would not show a plain-text answer, so the content type and the `error`
      // member are checked as well.
      assert.match(String(res.headers['content-type']), /application\/json/);
      assert.ok(res.json().error);
    });
  }

  it('lets the local web app read the Authorization header', async () => {
    const pre = await app.inject({
      method: 'OPTIONS',
      url: '/api/auth/sign-in',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,push-token,content-type',
      },
    });
    assert.equal(pre.headers['access-control-allow-origin'], 'http://localhost:8081');
    // The request asks for `push-token` in lower case; the match is case-sensitive and expects the
    // spelling configured in setupTransport.
    assert.match(String(pre.headers['access-control-allow-headers']), /Push-Token/);
    // Every request carries Authorization and Push-Token: browsers may keep the preflight an hour.
    assert.ok(Number(pre.headers['access-control-max-age']) >= 600, 'preflight is cached');
    // Browsers take the list of readable headers from the actual answer, not from the preflight,
    // so a real sign-in follows.
    const res = await app.inject({
      method: 'POST',
      url: '/api/auth/sign-in',
      headers: { origin: 'http://localhost:8081' },
      payload: { user: { email: DEMO_EMAIL, password: PASSWORD } },
    });
    assert.match(String(res.headers['access-control-expose-headers']), /Authorization/);
  });

  it('compresses answers over a few KB when the client allows it, and leaves small ones', async () => {
    // Each case is the address, the Accept-Encoding value and the expected Content-Encoding. An
    // empty value means the header is not sent at all.
    const cases: [string, string, string | undefined][] = [
      ['/api/offers?page=1', 'br, gzip', 'br'],
      ['/api/offers?page=1', 'gzip', 'gzip'],
      ['/api/offers?page=1', '', undefined],
      ['/api/regions', 'br, gzip', undefined],
    ];
    for (const [url, accept, encoding] of cases) {
      const res = await app.inject({ url, headers: accept ? { 'accept-encoding': accept } : {} });
      assert.equal(res.headers['content-encoding'], encoding, `${url} with "${accept}"`);
      // The raw payload is still compressed, so it is unpacked here by the expected encoding;
      // parsing it then proves that header and bytes agree.
      const body =
        encoding === 'br'
          ? brotliDecompressSync(res.rawPayload)
          : encoding === 'gzip'
            ? gunzipSync(res.rawPayload)
            : res.rawPayload;
      assert.ok(JSON.parse(body.toString()));
      // Keeps the small case meaningful: at 2048 bytes or more the regions answer would no longer
      // show that the threshold spares small ones.
      if (!encoding && url === '/api/regions') assert.ok(res.rawPayload.length < 2048);
    }
  });
});
