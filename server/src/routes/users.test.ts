/*
 * Tests public profiles and complaints through injected requests against one app and database,
 * with the tokens of demo and anna fetched once up front. Expected contact data and positions are
 * read from the users table instead of being written out here. Complaints pile up across the
 * tests, so these compare with a count taken beforehand, and the daily limit is tried on accounts
 * the earlier tests leave alone.
 */
import { describe, it, before, after } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { testApp, signIn, auth } from '../testing';
import { ANNA_EMAIL, ANNA_USER_ID, DEMO_EMAIL, DEMO_USER_ID } from '../seed/ids';

let app: FastifyInstance;
let demo: string;
let anna: string;
before(async () => {
  app = await testApp();
  demo = await signIn(app, DEMO_EMAIL);
  anna = await signIn(app, ANNA_EMAIL);
});
after(() => app.close());

/**
 * Without a token the request goes out as a visitor's. The id may be text so that malformed ones
 * can be sent.
 */
const profile = async (id: number | string, token?: string) =>
  app.inject({ url: `/api/users/${id}/profile`, headers: token ? auth(token) : {} });

describe('public profile', () => {
  // anna hides e-mail and phone; demo hides neither.
  const cases: [string, number, string | undefined, boolean][] = [
    ['anna to a visitor', ANNA_USER_ID, undefined, false],
    ['anna to demo', ANNA_USER_ID, 'demo', false],
    ['anna to herself', ANNA_USER_ID, 'anna', true],
    ['demo to a visitor', DEMO_USER_ID, undefined, true],
  ];
  for (const [name, id, viewer, contactShown] of cases) {
    it(`shows or hides the contact data: ${name}`, async () => {
      // The table is built while the suite is being defined, before the hook has filled the
      // tokens. It therefore holds names, which are turned into tokens only here, when the test
      // runs.
      const res = await profile(
        id,
        viewer === 'demo' ? demo : viewer === 'anna' ? anna : undefined,
      );
      assert.equal(res.statusCode, 200);
      const u = res.json().user;
      assert.equal(u.id, id);
      const row = app.ctx.db
        .prepare('SELECT email, phone_number FROM users WHERE id = ?')
        .get(id) as {
        email: string;
        phone_number: string;
      };
      // A hidden field must be present as null; a missing one would be undefined and fail the
      // strict comparison.
      assert.equal(u.email, contactShown ? row.email : null);
      assert.equal(u.phone_number, contactShown ? row.phone_number : null);
      // The flag itself is visible to every viewer: true for anna, false for demo, whoever asks.
      assert.equal(u.private_email, id === ANNA_USER_ID);
      const self = viewer === 'anna' && id === ANNA_USER_ID;
      // Checks both directions at once: null for others, and anything but null for the owner.
      assert.equal(u.birth_date === null, !self, 'the birthday only to the owner');
      if (!self) assert.equal(u.unread_messages, 0, 'nobody sees another one’s unread count');
    });
  }

  it('never publishes a private user’s home coordinates; a business keeps its position', async () => {
    const NONE = { latitude: null, longitude: null };
    const company = app.ctx.db
      .prepare('SELECT latitude, longitude FROM users WHERE id = 100')
      .get() as { latitude: number; longitude: number };
    // With a null position the company would look just like a hidden user, and its case below
    // would prove nothing.
    assert.ok(company.latitude != null);
    // User data is read through three routes here: profile, chat partner and own account. Even the
    // owner gets nulls, so no viewer is an exception.
    const cases: [string, () => Promise<{ json(): { user: { location: unknown } } }>, unknown][] = [
      ['anna to a visitor', () => profile(ANNA_USER_ID), NONE],
      ['anna to herself', () => profile(ANNA_USER_ID, anna), NONE],
      [
        'anna as demo’s chat partner',
        () => app.inject({ url: `/api/chats/user/${ANNA_USER_ID}`, headers: auth(demo) }),
        NONE,
      ],
      [
        'demo’s own account',
        () => app.inject({ url: '/api/auth/profile', headers: auth(demo) }),
        NONE,
      ],
      ['a company', () => profile(100), company],
    ];
    for (const [name, load, location] of cases)
      assert.deepEqual((await load()).json().user.location, location, name);
    const seeded = app.ctx.db
      .prepare('SELECT latitude FROM users WHERE id = ?')
      .get(ANNA_USER_ID) as { latitude: number | null };
    assert.ok(seeded.latitude != null, 'the seed does hold a position for anna');
  });

  it('answers unknown and malformed ids with a JSON 404', async () => {
    // The first id is well formed but unknown, the second is no number and the third no integer.
    // All three must end in the same 404 instead of a validation error.
    for (const id of [987654, 'abc', '1.5']) {
      const res = await profile(id);
      assert.equal(res.statusCode, 404);
      assert.ok(res.json().error);
    }
  });
});

