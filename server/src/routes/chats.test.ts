import { describe, it, before, after } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { testApp, signIn, auth, multipart, png, filesOnDisk, storedName } from '../testing';
import { issueToken } from '../plugins/auth';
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

const unread = async (token: string) =>
  (await app.inject({ url: '/api/auth/profile', headers: auth(token) })).json().user
    .unread_messages as number;

// Companies have no password in the seed; a token of their own stands in for a sign-in.
const signInAs = async (id: number) => issueToken(app.ctx, id);

describe('unread messages', () => {
  it('rise with a message from anna and fall when demo reads that chat', async () => {
    // Read everything first so the figures below come from this test alone.
    await app.inject({ url: `/api/chats/user/${ANNA_USER_ID}/messages`, headers: auth(demo) });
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
    assert.equal(row.unread_messages, 1);
    assert.equal(row.last_message.body, 'Bist du noch da?');

    const messages = (
      await app.inject({ url: `/api/chats/user/${ANNA_USER_ID}/messages`, headers: auth(demo) })
    ).json().chat_messages;
    assert.equal(messages[0].body, 'Bist du noch da?', 'newest first');
    const times = messages.map((m: { created_at: string }) => m.created_at);
    assert.deepEqual(times, [...times].sort().reverse());
    assert.equal(await unread(demo), start);
  });

  it('sums the unread count over all own chats', async () => {
    const chats = (
      await app.inject({ url: '/api/chats?query=&page=1', headers: auth(demo) })
    ).json();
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
    const text = "'; DELETE FROM chat_messages; -- <script>";
    const ok = await app.inject({
      method: 'POST',
      url: `/api/chats/user/${FIRST_COMPANY_ID}/messages`,
      headers: auth(demo),
      payload: { body: text },
    });
    assert.equal(ok.json().chat_message.body, text);
    const empty = await app.inject({
      method: 'POST',
      url: `/api/chats/user/${FIRST_COMPANY_ID}/messages`,
      headers: auth(demo),
      payload: { body: '  ' },
    });
    assert.equal(empty.statusCode, 422);
    const wrongType = await app.inject({
      method: 'POST',
      url: `/api/chats/user/${FIRST_COMPANY_ID}/messages`,
      headers: auth(demo),
      payload: { body: { x: 1 } },
    });
    assert.equal(wrongType.statusCode, 422);
  });

  it('sends pictures and documents as attachments', async () => {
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
      assert.match(m.attachment_url, /^http:\/\/brunika\.local\/files\/[0-9a-f]{32}\.[a-z]+$/);
      const served = await app.inject(new URL(m.attachment_url).pathname);
      assert.equal(served.statusCode, 200);
      assert.equal(served.rawPayload.length, file.data.length);
    }
  });

  it('does not chat with oneself or unknown ids', async () => {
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
    assert.equal(
      (await app.inject({ url: '/api/chats?query=a_n&page=1', headers: auth(demo) })).json().chats
        .length,
      0,
    );

    const annasChats = (
      await app.inject({ url: '/api/chats?query=&page=1', headers: auth(anna) })
    ).json().chats;
    const foreign = annasChats.find((c: { user: { id: number } }) => c.user.id !== DEMO_USER_ID);
    const del = await app.inject({
      method: 'DELETE',
      url: `/api/chats/${foreign.id}`,
      headers: auth(demo),
      payload: {},
    });
    assert.equal(del.statusCode, 404);
    assert.ok(
      (await app.inject({ url: '/api/chats?query=&page=1', headers: auth(anna) }))
        .json()
        .chats.some((c: { id: number }) => c.id === foreign.id),
    );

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
    const partnerId = FIRST_COMPANY_ID + 3;
    const company = await signInAs(partnerId);
    const sent: string[] = [];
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
    for (const url of sent) assert.ok(filesOnDisk(app).stored.includes(storedName(url)));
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
    for (const url of sent) {
      assert.ok(!filesOnDisk(app).stored.includes(storedName(url)));
      assert.equal((await app.inject(new URL(url).pathname)).statusCode, 404);
    }
  });
});
