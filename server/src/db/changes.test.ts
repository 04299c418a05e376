/*
 * Follows a write from its SQL text to the answers kept for clients. `changeOf` and `touches` are
 * tried first as plain functions over tables of cases; then a listener on an app's database
 * collects what `run` reports, cascades included. The last group works on one app with the demo
 * data and reads the list or the map around requests, direct statements and a new seed. Its tests
 * run in order and share that state, so an account deleted by one is missing for those after it
 * until the new seed.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { changesOf, run } from '.';
import { seed } from '../seed';
import { ANNA_USER_ID, DEMO_USER_ID } from '../seed/ids';
import { issueToken } from '../plugins/auth';
import { AT_HERE, auth, signIn, testApp, type ListedCompany } from '../testing';
import { changeOf, touches, type Change } from './changes';

describe('what a statement changes', () => {
  // The leading verb decides the kind of change, so an upsert counts as rows added and its `DO
  // UPDATE SET` columns are not listed. In `visits = visits + 1` only the name before the equals
  // sign is taken, which gives `visits` once.
  const cases: [string, Change | null][] = [
    ['SELECT id FROM users WHERE id = ?', null],
    ['INSERT INTO rates (rateable_id, value) VALUES (?, ?)', { table: 'rates', rows: 'added' }],
    [
      `INSERT INTO rates (a) VALUES (?) ON CONFLICT (a) DO UPDATE SET value = excluded.value`,
      { table: 'rates', rows: 'added' },
    ],
    ['INSERT OR REPLACE INTO tokens (hash) VALUES (?)', { table: 'tokens', rows: 'added' }],
    ['  delete from favourites WHERE user_id = ?', { table: 'favourites', rows: 'removed' }],
    [
      'UPDATE companies SET avg_rate = ?, rates_count = ? WHERE id = ?',
      { table: 'companies', columns: ['avg_rate', 'rates_count'] },
    ],
    [
      'UPDATE companies SET visits = visits + 1 WHERE id = ?',
      { table: 'companies', columns: ['visits'] },
    ],
    [
      `UPDATE users SET phone_number = ?,\n  city = ? WHERE id = ?`,
      { table: 'users', columns: ['phone_number', 'city'] },
    ],
  ];
  for (const [sql, change] of cases) {
    // The title is the first three words of the statement, so cases on the same table can share
    // one.
    it(sql.trim().split(' ').slice(0, 3).join(' '), () => assert.deepEqual(changeOf(sql), change));
  }
});

describe('whether a change reaches what a cache reads', () => {
  // One table for each form of `Reads`, with `chats` left out to stand for a table the cache does
  // not read. One matching column is enough: `name` makes the first case true although `visits` is
  // not read.
  const reads = { companies: ['name'], users: { set: ['city'] }, filters: '*' } as const;
  const cases: [Change, boolean][] = [
    [{ table: 'companies', columns: ['name', 'visits'] }, true],
    [{ table: 'companies', columns: ['visits'] }, false],
    [{ table: 'companies', rows: 'removed' }, true],
    [{ table: 'users', columns: ['city'] }, true],
    // a private user registering changes no company
    [{ table: 'users', rows: 'added' }, false],
    [{ table: 'filters', columns: ['anything'] }, true],
    [{ table: 'chats', rows: 'added' }, false],
  ];
  for (const [change, expected] of cases) {
    it(`${JSON.stringify(change)}: ${expected}`, () =>
      assert.equal(touches(change, reads), expected));
  }
});

describe('the database reports', () => {
  let app: FastifyInstance;
  const heard: Change[] = [];
  before(async () => {
    app = await testApp();
    changesOf(app.ctx.db).listen((c) => heard.push(c));
  });
  after(() => app.close());

  it('the rows its cascades remove and the columns they set to null with a removal', () => {
    // Emptied in place, because the listener keeps pushing into this same array; it also drops
    // what earlier tests caused.
    heard.length = 0;
    // The cascades are worked out from the foreign keys of the schema, not from the rows found, so
    // these tables are reported whether or not this user had anything in them.
    run(app.ctx.db, 'DELETE FROM users WHERE id = ?', ANNA_USER_ID);
    const tables = heard.map((c) => ('rows' in c ? `${c.table} ${c.rows}` : `${c.table} set`));
    for (const t of ['users removed', 'private_offers removed', 'private_offer_images removed'])
      assert.ok(tables.includes(t), `${t} in ${tables}`);
    // A column set to null is reported as an update, and `report` goes no further from there,
    // since only removed rows can set off more cascades.
    assert.ok(tables.includes('complaints set'), 'reporter_id set to null');
  });

  // From its text alone this statement would be a removal from `favourites`, so the empty result
  // shows that the number of changed rows counts too.
  it('nothing for a write that changed no row', () => {
    heard.length = 0;
    run(app.ctx.db, 'DELETE FROM favourites WHERE user_id = ?', 999_999);
    assert.deepEqual(heard, []);
  });
});

// Each write path, and the kept answer it must change: the caches hear of the write from the
// database, so none of these paths tells them itself.
describe('writes make the kept answers change', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await testApp('demo');
  });
  after(() => app.close());

  // Asks for category 1 only, so a company a test looks for here has to belong to that category.
  const list = async () =>
    (await app.inject(`/api/companies?category_id=1&${AT_HERE}`)).json()
      .companies as ListedCompany[];
  const map = async () => (await app.inject(`/api/map/offers?${AT_HERE}`)).json();
  const deleteAccount = (id: number) =>
    app.inject({
      method: 'DELETE',
      url: '/api/auth/delete-account',
      headers: auth(issueToken(app.ctx, id)),
      payload: {},
    });

  it('a write of a member the list shows, by any statement', async () => {
    // The first read does two jobs: it picks a company that is still there after the earlier
    // tests, and it lets the answer be kept, so that a stale copy would show up in the next read.
    const [first] = await list();
    run(app.ctx.db, 'UPDATE companies SET name = ? WHERE id = ?', 'Neu GmbH', first.id);
    assert.equal((await list()).find((c) => c.id === first.id)?.name, 'Neu GmbH');
  });

  it('a business account deleted: gone from the list and the map', async () => {
    const [first] = await list();
    assert.ok((await map()).companies.some((c: { id: number }) => c.id === first.id));
    assert.equal((await deleteAccount(first.id)).statusCode, 200);
    assert.ok(!(await list()).some((c) => c.id === first.id), 'list');
    assert.ok(!(await map()).companies.some((c: { id: number }) => c.id === first.id), 'map');
  });

  it("a private account deleted: its ads gone from the map, its ratings from the list's", async () => {
    const ads = (await map()).offers.length;
    // Finds a company the demo user has rated and that `list` can return, hence the category in
    // the query. The join drops ratings whose company no longer exists.
    const rated = app.ctx.db
      .prepare(
        `SELECT r.rateable_id AS id FROM rates r JOIN companies c ON c.id = r.rateable_id
         WHERE r.rateable_type = 'company' AND r.user_id = ? AND c.id IN (SELECT company_id FROM company_categories WHERE category_id = 1)`,
      )
      .get(DEMO_USER_ID) as { id: number };
    const count = async () => (await list()).find((c) => c.id === rated.id)!.rates_count;
    const before = await count();
    // Counted before the deletion, as the rows are gone afterwards. The conditions have to agree
    // with what the map shows, because the count is subtracted from its offers: with 12 on the map
    // and 3 owned, 9 must remain.
    const owned = app.ctx.db
      .prepare(
        `SELECT COUNT(*) AS n FROM private_offers WHERE user_id = ? AND enable_advertisement = 1 AND latitude IS NOT NULL AND finished_at >= date('now')`,
      )
      .get(DEMO_USER_ID) as { n: number };
    assert.ok(owned.n > 0, 'the demo account has ads on the map');
    assert.equal((await deleteAccount(DEMO_USER_ID)).statusCode, 200);
    assert.equal((await map()).offers.length, ads - owned.n);
    assert.equal(await count(), before - 1);
  });

  it('visits, sign-ins and a private account’s address change nothing the list shows', async () => {
    // The stamp is compared rather than the list, because a list built again from unchanged data
    // would look the same and hide the needless work.
    const stamp = app.ctx.companies.stamp();
    const [first] = await list();
    await app.inject({ method: 'POST', url: `/api/companies/${first.id}/update-visits` });
    const anna = await signIn(app, 'anna@brunika.test');
    const edit = await app.inject({
      method: 'POST',
      url: '/api/auth/update-account',
      headers: auth(anna),
      payload: { user: { city: 'Graz', phone_number: '+43 316 1' } },
    });
    assert.equal(edit.statusCode, 200);
    // Read once more before comparing, so that a reload put off until the next read would show in
    // the stamp as well.
    await list();
    assert.equal(app.ctx.companies.stamp(), stamp);
  });

  it('a new seed', async () => {
    const before = (await list()).length;
    // Replaces the demo data in the running app; the small set gives a list of another length,
    // which a kept answer would not have.
    seed(app.ctx, 'small');
    assert.notEqual((await list()).length, before);
  });

  it('a write taken back: what was read inside the transaction is not kept', async () => {
    const [first] = await list();
    assert.throws(() =>
      app.ctx.db.transaction(() => {
        run(app.ctx.db, 'UPDATE companies SET name = ? WHERE id = ?', 'Nie GmbH', first.id);
        // This read sees the uncommitted name and could leave it in the cache. The error then
        // rolls the transaction back and is thrown on to `assert.throws`, and no further write
        // follows that would correct the cache.
        assert.equal(app.ctx.companies.entry(first.id)?.name, 'Nie GmbH');
        throw new Error('rolled back');
      })(),
    );
    assert.equal((await list()).find((c) => c.id === first.id)?.name, first.name);
  });
});
