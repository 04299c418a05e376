/*
 * Drives the account endpoints and the general HTTP behaviour of the server through injected
 * requests, without opening a port. One app on a fresh in-memory database with the small seed
 * serves the whole file, except for the rate limit test, which builds its own. The tests share
 * that database and run in order: accounts registered and profiles changed in one test are still
 * there in the next. Tests that expect a refusal therefore read the state before and after instead
 * of relying on seeded values.
 */
import { describe, it, before, after } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { testApp, signIn, PASSWORD, auth, multipart, png } from './helpers';
import { DEMO_EMAIL, DEMO_USER_ID } from '../src/seed/ids';

let app: FastifyInstance;
// The hooks stand outside every describe, so they run once for the file and not once per group.
before(async () => (app = await testApp()));
after(() => app.close());

/**
 * Returns the raw response, whatever its status, so that the refusal cases can look at the 422 and
 * its errors.
 */
const register = (user: Record<string, unknown>) =>
  app.inject({ method: 'POST', url: '/api/auth/register', payload: { user } });
/**
 * Passes every check as it stands. The refusal cases below spread one change over it, so the field
 * they name is the only thing at fault.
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
    // 43 characters of the URL-safe base64 alphabet are what 32 bytes come to without padding: 256
    // bits at 6 per character, rounded up.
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
    // Reads the account registered by the test before, so this one cannot run alone.
    const row = app.ctx.db
      .prepare(`SELECT password_hash FROM users WHERE email = ?`)
      .get('eva@example.at') as { password_hash: string };
    // Two hex parts follow the scheme name, 32 digits for 16 bytes and 128 digits for 64 bytes.
    assert.match(row.password_hash, /^scrypt\$[0-9a-f]{32}\$[0-9a-f]{128}$/);
    assert.ok(!row.password_hash.includes('geheim123'));
    // signIn returns the whole header value. The prefix has to go, or the comparison with the
    // stored value below could never match and would prove nothing.
    const token = (await signIn(app, 'eva@example.at', 'geheim123')).slice('Bearer '.length);
    const stored = app.ctx.db.prepare(`SELECT token_hash FROM tokens`).all() as {
      token_hash: string;
    }[];
    // 64 hex digits are a 32-byte digest. The check covers the tokens of all accounts, not just
    // the one issued here.
    assert.ok(stored.every((t) => t.token_hash !== token && /^[0-9a-f]{64}$/.test(t.token_hash)));
  });

  // Each case holds a label, the change to validUser and the field that must carry the error. The
  // short password is repeated in the confirmation so that only its length is wrong. An undefined
  // value disappears when the payload becomes JSON, so the privacy case really sends no such
  // member.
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
      // The address of validUser is taken by now, so a fresh one goes in first. The change comes
      // last and can still replace it, as the two e-mail cases do.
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
    // Comparing the whole bodies shows that the answer does not reveal whether an address has an
    // account.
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

  it('rate-limits sign-in attempts', async () => {
    // The shared app allows 1000 sign-ins, too many to reach here, so this one is built with a
    // limit of 3. It has no seed, so each attempt fails with 422 until the limit takes over.
    const strict = await (
      await import('../src/app')
    ).buildApp({
      dbPath: ':memory:',
      publicUrl: 'http://x/',
      demoPassword: PASSWORD,
      corsOrigins: [],
      seed: 'none',
      signInLimit: 3,
    });
    const codes: number[] = [];
    for (let i = 0; i < 5; i++) {
      const r = await strict.inject({
        method: 'POST',
        url: '/api/auth/sign-in',
        payload: { user: { email: 'a@b.at', password: 'x' } },
      });
      codes.push(r.statusCode);
      // The refusals by the limit carry an error member just as the failed sign-ins do.
      assert.ok(r.json().error);
    }
    // Failed attempts count: three are answered normally, and the fourth and fifth are turned
    // away.
    assert.deepEqual(codes, [422, 422, 422, 429, 429]);
    await strict.close();
  });
});

describe('sign-out', () => {
  it('revokes the token it was sent with', async () => {
    const token = await signIn(app, DEMO_EMAIL);
    // A function, not a stored response, because the same token is tried before and after the
    // sign-out.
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
    // The token is already revoked, so a second sign-out counts as not signed in and does not
    // succeed quietly.
    const again = await app.inject({
      method: 'POST',
      url: '/api/auth/sign-out',
      headers: auth(token),
      payload: {},
    });
    assert.equal(again.statusCode, 401);
  });
});

describe('protected endpoints', () => {
  // The const assertion keeps the methods as literal types, which inject asks for; plain strings
  // would not type-check.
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
      // Three ways to lack a token: no header at all, a value of the right form and length that
      // was never issued, and one without the Bearer scheme.
      for (const headers of [
        {},
        { authorization: 'Bearer ' + 'x'.repeat(43) },
        { authorization: 'nonsense' },
      ]) {
        // The bodies are empty, so a 401 here also shows that the token is checked before the
        // fields are.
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

describe('account update', () => {
  it('changes the known members from multipart, ignores the rest and keeps SQL-like text literally', async () => {
    const token = await signIn(app, DEMO_EMAIL);
    // The quote and bracket would end a statement if the text were pasted into SQL. It has to come
    // back unchanged as a plain name.
    const evil = "Robert'); DROP TABLE users;--";
    // The first four members are not the client's to set, and the request must still succeed
    // without applying them. Every form value is text, so the server has to convert the region and
    // the two switches.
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
    // Percent and underscore are wildcards in a LIKE pattern and the backslash is a common escape,
    // yet all three are stored as ordinary characters.
    assert.equal(u.last_name, '%_\\');
    assert.equal(u.birth_date, '1991-02-03');
    // Sent as the text 3, answered as a number. The switches likewise come back as real booleans.
    assert.equal(u.region_id, 3);
    assert.equal(u.private_email, true);
    assert.equal(u.lastonlineinformation, false);
    assert.notEqual(u.created_at, '2000-01-01');
    // A generated name of 32 hex digits on the server's own address shows that the picture came
    // from the upload and not from the avatar_url member.
    assert.match(u.avatar_url, /^http:\/\/brunika\.local\/files\/[0-9a-f]{32}\.png$/);
    // Only the path is requested, since the host in the public address exists just for the tests.
    const pic = await app.inject({ url: new URL(u.avatar_url).pathname });
    assert.equal(pic.statusCode, 200);
    assert.equal(pic.headers['content-type'], 'image/png');
  });

  it('accepts a JSON body and answers field errors in German without changing anything', async () => {
    const token = await signIn(app, DEMO_EMAIL);
    const before = (await app.inject({ url: '/api/auth/profile', headers: auth(token) })).json()
      .user;
    // The first name is valid and the other three are not: an address without an at sign, a
    // well-formed date that no calendar has, and an unknown gender. One bad field must keep the
    // good one from being saved.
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
    // The time last seen may move with each request, so it is blanked on both sides before the
    // comparison.
    assert.deepEqual({ ...after, last_seen_at: null }, { ...before, last_seen_at: null });
  });

  it('refuses a non-image avatar and keeps the old picture', async () => {
    const token = await signIn(app, DEMO_EMAIL);
    const before = (await app.inject({ url: '/api/auth/profile', headers: auth(token) })).json()
      .user.avatar_url;
    // File name and declared type both say PNG, but the bytes are text, so the refusal has to come
    // from the content.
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
    // The name sent along with the bad picture must not be saved either.
    assert.notEqual(after.first_name, 'Hacker');
  });
});

describe('transport', () => {
  it('accepts duplicate slashes as the app sends them', async () => {
    const res = await app.inject({ url: '//api/categories' });
    assert.equal(res.statusCode, 200);
    // Ten business categories and three private ones from the seed data make 13.
    assert.ok(res.json().categories.length >= 13);
  });

  it('answers malformed JSON with 400 and a JSON body', async () => {
    // The content type is set by hand because inject adds the JSON one only for object payloads,
    // and this payload is a broken string.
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
    // The JSON itself is well formed, so wrong types count as field errors with 422, unlike the
    // unreadable body above with 400.
    const res = await app.inject({
      method: 'POST',
      url: '/api/auth/sign-in',
      payload: { user: { email: ['a'], password: 5 } },
    });
    assert.equal(res.statusCode, 422);
    assert.ok(res.json().errors.email);
  });

  // Unknown routes, a path that climbs out of the files folder and a page slug missing from PAGES
  // all have to look the same to the client.
  for (const [method, url] of [
    ['GET', '/api/nothing'],
    ['POST', '/unknown'],
    ['GET', '/files/../../etc/passwd'],
    ['GET', '/api/pages/none'],
  ] as const) {
    it(`answers ${method} ${url} with a JSON 404`, async () => {
      const res = await app.inject({ method, url });
      assert.equal(res.statusCode, 404);
      assert.match(String(res.headers['content-type']), /application\/json/);
      assert.ok(res.json().error);
    });
  }

  it('lets the local web app read the Authorization header', async () => {
    // The preflight a browser sends before the real request. Localhost on any port fits the
    // pattern in TEST_OPTIONS.corsOrigins.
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
    // The request names the header in lower case and the answer in mixed case, so the list is not
    // a mere echo of what was asked.
    assert.match(String(pre.headers['access-control-allow-headers']), /Push-Token/);
    const res = await app.inject({
      method: 'POST',
      url: '/api/auth/sign-in',
      headers: { origin: 'http://localhost:8081' },
      payload: { user: { email: DEMO_EMAIL, password: PASSWORD } },
    });
    // Browsers hide this response header from scripts of another origin unless it is exposed, and
    // the token arrives in it.
    assert.match(String(res.headers['access-control-expose-headers']), /Authorization/);
  });
});
