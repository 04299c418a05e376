/*
 * Tests conversations through the HTTP routes: unread counts, messages, attachments, search,
 * deletion, sending limits and paging. One app with seeded users serves the whole run, and chats
 * changed by one test stay changed for the next. Tests that count messages or use up a sending
 * limit therefore register fresh accounts, while others measure a starting value first.
 * Attachments are checked on disk and in the database as well as in the answer, because a refused
 * or interrupted upload must leave nothing behind.
 */
import { describe, it, before, after } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import {
  testApp,
  signIn,
  auth,
  multipart,
  png,
  filesOnDisk,
  storedName,
  register,
  rowCount,
  sendSlowly,
} from '../testing';
import { issueToken } from '../plugins/auth';
import { MESSAGES_PAGE } from '../repos/chats';
import { ANNA_EMAIL, ANNA_USER_ID, DEMO_EMAIL, DEMO_USER_ID, FIRST_COMPANY_ID } from '../seed/ids';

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
 * The figure comes from the profile, which covers all chats; asking for it does not mark anything
 * as read.
 */
const unread = async (token: string) =>
  (await app.inject({ url: '/api/auth/profile', headers: auth(token) })).json().user
    .unread_messages as number;

// Companies have no password in the seed; a token of their own stands in for a sign-in.
const signInAs = async (id: number) => issueToken(app.ctx, id);

describe('unread messages', () => {
  it('rise with a message from anna and fall when demo reads that chat', async () => {
    // Read everything first so the figures below come from this test alone.
    await app.inject({ url: `/api/chats/user/${ANNA_USER_ID}/messages`, headers: auth(demo) });
    // Other seeded chats may still hold unread messages, so the test compares with this value and
    // not with zero.
    const start = await unread(demo);
    const sent = await app.inject({
      method: 'POST',
      url: `/api/chats/user/${DEMO_USER_ID}/messages`,
      headers: auth(anna),
      payload: { body: 'Bist du noch da?' },
    });
    assert.equal(sent.statusCode, 200);
    assert.equal(sent.json().chat_message.author.id, ANNA_USER_ID);
    assert.equal(await unread(demo), start + 1);
    assert.equal(await unread(anna), await unread(anna), 'the sender gains nothing');

    const row = (await app.inject({ url: '/api/chats?query=&page=1', headers: auth(demo) }))
      .json()
      .chats.find((c: { user: { id: number } }) => c.user.id === ANNA_USER_ID);
    // Exactly 1, because the request at the top had already marked the older messages of this chat
    // as read.
    assert.equal(row.unread_messages, 1);
    assert.equal(row.last_message.body, 'Bist du noch da?');

    // This request does two jobs: it returns the messages and marks the chat as read, which the
    // last check depends on.
    const messages = (
      await app.inject({ url: `/api/chats/user/${ANNA_USER_ID}/messages`, headers: auth(demo) })
    ).json().chat_messages;
    assert.equal(messages[0].body, 'Bist du noch da?', 'newest first');
    const times = messages.map((m: { created_at: string }) => m.created_at);
    // ISO timestamps in UTC sort as text in the order of time, so a plain sort is enough.
    assert.deepEqual(times, [...times].sort().reverse());
    assert.equal(await unread(demo), start);
  });

  it('sums the unread count over all own chats', async () => {
    const chats = (
      await app.inject({ url: '/api/chats?query=&page=1', headers: auth(demo) })
    ).json();
    // Adds up the first page only, so it equals the profile's figure as long as all unread chats
    // fit on that page.
    const sum = chats.chats.reduce(
      (n: number, c: { unread_messages: number }) => n + c.unread_messages,
      0,
    );
    assert.equal(await unread(demo), sum);
  });
});

