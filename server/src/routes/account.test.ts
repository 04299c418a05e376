/*
 * Tests account updates, avatars and deletion through the HTTP routes of one running test app.
 * Requests go in with app.inject, and the results are checked in responses, in the files on disk
 * and in row counts. The app and its data are shared by all tests, so changes made by one remain
 * for the next. Tests that delete an account therefore register their own, and those on the demo
 * account compare with a state read beforehand.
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
  adParts,
  register,
  rowCount,
  sendSlowly,
} from '../testing';
import { DEMO_EMAIL, DEMO_USER_ID } from '../seed/ids';

/**
 * Assigned in before, so it may be used inside tests and hooks but not while the suites are being
 * declared.
 */
let app: FastifyInstance;
before(async () => {
  app = await testApp();
});
after(() => app.close());

describe('account update', () => {
  it('changes the known members from multipart, ignores the rest and keeps SQL-like text literally', async () => {
    const token = await signIn(app, DEMO_EMAIL);
    // The quote would end an SQL string if the text were pasted into the statement. Getting it
    // back unchanged shows that it was bound as a value.
    const evil = "Robert'); DROP TABLE users;--";
    // The first four fields must have no effect; the later ones are known members. Multipart
    // carries text, so the flags and the region id arrive as strings and have to be converted.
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
    // The account comes from the token, not from the id 999 in the form.
    assert.equal(u.id, DEMO_USER_ID);
    assert.equal(u.first_name, evil);
    assert.equal(u.last_name, '%_\\');
    assert.equal(u.birth_date, '1991-02-03');
    // Number and booleans are compared strictly, so the strings "3" and "true" would fail here.
    assert.equal(u.region_id, 3);
    assert.equal(u.private_email, true);
    assert.equal(u.lastonlineinformation, false);
    assert.notEqual(u.created_at, '2000-01-01');
    // The address has a generated name of 32 hex digits, which shows that neither the sent
    // avatar_url nor the uploaded file name was used.
    assert.match(u.avatar_url, /^http:\/\/brunika\.local\/files\/[0-9a-f]{32}\.png$/);
    // Only the path is requested, since inject calls the app directly without a network.
    const pic = await app.inject({ url: new URL(u.avatar_url).pathname });
    assert.equal(pic.statusCode, 200);
    assert.equal(pic.headers['content-type'], 'image/png');
  });

  it('accepts a JSON body and answers field errors in German without changing anything', async () => {
    const token = await signIn(app, DEMO_EMAIL);
    // Taken before the request, to be compared with the state after the refusal.
    const before = (await app.inject({ url: '/api/auth/profile', headers: auth(token) })).json()
      .user;
    // first_name is valid on purpose, while the other three are not. The birth date has the right
    // form but names 30 February, a day that does not exist.
    const res = await app.inject({
      method: 'POST',
      url: '/api/auth/update-account',
      headers: auth(token),
      payload: {
        user: { first_name: 'Neu', email: 'kaputt', birth_date: '2001-02-30', gender: 'x' },
      },
    });
    assert.equal(res.statusCode, 422);
    // Sorted, so the test does not depend on the order in which fields are checked. first_name
    // must not be among the errors.
    assert.deepEqual(Object.keys(res.json().errors).sort(), ['birth_date', 'email', 'gender']);
    const after = (await app.inject({ url: '/api/auth/profile', headers: auth(token) })).json()
      .user;
    // last_seen_at is evened out because requests may move it on. Everything else must match, so
    // the valid first_name was not saved either.
    assert.deepEqual({ ...after, last_seen_at: null }, { ...before, last_seen_at: null });
  });

  it('refuses a non-image avatar and keeps the old picture', async () => {
    const token = await signIn(app, DEMO_EMAIL);
    const before = (await app.inject({ url: '/api/auth/profile', headers: auth(token) })).json()
      .user.avatar_url;
    // File name and type both claim a PNG, but the bytes are plain text, so the refusal has to
    // come from looking at the content.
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
    // The name was sent in the same form, so a bad avatar must stop the whole update and not just
    // the picture.
    assert.notEqual(after.first_name, 'Hacker');
  });
});

