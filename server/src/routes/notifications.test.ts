/*
 * Follows one unread notification of the demo user through paging, reading and deleting, with Anna
 * as the second user who must not reach it. Her refused attempts come first, the owner's read next
 * and the delete last, since each check needs the notification to be still there.
 */
import { describe, it, before, after } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { testApp, signIn, auth } from '../testing';
import { ANNA_EMAIL, DEMO_EMAIL } from '../seed/ids';

let app: FastifyInstance;
let demo: string;
let anna: string;
before(async () => {
  app = await testApp();
  demo = await signIn(app, DEMO_EMAIL);
  anna = await signIn(app, ANNA_EMAIL);
});
after(() => app.close());

describe('notifications', () => {
  it('pages the own notifications and keeps others out', async () => {
    const first = (
      await app.inject({ url: '/api/notifications?page=1', headers: auth(demo) })
    ).json();
    assert.equal(first.notifications.length, 10);
    // Ten on the first page and two pages in all fit a seed of 11 to 20 notifications for this
    // user.
    assert.equal(first.total_pages, 2);
    const second = (
      await app.inject({ url: '/api/notifications?page=2', headers: auth(demo) })
    ).json();
    assert.equal(second.page, 2);
    assert.ok(second.page >= second.total_pages);
    assert.ok(first.notifications.some((n: { read_at: string | null }) => n.read_at === null));
    assert.ok(
      first.notifications.some(
        (n: { company: { logo_url: string } | null }) => n.company?.logo_url,
      ),
    );

    // An unread one is picked so that the read call below has something to change; the check above
    // makes sure that one exists.
    const target = first.notifications.find((n: { read_at: string | null }) => n.read_at === null);
    // The id is real but belongs to someone else, so the answer is 403 and not 404. `as const`
    // keeps the methods as literal types, which `inject` asks for.
    for (const [method, url] of [
      ['POST', `/api/notifications/${target.id}/read`],
      ['DELETE', `/api/notifications/${target.id}`],
    ] as const) {
      assert.equal(
        (await app.inject({ method, url, headers: auth(anna), payload: {} })).statusCode,
        403,
      );
    }
    const annaList = (await app.inject({ url: '/api/notifications', headers: auth(anna) })).json()
      .notifications;
    assert.ok(annaList.every((n: { id: number }) => n.id !== target.id));

    assert.equal(
      (
        await app.inject({
          method: 'POST',
          url: `/api/notifications/${target.id}/read`,
          headers: auth(demo),
          payload: {},
        })
      ).statusCode,
      200,
    );
    const reread = (await app.inject({ url: '/api/notifications?page=1', headers: auth(demo) }))
      .json()
      .notifications.find((n: { id: number }) => n.id === target.id);
    // Still null if the call had answered 200 without storing anything.
    assert.ok(reread.read_at);
    assert.equal(
      (
        await app.inject({
          method: 'DELETE',
          url: `/api/notifications/${target.id}`,
          headers: auth(demo),
          payload: {},
        })
      ).statusCode,
      200,
    );
  });
});
