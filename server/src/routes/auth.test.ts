import { describe, it, before, after } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { testApp, signIn, auth, PASSWORD } from '../testing';
import { DEMO_EMAIL, DEMO_USER_ID } from '../seed/ids';

let app: FastifyInstance;
before(async () => {
  app = await testApp();
});
after(() => app.close());

const register = (user: Record<string, unknown>) =>
  app.inject({ method: 'POST', url: '/api/auth/register', payload: { user } });
const validUser = {
  first_name: 'Eva',
  email: 'eva@example.at',
  password: 'geheim123',
  password_confirmation: 'geheim123',
  accept_terms: true,
  accept_privacy: true,
};

describe('registration and sign-in', () => {
  it('issues a bearer token in Authorization that opens the profile', async () => {
    const res = await register(validUser);
    assert.equal(res.statusCode, 200);
    const token = res.headers.authorization as string;
    assert.match(token, /^Bearer [A-Za-z0-9_-]{43}$/);
    const profile = await app.inject({ url: '/api/auth/profile', headers: auth(token) });
    assert.equal(profile.statusCode, 200);
    const user = profile.json().user;
    assert.equal(user.email, 'eva@example.at');
    assert.equal(user.unread_messages, 0);
    assert.equal(user.type, 'User');
    assert.match(
      user.avatar_url,
      /^http:\/\/brunika\.local\/packs\/media\/images\/default-avatar\.png$/,
    );
  });

  it('stores only a salted scrypt hash and a hashed token', async () => {
    const row = app.ctx.db
      .prepare(`SELECT password_hash FROM users WHERE email = ?`)
      .get('eva@example.at') as { password_hash: string };
    assert.match(row.password_hash, /^scrypt\$[0-9a-f]{32}\$[0-9a-f]{128}$/);
    assert.ok(!row.password_hash.includes('geheim123'));
    const token = (await signIn(app, 'eva@example.at', 'geheim123')).slice('Bearer '.length);
    const stored = app.ctx.db.prepare(`SELECT token_hash FROM tokens`).all() as {
      token_hash: string;
    }[];
    assert.ok(stored.every((t) => t.token_hash !== token && /^[0-9a-f]{64}$/.test(t.token_hash)));
  });

  const cases: [string, Record<string, unknown>, string][] = [
    ['missing first name', { first_name: '' }, 'first_name'],
    ['bad e-mail', { email: 'kein-at' }, 'email'],
    ['taken e-mail', { email: DEMO_EMAIL }, 'email'],
    ['short password', { password: 'kurz', password_confirmation: 'kurz' }, 'password'],
    ['other confirmation', { password_confirmation: 'anders123' }, 'password_confirmation'],
    ['terms not accepted', { accept_terms: false }, 'accept_terms'],
    ['privacy missing', { accept_privacy: undefined }, 'accept_privacy'],
  ];
  for (const [name, change, field] of cases) {
    it(`answers 422 under ${field} for ${name}`, async () => {
      const res = await register({ ...validUser, email: 'neu@example.at', ...change });
      assert.equal(res.statusCode, 422);
      const { errors } = res.json();
      assert.ok(
        Array.isArray(errors[field]) && typeof errors[field][0] === 'string',
        JSON.stringify(errors),
      );
      assert.equal(res.headers.authorization, undefined);
    });
  }

  it('answers a wrong password and an unknown address alike, with a 422 under password', async () => {
    const wrong = await app.inject({
      method: 'POST',
      url: '/api/auth/sign-in',
      payload: { user: { email: DEMO_EMAIL, password: 'falsch' } },
    });
    const unknown = await app.inject({
      method: 'POST',
      url: '/api/auth/sign-in',
      payload: { user: { email: 'niemand@example.at', password: 'falsch' } },
    });
    assert.equal(wrong.statusCode, 422);
    assert.deepEqual(wrong.json(), unknown.json());
    assert.ok(wrong.json().errors.password[0]);
    assert.equal(wrong.headers.authorization, undefined);
  });

  it('signs in the seeded demo account with the configured password', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/auth/sign-in',
      payload: { user: { email: DEMO_EMAIL, password: PASSWORD } },
    });
    assert.equal(res.statusCode, 200);
    assert.equal(res.json().user.id, DEMO_USER_ID);
    assert.ok(res.json().user.unread_messages > 0, 'demo starts with unread messages');
  });

  it('answers the password reset of an unknown address with 422 under email', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/auth/reset-password',
      payload: { user: { email: 'niemand@example.at' } },
    });
    assert.equal(res.statusCode, 422);
    assert.ok(res.json().errors.email[0]);
    const ok = await app.inject({
      method: 'POST',
      url: '/api/auth/reset-password',
      payload: { user: { email: DEMO_EMAIL } },
    });
    assert.equal(ok.statusCode, 200);
  });

  // Each of these is free to send without an account: sign-in, registration and reset share one limit.
  for (const [url, user] of [
    ['/api/auth/sign-in', { email: 'a@b.at', password: 'x' }],
    ['/api/auth/register', { email: 'kaputt' }],
    ['/api/auth/reset-password', { email: 'a@b.at' }],
  ] as const) {
    it(`limits ${url} to the sign-in limit per minute, in German`, async () => {
      const strict = await (
        await import('../app')
      ).buildApp({
        dbPath: ':memory:',
        publicUrl: 'http://x/',
        demoPassword: PASSWORD,
        corsOrigins: [],
        seed: 'none',
        signInLimit: 3,
      });
      const codes: number[] = [];
      let last: { error?: string } = {};
      for (let i = 0; i < 5; i++) {
        const r = await strict.inject({ method: 'POST', url, payload: { user } });
        codes.push(r.statusCode);
        last = r.json();
      }
      assert.deepEqual(codes, [422, 422, 422, 429, 429]);
      assert.equal(last.error, 'Zu viele Versuche, bitte später erneut versuchen');
      await strict.close();
    });
  }
});

describe('sign-out', () => {
  it('revokes the token it was sent with', async () => {
    const token = await signIn(app, DEMO_EMAIL);
    const profile = () => app.inject({ url: '/api/auth/profile', headers: auth(token) });
    assert.equal((await profile()).statusCode, 200);
    const out = await app.inject({
      method: 'POST',
      url: '/api/auth/sign-out',
      headers: auth(token),
      payload: {},
    });
    assert.equal(out.statusCode, 200);
    assert.equal(out.json().success, true);
    assert.equal((await profile()).statusCode, 401);
    const again = await app.inject({
      method: 'POST',
      url: '/api/auth/sign-out',
      headers: auth(token),
      payload: {},
    });
    assert.equal(again.statusCode, 401);
  });
});