describe('complaints', () => {
  // The payload is typed unknown so that cases can send broken bodies; the cast merely satisfies
  // inject.
  const complain = (payload: unknown, token?: string) =>
    app.inject({
      method: 'POST',
      url: '/api/complaints/create',
      headers: token ? auth(token) : {},
      payload: payload as Record<string, unknown>,
    });
  // Ordered by id so that new rows come last and slice(before) yields just those.
  const stored = () =>
    app.ctx.db.prepare('SELECT reporter_id, user_id FROM complaints ORDER BY id').all() as {
      reporter_id: number;
      user_id: number;
    }[];

  it('stores a complaint about another account and names the reporter', async () => {
    const before = stored().length;
    const res = await complain({ user_id: 100 }, demo);
    assert.equal(res.statusCode, 200);
    assert.equal(res.json().success, true);
    // Compared before the next complaint is sent, so exactly one new row is expected. The payload
    // names only the target; the reporter comes from the token.
    assert.deepEqual(stored().slice(before), [{ reporter_id: DEMO_USER_ID, user_id: 100 }]);
    assert.equal((await complain({ user_id: '101' }, demo)).statusCode, 200, 'an id as text');
  });

  it('refuses visitors, unknown accounts and missing ids, storing nothing', async () => {
    const before = stored().length;
    // A missing token gives 401. An unknown account gives 422 rather than 404, because the id is a
    // body field here and not part of the path.
    const cases: [unknown, string | undefined, number][] = [
      [{ user_id: 100 }, undefined, 401],
      [{ user_id: 987654 }, demo, 422],
      [{ user_id: 'x' }, demo, 422],
      [{}, demo, 422],
    ];
    for (const [payload, token, status] of cases) {
      const res = await complain(payload, token);
      assert.equal(res.statusCode, status, JSON.stringify(payload));
      assert.ok(res.json().error);
    }
    assert.equal(stored().length, before);
  });

  it('refuses a complaint about oneself with 422', async () => {
    const res = await complain({ user_id: DEMO_USER_ID }, demo);
    assert.equal(res.statusCode, 422);
    // The refusal must be reported under user_id as a list of messages, so a form can show it at
    // that field.
    assert.ok(res.json().errors.user_id[0]);
  });

  it('takes five complaints per account and day from one user, then answers 429', async () => {
    const target = 102;
    const codes: number[] = [];
    let last: { error?: string } = {};
    // Sent one after another so that the codes keep their order: rounds 0 to 4 use up the five
    // allowed, round 5 is refused. After the loop, last holds that refusal.
    for (let i = 0; i < 6; i++) {
      const res = await complain({ user_id: target }, anna);
      codes.push(res.statusCode);
      last = res.json();
    }
    assert.deepEqual(codes, [200, 200, 200, 200, 200, 429]);
    assert.equal(last.error, 'Du hast dieses Konto heute schon zu oft gemeldet');
    // The limit counts per pair of reporter and account, so changing either one starts from a
    // fresh count.
    assert.equal((await complain({ user_id: 103 }, anna)).statusCode, 200, 'another account');
    assert.equal((await complain({ user_id: target }, demo)).statusCode, 200, 'another reporter');
    // A day later the count starts again.
    app.ctx.db
      .prepare(`UPDATE complaints SET created_at = ? WHERE reporter_id = ? AND user_id = ?`)
      .run(new Date(Date.now() - 25 * 3600_000).toISOString(), ANNA_USER_ID, target);
    // Anna's complaints about this account now lie 25 hours back, one hour beyond a day, so they
    // no longer count against her.
    assert.equal((await complain({ user_id: target }, anna)).statusCode, 200);
  });
});
