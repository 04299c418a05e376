/*
 * Checks that the chat list is ordered by the newest message, whether the user or the partner
 * wrote it. The single test builds on its own steps: each message moves one chat to the top, and
 * the next check relies on the order left by the one before.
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
 * Partner ids in the order of the list's first page, which is all these checks look at.
 */
const partners = async (token: string): Promise<number[]> =>
  (await app.inject({ url: '/api/chats?query=&page=1', headers: auth(token) }))
    .json()
    .chats.map((c: { user: { id: number } }) => c.user.id);

const send = async (token: string, to: number, body: string) => {
  // messages a millisecond apart at least, so their times tell them apart
  await new Promise((resolve) => setTimeout(resolve, 5));
  const res = await app.inject({
    method: 'POST',
    url: `/api/chats/user/${to}/messages`,
    headers: auth(token),
    payload: { body },
  });
  assert.equal(res.statusCode, 200);
};

describe('chat list order', () => {
  it('lists the conversation with the newest message first, whoever wrote it', async () => {
    const before = await partners(demo);
    assert.ok(before.length >= 3, 'the seed gives demo several chats');
    // The chat at the very end has the longest way to the top, so a list that is not reordered
    // cannot pass.
    const last = before[before.length - 1];

    await send(demo, last, 'Noch eine Frage');
    const afterOwn = await partners(demo);
    assert.equal(afterOwn[0], last);
    // The other chats must keep their order among themselves.
    assert.deepEqual(
      afterOwn.slice(1),
      before.filter((id) => id !== last),
    );

    // If both were the same chat, Anna's message would move nothing and the last two checks would
    // contradict each other.
    assert.notEqual(last, ANNA_USER_ID);
    await send(anna, DEMO_USER_ID, 'Hallo!');
    const afterReply = await partners(demo);
    assert.equal(afterReply[0], ANNA_USER_ID);
    assert.equal(afterReply[1], last);
  });
});