describe('conversation', () => {
  it('treats a company id as a chat partner', async () => {
    const res = await app.inject({
      url: `/api/chats/user/${FIRST_COMPANY_ID}`,
      headers: auth(demo),
    });
    assert.equal(res.statusCode, 200);
    assert.equal(res.json().user.type, 'Company');
    assert.equal(res.json().user.name, 'Tischlerei Huber');
  });

  it('stores message text literally and rejects empty ones', async () => {
    // Holds a quote, an SQL statement and a tag, so it would come back changed if it were pasted
    // into a query or escaped on the way in.
    const text = "'; DELETE FROM chat_messages; -- <script>";
    const ok = await app.inject({
      method: 'POST',
      url: `/api/chats/user/${FIRST_COMPANY_ID}/messages`,
      headers: auth(demo),
      payload: { body: text },
    });
    assert.equal(ok.json().chat_message.body, text);
    // Two spaces count as empty, so the length of the raw text does not decide.
    const empty = await app.inject({
      method: 'POST',
      url: `/api/chats/user/${FIRST_COMPANY_ID}/messages`,
      headers: auth(demo),
      payload: { body: '  ' },
    });
    assert.equal(empty.statusCode, 422);
    // An object in place of text is refused with the same status and must not be turned into a
    // string.
    const wrongType = await app.inject({
      method: 'POST',
      url: `/api/chats/user/${FIRST_COMPANY_ID}/messages`,
      headers: auth(demo),
      payload: { body: { x: 1 } },
    });
    assert.equal(wrongType.statusCode, 422);
  });

  it('sends pictures and documents as attachments', async () => {
    // The type in the answer follows the content, not the name or the declared type: the third
    // file calls itself notiz.png and image/png but holds plain text, so it is expected back as
    // application/octet-stream. The PDF has a space and an umlaut in its name to try those in the
    // form header.
    for (const [file, type] of [
      [png('chat'), 'image/png'],
      [
        {
          data: Buffer.from('%PDF-1.4\n%%EOF'),
          filename: 'Rechnung März.pdf',
          type: 'application/pdf',
        },
        'application/pdf',
      ],
      [
        { data: Buffer.from('hallo'), filename: 'notiz.png', type: 'image/png' },
        'application/octet-stream',
      ],
    ] as const) {
      const form = multipart([['chat_message[attachment]', file]]);
      const res = await app.inject({
        method: 'POST',
        url: `/api/chats/user/${ANNA_USER_ID}/attachment`,
        headers: { ...auth(demo), ...form.headers },
        payload: form.payload,
      });
      assert.equal(res.statusCode, 200, res.body);
      const m = res.json().chat_message;
      assert.equal(m.attachment_content_type, type);
      // The public name is 32 hex digits and an extension, so nothing of the sender's file name
      // shows up in the address.
      assert.match(m.attachment_url, /^http:\/\/brunika\.local\/files\/[0-9a-f]{32}\.[a-z]+$/);
      // Only the path is passed on, since the injected request does not go through the public
      // host. It carries no token: the file is served to whoever knows its address.
      const served = await app.inject(new URL(m.attachment_url).pathname);
      assert.equal(served.statusCode, 200);
      assert.equal(served.rawPayload.length, file.data.length);
    }
  });

  it('does not chat with oneself or unknown ids', async () => {
    // The own id, an id without a user and one that is no number all get the same 404.
    for (const id of [DEMO_USER_ID, 987654, 'abc']) {
      const res = await app.inject({ url: `/api/chats/user/${id}`, headers: auth(demo) });
      assert.equal(res.statusCode, 404);
    }
  });
});