describe('account files and deletion', () => {
  // Returns the response unchecked; the tests read the new avatar address from it.
  const upload = (token: string, name: string) => {
    const form = multipart([['user[avatar]', png(name)]]);
    return app.inject({
      method: 'POST',
      url: '/api/auth/update-account',
      headers: { ...auth(token), ...form.headers },
      payload: form.payload,
    });
  };

  it('drops the old avatar when a new one is saved', async () => {
    const token = await signIn(app, DEMO_EMAIL);
    const first = (await upload(token, 'alt')).json().user.avatar_url;
    const second = (await upload(token, 'neu')).json().user.avatar_url;
    // If both addresses were the same, the checks for the missing old file and the present new one
    // would contradict each other.
    assert.notEqual(first, second);
    assert.ok(!filesOnDisk(app).stored.includes(storedName(first)));
    // The file must be gone over HTTP as well as on disk.
    assert.equal((await app.inject(new URL(first).pathname)).statusCode, 404);
    assert.ok(filesOnDisk(app).stored.includes(storedName(second)));
  });

  it('deletes the account with its avatar, ad pictures and chats, and rewrites what it rated', async () => {
    // A fresh account, so the demo user survives as the chat partner and for other tests.
    const token = await register(app, 'kurz@example.at');
    const company = 100;
    // Reads the numbers from the ratings route, while listed below reads those shown with the
    // company. Both must agree after the deletion.
    const summary = async () => {
      const r = (await app.inject(`/api/rates/company/${company}`)).json();
      return [r.avg_rate, r.rates_count];
    };
    const listed = async () => {
      const c = (await app.inject(`/api/companies/${company}`)).json().company;
      return [c.avg_rate, c.rates_count];
    };
    const before = await summary();
    await app.inject({
      method: 'POST',
      url: `/api/rates/company/${company}/rate`,
      headers: auth(token),
      payload: { rate: { value: 1, content: 'nie wieder' } },
    });
    // Shows that the rating really moved the summary. Otherwise finding the old numbers at the end
    // would prove nothing.
    assert.notDeepEqual(await summary(), before);

    // Collects one file from each place an account can leave one: avatar, ad picture and chat
    // attachment.
    const urls = [(await upload(token, 'ich')).json().user.avatar_url];
    const adForm = multipart([
      ...adParts(app, { title: 'Sessel', enable_advertisement: 'true' }),
      ['offer[images][]', png('sessel')],
    ]);
    const ad = await app.inject({
      method: 'POST',
      url: '/api/private-offers/create',
      headers: { ...auth(token), ...adForm.headers },
      payload: adForm.payload,
    });
    urls.push(ad.json().offer.images[0].image_url);
    const chatForm = multipart([['chat_message[attachment]', png('brief')]]);
    const sent = await app.inject({
      method: 'POST',
      url: `/api/chats/user/${DEMO_USER_ID}/attachment`,
      headers: { ...auth(token), ...chatForm.headers },
      payload: chatForm.payload,
    });
    urls.push(sent.json().chat_message.attachment_url);
    // Makes sure the files existed, so their absence later is due to the deletion. The address is
    // the message, to tell which one failed.
    for (const url of urls) assert.ok(filesOnDisk(app).stored.includes(storedName(url)), url);

    const del = await app.inject({
      method: 'DELETE',
      url: '/api/auth/delete-account',
      headers: auth(token),
      payload: {},
    });
    assert.equal(del.statusCode, 200);
    // The chat attachment must go too, although the other participant still exists.
    for (const url of urls) {
      assert.ok(!filesOnDisk(app).stored.includes(storedName(url)), url);
      assert.equal((await app.inject(new URL(url).pathname)).statusCode, 404);
    }
    assert.deepEqual(await summary(), before, 'the rating went with the account');
    // The company carries a stored copy of the summary, which would keep the old rating if it were
    // not written again.
    assert.deepEqual(await listed(), before, 'and the company page shows it');
    // The token was valid until now; with its account gone it must no longer sign anyone in.
    assert.equal(
      (await app.inject({ url: '/api/auth/profile', headers: auth(token) })).statusCode,
      401,
    );
  });
});

