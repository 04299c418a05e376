import { describe, it, before, after } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { testApp, signIn, auth, multipart, png } from '../testing';
import { DEMO_EMAIL, DEMO_USER_ID } from '../seed/ids';

let app: FastifyInstance;
before(async () => {
  app = await testApp();
});
after(() => app.close());

describe('account update', () => {
  it('changes the known members from multipart, ignores the rest and keeps SQL-like text literally', async () => {
    const token = await signIn(app, DEMO_EMAIL);
    const evil = "Robert'); DROP TABLE users;--";
    const form = multipart([
      ['user[id]', '999'],
      ['user[unread_messages]', '77'],
      ['user[avatar_url]', 'http://evil/x.png'],
      ['user[created_at]', '2000-01-01'],
      ['user[first_name]', evil],
      ['user[last_name]', '%_\\'],
      ['user[birth_date]', '1991-02-03'],
      ['user[gender]', 'female'],
      ['user[region_id]', '3'],
      ['user[city]', 'Wien'],
      ['user[zip_code]', '1070'],
      ['user[private_email]', 'true'],
      ['user[lastonlineinformation]', 'false'],
      ['user[avatar]', png('me')],
    ]);
    const res = await app.inject({
      method: 'POST',
      url: '/api/auth/update-account',
      headers: { ...auth(token), ...form.headers },
      payload: form.payload,
    });
    assert.equal(res.statusCode, 200, res.body);
    const u = res.json().user;
    assert.equal(u.id, DEMO_USER_ID);
    assert.equal(u.first_name, evil);
    assert.equal(u.last_name, '%_\\');
    assert.equal(u.birth_date, '1991-02-03');
    assert.equal(u.region_id, 3);
    assert.equal(u.private_email, true);
    assert.equal(u.lastonlineinformation, false);
    assert.notEqual(u.created_at, '2000-01-01');
    assert.match(u.avatar_url, /^http:\/\/brunika\.local\/files\/[0-9a-f]{32}\.png$/);
    const pic = await app.inject({ url: new URL(u.avatar_url).pathname });
    assert.equal(pic.statusCode, 200);
    assert.equal(pic.headers['content-type'], 'image/png');
  });

  it('accepts a JSON body and answers field errors in German without changing anything', async () => {
    const token = await signIn(app, DEMO_EMAIL);
    const before = (await app.inject({ url: '/api/auth/profile', headers: auth(token) })).json()
      .user;
    const res = await app.inject({
      method: 'POST',
      url: '/api/auth/update-account',
      headers: auth(token),
      payload: {
        user: { first_name: 'Neu', email: 'kaputt', birth_date: '2001-02-30', gender: 'x' },
      },
    });
    assert.equal(res.statusCode, 422);
    assert.deepEqual(Object.keys(res.json().errors).sort(), ['birth_date', 'email', 'gender']);
    const after = (await app.inject({ url: '/api/auth/profile', headers: auth(token) })).json()
      .user;
    assert.deepEqual({ ...after, last_seen_at: null }, { ...before, last_seen_at: null });
  });

  it('refuses a non-image avatar and keeps the old picture', async () => {
    const token = await signIn(app, DEMO_EMAIL);
    const before = (await app.inject({ url: '/api/auth/profile', headers: auth(token) })).json()
      .user.avatar_url;
    const form = multipart([
      ['user[first_name]', 'Hacker'],
      [
        'user[avatar]',
        { data: Buffer.from('<?php echo 1; ?>'), filename: 'x.png', type: 'image/png' },
      ],
    ]);
    const res = await app.inject({
      method: 'POST',
      url: '/api/auth/update-account',
      headers: { ...auth(token), ...form.headers },
      payload: form.payload,
    });
    assert.equal(res.statusCode, 422);
    assert.ok(res.json().errors.avatar);
    const after = (await app.inject({ url: '/api/auth/profile', headers: auth(token) })).json()
      .user;
    assert.equal(after.avatar_url, before);
    assert.notEqual(after.first_name, 'Hacker');
  });
});