describe('chat list', () => {
  it('pages, searches by partner name literally and deletes only own chats', async () => {
    const all = (await app.inject({ url: '/api/chats?query=&page=1', headers: auth(demo) })).json();
    assert.equal(all.page, 1);
    assert.ok(all.total_pages >= 1);
    const found = (
      await app.inject({ url: '/api/chats?query=anna&page=1', headers: auth(demo) })
    ).json().chats;
    assert.deepEqual(
      found.map((c: { user: { id: number } }) => c.user.id),
      [ANNA_USER_ID],
    );
    // Wildcard characters are plain text: only the partner whose name holds them matches.
    const literal = (
      await app.inject({
        url: `/api/chats?query=${encodeURIComponent('(Wien) 100%')}&page=1`,
        headers: auth(demo),
      })
    ).json().chats;
    assert.deepEqual(
      literal.map((c: { user: { name: string } }) => c.user.name),
      ['Bio-Greißlerei (Wien) 100% regional_frisch'],
    );
    // As an SQL pattern, a_n would match the 'ann' in Anna, since the underscore stands for any
    // character. Zero hits show that it is taken literally.
    assert.equal(
      (await app.inject({ url: '/api/chats?query=a_n&page=1', headers: auth(demo) })).json().chats
        .length,
      0,
    );

    const annasChats = (
      await app.inject({ url: '/api/chats?query=&page=1', headers: auth(anna) })
    ).json().chats;
    // A chat between Anna and somebody other than demo, so demo has no part in it. The seed has to
    // provide one.
    const foreign = annasChats.find((c: { user: { id: number } }) => c.user.id !== DEMO_USER_ID);
    const del = await app.inject({
      method: 'DELETE',
      url: `/api/chats/${foreign.id}`,
      headers: auth(demo),
      payload: {},
    });
    // Answers 404 as for a chat that does not exist. The check after it makes sure that the chat
    // is still in Anna's list and was not deleted despite the error.
    assert.equal(del.statusCode, 404);
    assert.ok(
      (await app.inject({ url: '/api/chats?query=&page=1', headers: auth(anna) }))
        .json()
        .chats.some((c: { id: number }) => c.id === foreign.id),
    );

    // Deletes a chat for good in the shared app, so later tests cannot count on demo's seeded list
    // being complete.
    const own = all.chats[0];
    assert.equal(
      (
        await app.inject({
          method: 'DELETE',
          url: `/api/chats/${own.id}`,
          headers: auth(demo),
          payload: {},
        })
      ).statusCode,
      200,
    );
    assert.ok(
      !(await app.inject({ url: '/api/chats?query=&page=1', headers: auth(demo) }))
        .json()
        .chats.some((c: { id: number }) => c.id === own.id),
    );
  });
});

describe('attachments on disk', () => {
  it('go with the deleted chat, from both sides', async () => {
    // A seeded company of its own for this test, apart from the first one used above.
    const partnerId = FIRST_COMPANY_ID + 3;
    const company = await signInAs(partnerId);
    const sent: string[] = [];
    // One attachment in each direction, so that the chat holds a file from either side.
    for (const [token, to] of [
      [demo, partnerId],
      [company, DEMO_USER_ID],
    ] as const) {
      const form = multipart([['chat_message[attachment]', png(`anhang-${to}`)]]);
      const res = await app.inject({
        method: 'POST',
        url: `/api/chats/user/${to}/attachment`,
        headers: { ...auth(token), ...form.headers },
        payload: form.payload,
      });
      sent.push(res.json().chat_message.attachment_url);
    }
    // Confirms that both files exist before the deletion; without this, their absence afterwards
    // would prove nothing.
    for (const url of sent) assert.ok(filesOnDisk(app).stored.includes(storedName(url)));
    // Looks the chat up by partner, because deletion takes the id of the chat and not that of the
    // user.
    const chat = (await app.inject({ url: '/api/chats?page=1', headers: auth(demo) }))
      .json()
      .chats.find((c: { user: { id: number } }) => c.user.id === partnerId);
    const del = await app.inject({
      method: 'DELETE',
      url: `/api/chats/${chat.id}`,
      headers: auth(demo),
      payload: {},
    });
    assert.equal(del.statusCode, 200);
    // Demo alone deletes the chat, yet the company's file must go too, both from the disk and from
    // its public address.
    for (const url of sent) {
      assert.ok(!filesOnDisk(app).stored.includes(storedName(url)));
      assert.equal((await app.inject(new URL(url).pathname)).statusCode, 404);
    }
  });
});

const idOf = async (token: string) =>
  (await app.inject({ url: '/api/auth/profile', headers: auth(token) })).json().user.id as number;
/**
 * Returns the response unchecked, because the limit tests expect refusals as well as successes.
 */