const profileOf = async (token: string) =>
  (await app.inject({ url: '/api/auth/profile', headers: auth(token) })).json().user;
const deleteAccount = (token: string) =>
  app.inject({ method: 'DELETE', url: '/api/auth/delete-account', headers: auth(token) });

describe('birth dates', () => {
  // Gives the UTC day that many days from now, so the limits around today hold whenever the tests
  // run.
  const day = (offset: number) =>
    new Date(Date.now() + offset * 86400000).toISOString().slice(0, 10);
  // Each date has its expected message, or null if it must be accepted. The pairs sit on both
  // sides of each limit: the last day of 1899 and the first of 1900, today and tomorrow.
  const cases: [string, string | null][] = [
    ['0000-01-01', 'darf nicht vor dem 01.01.1900 liegen'],
    ['1899-12-31', 'darf nicht vor dem 01.01.1900 liegen'],
    ['1900-01-01', null],
    [day(0), null],
    [day(1), 'darf nicht in der Zukunft liegen'],
  ];
  // Declares one test per case, so a failure names its date. The date is also part of the email,
  // which keeps the registrations apart.
  for (const [date, message] of cases)
    it(`${message ? 'refuses' : 'stores'} ${date}`, async () => {
      const token = await register(app, `geboren-${date}@example.at`);
      const res = await app.inject({
        method: 'POST',
        url: '/api/auth/update-account',
        headers: auth(token),
        payload: { user: { birth_date: date } },
      });
      if (message) {
        assert.equal(res.statusCode, 422);
        assert.deepEqual(res.json().errors, { birth_date: [message] });
        // The account is new and had no birth date, so null shows that the refused value was not
        // stored.
        assert.equal((await profileOf(token)).birth_date, null);
      } else {
        assert.equal(res.statusCode, 200, res.body);
        assert.equal(res.json().user.birth_date, date);
      }
    });
});

describe('an account deleted while its new avatar arrives', () => {
  it('answers 404 and leaves no file or blob row behind', async () => {
    const token = await register(app, 'bald-weg@example.at');
    // Files and blob rows are recorded after registration and before the upload, as the state to
    // return to.
    const stored = filesOnDisk(app).stored;
    const blobs = rowCount(app, 'blobs');
    // The callback deletes the account while the request body is still on its way, so the account
    // exists when the upload starts and is gone when it should be saved.
    const res = await sendSlowly(
      app,
      '/api/auth/update-account',
      token,
      [
        ['user[first_name]', 'Neu'],
        ['user[avatar]', png('avatar-unterwegs')],
      ],
      () => deleteAccount(token),
    );
    assert.equal(res.statusCode, 404, res.body);
    assert.ok(res.json().error);
    // stored must be as before, and incoming must be empty, so no partly received upload stays
    // behind.
    assert.deepEqual(filesOnDisk(app), { stored, incoming: [] });
    // A blob row without a file would not show up on disk, so the table is counted separately.
    assert.equal(rowCount(app, 'blobs'), blobs);
  });
});

describe('ids of deleted accounts', () => {
  it('are never given to the next registration', async () => {
    const first = await register(app, 'erste@example.at');
    // Read before the deletion, because the token stops working with the account.
    const firstId = (await profileOf(first)).id;
    assert.equal((await deleteAccount(first)).statusCode, 200);
    const second = await register(app, 'zweite@example.at');
    // The deleted account had the highest id, which SQLite may hand out again for a plain integer
    // key. Asking for a greater id, not just a different one, rules out reuse of any earlier id.
    assert.ok((await profileOf(second)).id > firstId);
  });
});
