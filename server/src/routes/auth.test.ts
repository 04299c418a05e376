/*
 * Exercises registration, sign-in, password reset, sign-out and token expiry by injecting requests
 * into the app, without a network port. The first groups share one app and its database, so the
 * order counts: the first test registers the Eva account whose stored hash the second one
 * inspects. Tests that need their own rate limit, token lifetime or restart build separate apps
 * and close them themselves. Some tests also reach into the database or the crypto module to check
 * what is stored or to set up a state that no request could produce.
 */
import { describe, it, before, after, mock } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import crypto from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from '../app';
import { tokenHash } from '../lib/passwords';
import { deleteUser, findUserByEmail } from '../repos/users';
import { testApp, signIn, auth, PASSWORD } from '../testing';
import { DEMO_EMAIL, DEMO_USER_ID } from '../seed/ids';

let app: FastifyInstance;
before(async () => {
  app = await testApp();
});
after(() => app.close());

/**
 * Returns the raw response without checking it, since callers expect success in some tests and a
 * 422 in others.
 */
const register = (user: Record<string, unknown>) =>
  app.inject({ method: 'POST', url: '/api/auth/register', payload: { user } });
/**
 * Passes all checks as it stands; tests spread it and override single fields. Its address is taken
 * once the first test has run.
 */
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
    // 43 base64url characters are what 32 bytes give without padding: 256 bits at 6 bits each come
    // to 42.7, rounded up.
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
    // The stored form is the scheme, 32 hex digits of salt (16 bytes) and 128 hex digits of
    // derived key (64 bytes), separated by dollar signs.
    assert.match(row.password_hash, /^scrypt\$[0-9a-f]{32}\$[0-9a-f]{128}$/);
    assert.ok(!row.password_hash.includes('geheim123'));
    // The prefix is cut off so that the bare token is compared with the column; with 'Bearer ' in
    // front the inequality below would hold even for a token stored in plain text.
    const token = (await signIn(app, 'eva@example.at', 'geheim123')).slice('Bearer '.length);
    const stored = app.ctx.db.prepare(`SELECT token_hash FROM tokens`).all() as {
      token_hash: string;
    }[];
    // Checks all rows, including the token from the registration above. 64 hex digits are a
    // 32-byte digest, a shape that the 43-character token cannot have.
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
  // Each case breaks one rule, and the third entry names the field that the error must appear
  // under.
  for (const [name, change, field] of cases) {
    it(`answers 422 under ${field} for ${name}`, async () => {
      // The order of the spreads matters. The fresh address replaces Eva's, which is already taken
      // and would add an e-mail error to each case; the change comes last so that the e-mail cases
      // can still override that address. An undefined value, as in the privacy case, drops out of
      // the JSON, so the field is really absent.
      const res = await register({ ...validUser, email: 'neu@example.at', ...change });
      assert.equal(res.statusCode, 422);
      const { errors } = res.json();
      assert.ok(
        Array.isArray(errors[field]) && typeof errors[field][0] === 'string',
        JSON.stringify(errors),
      );
      // A refused registration must not hand out a token.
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
    // Comparing the whole bodies ensures that the answer does not reveal whether an address is
    // registered.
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
    // The fixed id shows that the seeded account was found, not merely some account with that
    // password.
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
    // The counterpart with a known address, so the 422 above is down to the address and not to the
    // route refusing everything.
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
    // Builds an app of its own for each address, so the low limit does not affect the shared app
    // and the attempts of one case do not count in the next.
    it(`limits ${url} to the sign-in limit per minute, in German`, async () => {
      const strict = await buildApp({
        dbPath: ':memory:',
        publicUrl: 'http://x/',
        demoPassword: PASSWORD,
        corsOrigins: [],
        seed: 'none',
        signInLimit: 3,
      });
      const codes: number[] = [];
      let last: { error?: string } = {};
      // Five requests against a limit of 3: the first three reach the handler and fail there with
      // 422, the last two are stopped with 429. Failed attempts therefore use up the limit just as
      // successful ones would.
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
  it('revokes only the token it was sent with', async () => {
    // Two sign-ins to one account give two independent tokens, standing for two devices.
    const phone = await signIn(app, DEMO_EMAIL);
    const laptop = await signIn(app, DEMO_EMAIL);
    const profile = (token: string) =>
      app.inject({ url: '/api/auth/profile', headers: auth(token) });
    const out = await app.inject({
      method: 'POST',
      url: '/api/auth/sign-out',
      headers: auth(phone),
      payload: {},
    });
    assert.equal(out.statusCode, 200);
    assert.equal(out.json().success, true);
    assert.equal((await profile(phone)).statusCode, 401);
    assert.equal((await profile(laptop)).statusCode, 200, 'the other device stays signed in');
    // Repeating the sign-out with the revoked token is refused like any other request that carries
    // it, so it answers 401 and not a second success.
    const again = await app.inject({
      method: 'POST',
      url: '/api/auth/sign-out',
      headers: auth(phone),
      payload: {},
    });
    assert.equal(again.statusCode, 401);
  });
});

describe('token lifetime', () => {
  const tokenRows = (db: FastifyInstance['ctx']['db']) =>
    (db.prepare('SELECT COUNT(*) AS n FROM tokens').get() as { n: number }).n;
  // Backdates a token instead of waiting. The table holds only hashes, so the 7 characters of
  // 'Bearer ' are cut off and the rest is hashed to find the row. Fractions of a day work too: 0.5
  // moves the time back by 43,200,000 ms.
  const age = (db: FastifyInstance['ctx']['db'], token: string, days: number) =>
    db
      .prepare('UPDATE tokens SET created_at = ? WHERE token_hash = ?')
      .run(new Date(Date.now() - days * 86400_000).toISOString(), tokenHash(token.slice(7)));

  // [lifetime setting, age of the token in days, still valid]
  const cases: [number | undefined, number, boolean][] = [
    [undefined, 89, true],
    [undefined, 91, false],
    [1, 0.5, true],
    [1, 2, false],
  ];
  // The ages lie on both sides of each limit: 89 and 91 days around the default of 90, half a day
  // and two days around a setting of 1. An undefined lifetime leaves the option out altogether, so
  // the app's own default applies.
  for (const [days, old, valid] of cases) {
    it(`with a lifetime of ${days ?? 'default 90'} days a ${old}-day-old token is ${valid ? 'valid' : 'refused'}`, async () => {
      const a = await buildApp({
        dbPath: ':memory:',
        publicUrl: 'http://x/',
        demoPassword: PASSWORD,
        corsOrigins: [],
        seed: 'small',
        ...(days ? { tokenLifetimeDays: days } : {}),
      });
      // The one token this database holds, which is why the row count below is 1 or 0.
      const token = await signIn(a, DEMO_EMAIL);
      age(a.ctx.db, token, old);
      const res = await a.inject({ url: '/api/auth/profile', headers: auth(token) });
      assert.equal(res.statusCode, valid ? 200 : 401);
      assert.ok(res.json());
      // Looking at the row as well as the status shows that the refusal itself cleans up, as no
      // other sign-in or restart has happened here.
      assert.equal(tokenRows(a.ctx.db), valid ? 1 : 0, 'a refused token is removed');
      await a.close();
    });
  }

  it('removes expired rows when a token is issued and when the server starts', async () => {
    // A database in a file is needed here, since one in memory would be gone after the close and
    // the restart would find nothing to clean up.
    const dir = mkdtempSync(join(tmpdir(), 'brunika-tokens-'));
    const opts = {
      dbPath: join(dir, 'db.sqlite'),
      uploadsDir: join(dir, 'uploads'),
      publicUrl: 'http://x/',
      demoPassword: PASSWORD,
      corsOrigins: [],
      seed: 'small' as const,
    };
    let a = await buildApp(opts);
    // Signed in one after the other, while both tokens are still fresh, so neither sign-in removes
    // a row.
    const [old1, old2] = [await signIn(a, DEMO_EMAIL), await signIn(a, DEMO_EMAIL)];
    age(a.ctx.db, old1, 100);
    // Issuing this third token triggers the cleanup: two rows plus the new one, minus the expired
    // first, leaves 2.
    await signIn(a, DEMO_EMAIL);
    assert.equal(tokenRows(a.ctx.db), 2, 'the expired one went with the new sign-in');
    // Expires the second token with no sign-in afterwards, so only the start below can remove it.
    age(a.ctx.db, old2, 100);
    await a.close();
    // The same options open the same file again. Of the two rows left, the expired one goes and
    // the token of the third sign-in remains.
    a = await buildApp(opts);
    assert.equal(tokenRows(a.ctx.db), 1, 'and on start');
    await a.close();
    rmSync(dir, { recursive: true, force: true });
  });
});

describe('an account deleted during its sign-in', () => {
  it('answers like a wrong password and issues no token', async () => {
    const user = { ...validUser, email: 'geht@example.at' };
    // Has to happen before the mock is in place, because registering hashes a password as well and
    // would otherwise trigger the deletion.
    assert.equal((await register(user)).statusCode, 200);
    const id = findUserByEmail(app.ctx, user.email)!.id;
    // Keeps the real function so that the replacement can still compute the hash. The mock takes
    // effect only because the password code looks scrypt up on the crypto object at the time of
    // the call.
    const scrypt = crypto.scrypt;
    // The account goes while its password is being checked.
    mock.method(crypto, 'scrypt', (...args: Parameters<typeof scrypt>) => {
      // Runs after the route has found the user and before its second look, so the password is
      // right and yet the account is gone.
      deleteUser(app.ctx, id);
      return scrypt(...args);
    });
    try {
      const res = await app.inject({
        method: 'POST',
        url: '/api/auth/sign-in',
        payload: { user: { email: user.email, password: user.password } },
      });
      assert.equal(res.statusCode, 422, res.body);
      assert.ok(res.json().errors.password[0]);
      assert.equal(res.headers.authorization, undefined);
    } finally {
      // Restored even when an assertion fails; otherwise later hashing in this process would go on
      // through the replacement.
      mock.restoreAll();
    }
  });
});