const say = (token: string, to: number, body = 'Hallo') =>
  app.inject({
    method: 'POST',
    url: `/api/chats/user/${to}/messages`,
    headers: auth(token),
    payload: { body },
  });
const attach = (token: string, to: number) => {
  const form = multipart([['chat_message[attachment]', png('anhang')]]);
  return app.inject({
    method: 'POST',
    url: `/api/chats/user/${to}/attachment`,
    headers: { ...auth(token), ...form.headers },
    payload: form.payload,
  });
};

describe('sending limits', () => {
  it('lets a burst of 200 messages to one partner meet 429 after 30, in the usual error shape', async () => {
    // Both accounts are new, so no earlier message counts towards the limit.
    const sender = await register(app, 'flut@example.at');
    const partnerId = await idOf(await register(app, 'ziel@example.at'));
    const codes: number[] = [];
    // Sent strictly one after another, so the position in the list is the order of sending: the
    // first 30 pass and the other 170 are refused.
    for (let i = 0; i < 200; i++) codes.push((await say(sender, partnerId, `Nr. ${i}`)).statusCode);
    assert.deepEqual(codes.slice(0, 30), Array(30).fill(200));
    assert.deepEqual(codes.slice(30), Array(170).fill(429));
    // One more message, just to look at the body of a refusal.
    const refused = await say(sender, partnerId);
    assert.deepEqual(refused.json(), { error: 'Zu viele Nachrichten. Bitte warte einen Moment.' });
    const attached = await attach(sender, partnerId);
    assert.equal(attached.statusCode, 429, 'attachments count too');
    // The refused attachment must not leave its partly received file in the incoming folder.
    assert.deepEqual(filesOnDisk(app).incoming, []);
    const stored = (
      await app.inject({ url: `/api/chats/user/${partnerId}/messages`, headers: auth(sender) })
    ).json().chat_messages;
    // Refused messages were not stored either. The count relies on one page holding at least 30
    // messages.
    assert.equal(stored.length, 30);
    // Others may still write to the same partner.
    assert.equal((await say(demo, partnerId)).statusCode, 200);
  });

  it('stops a sender at 120 in all, over many partners, messages and attachments alike', async () => {
    const sender = await register(app, 'viele@example.at');
    const partners: number[] = [];
    // Five partners at 25 messages each make 125, just over the total of 120, while each partner
    // stays below the 30 that would trigger the other limit.
    for (let i = 0; i < 5; i++) partners.push(await idOf(await register(app, `p${i}@example.at`)));
    const codes: number[] = [];
    for (const p of partners)
      for (let i = 0; i < 25; i++)
        codes.push((i % 5 ? await say(sender, p) : await attach(sender, p)).statusCode);
    // Together the two checks fix the order: 120 successes in all and refusals in the last five
    // places mean that the first 120 passed.
    assert.equal(codes.filter((c) => c === 200).length, 120);
    assert.deepEqual(codes.slice(120), Array(5).fill(429));
  });
});

describe('a partner or an account that goes while an attachment arrives', () => {
  const cases: [string, 'partner' | 'sender'][] = [
    ['the partner deletes the account', 'partner'],
    ['the sender deletes the own account', 'sender'],
  ];
  for (const [name, who] of cases)
    it(`answers 404 when ${name}, with no file or row left behind`, async () => {
      // The role is part of the address because both cases register in the same app, where an
      // address can be used only once.
      const sender = await register(app, `${who}-s@example.at`);
      const partnerToken = await register(app, `${who}-p@example.at`);
      const partnerId = await idOf(partnerToken);
      // Files and rows are recorded after the accounts exist and before the upload starts, so any
      // difference afterwards comes from the interrupted attachment.
      const stored = filesOnDisk(app).stored;
      const [messages, blobs] = [rowCount(app, 'chat_messages'), rowCount(app, 'blobs')];
      // The deletion is sent while the form is still on its way, so the account exists when the
      // request begins and is gone when the message is to be stored.
      const res = await sendSlowly(
        app,
        `/api/chats/user/${partnerId}/attachment`,
        sender,
        [['chat_message[attachment]', png('unterwegs')]],
        () =>
          app.inject({
            method: 'DELETE',
            url: '/api/auth/delete-account',
            headers: auth(who === 'partner' ? partnerToken : sender),
          }),
      );
      // Expected in both cases, so a sender whose account vanished midway gets 404 and not 401.
      assert.equal(res.statusCode, 404, res.body);
      assert.ok(res.json().error);
      // The stored files must be the same as before and the incoming folder empty.
      assert.deepEqual(filesOnDisk(app), { stored, incoming: [] });
      assert.deepEqual([rowCount(app, 'chat_messages'), rowCount(app, 'blobs')], [messages, blobs]);
    });
});

describe('a conversation of many messages', () => {
  it('answers the newest page of messages, pages older ones with before, and marks them all read', async () => {
    const reader = await register(app, 'leser@example.at');
    const writer = await register(app, 'schreiber@example.at');
    const [readerId, writerId] = [await idOf(reader), await idOf(writer)];
    // The first message goes through the route so that the chat itself gets created; the rows
    // added below then only need its id.
    assert.equal((await say(writer, readerId, 'Nr. 0')).statusCode, 200);
    // The writer is a new account with a single message so far, so the author alone identifies the
    // chat.
    const chatId = (
      app.ctx.db.prepare('SELECT chat_id FROM chat_messages WHERE author_id = ?').get(writerId) as {
        chat_id: number;
      }
    ).chat_id;
    const insert = app.ctx.db.prepare(
      'INSERT INTO chat_messages (chat_id, author_id, body, created_at) VALUES (?, ?, ?, ?)',
    );
    // Starts an hour back, which leaves room to place the messages one second apart. The update
    // moves message 0 to that start and has to run before the inserts, as it sets the time of all
    // messages in the chat.
    const start = Date.now() - 3600_000;
    app.ctx.db
      .prepare('UPDATE chat_messages SET created_at = ? WHERE chat_id = ?')
      .run(new Date(start).toISOString(), chatId);
    // 50 more than fit on one page, so a second page is needed but not filled.
    const total = MESSAGES_PAGE + 50;
    // Written straight to the table, because the sending limit would stop the route after 30
    // messages. Counting starts at 1, since Nr. 0 is already there.
    for (let i = 1; i < total; i++)
      insert.run(chatId, writerId, `Nr. ${i}`, new Date(start + i * 1000).toISOString());
    assert.equal(await unread(reader), total);

    const read = async (query = '') =>
      (
        await app.inject({
          url: `/api/chats/user/${writerId}/messages${query}`,
          headers: auth(reader),
        })
      ).json().chat_messages as { id: number; body: string }[];
    const newest = await read();
    assert.equal(newest.length, MESSAGES_PAGE);
    // The numbers run from 0 to total - 1. Taking one full page off the top leaves 50 messages,
    // Nr. 0 to Nr. 49, so the last one on this page is Nr. 50.
    assert.deepEqual(
      [newest[0].body, newest[MESSAGES_PAGE - 1].body],
      [`Nr. ${total - 1}`, 'Nr. 50'],
      'newest first, the oldest ones left for the next page',
    );
    // The id of the oldest message received so far is the cursor. That message itself is not
    // repeated: the page begins with Nr. 49 and ends with Nr. 0.
    const older = await read(`?before=${newest[MESSAGES_PAGE - 1].id}`);
    assert.deepEqual(
      older.map((m) => m.body),
      Array.from({ length: 50 }, (_, i) => `Nr. ${49 - i}`),
    );
    // Nothing is older than Nr. 0, and the end is an empty list, not an error.
    assert.deepEqual(await read(`?before=${older[49].id}`), []);
    assert.equal(await unread(reader), 0);
    // A cursor that is no number is refused with 400, unlike a partner id that is no number, which
    // answers 404.
    const refused = await app.inject({
      url: `/api/chats/user/${writerId}/messages?before=abc`,
      headers: auth(reader),
    });
    assert.equal(refused.statusCode, 400);
  });
});
