/*
 * Drives the routes for private ads over HTTP: create, edit, extend, delete and list, with their
 * pictures, dates and the limit of published ads. Most tests share one app and its database, so
 * they compare row counts with a value taken just before instead of a fixed number. Tests about
 * the seed itself build an app of their own, and tests that need an exact number of live ads
 * register a new user. Dates that a form may not set are written straight into the table.
 */
import { describe, it, before, after } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app';
import {
  testApp,
  sendSlowly,
  rowCount,
  signIn,
  auth,
  multipart,
  png,
  filesOnDisk,
  storedName,
  TEST_OPTIONS,
  adParts,
  register,
  type FormPart,
} from '../testing';
import { ANNA_EMAIL, DEMO_EMAIL, DEMO_USER_ID } from '../seed/ids';
import { MAX_UPLOAD_BYTES } from '../lib/files';

let app: FastifyInstance;
let demo: string;
let anna: string;
let categoryId: number;

before(async () => {
  app = await testApp();
  demo = await signIn(app, DEMO_EMAIL);
  anna = await signIn(app, ANNA_EMAIL);
  // The first personal category, used by the list test further down. If there were none, reading
  // `id` would throw here and fail the hook.
  categoryId = (await app.inject('/api/categories'))
    .json()
    .categories.find((c: { personal: boolean }) => c.personal).id;
});
after(() => app.close());

/**
 * A function and not a constant, because `app` is set only in the before hook; values in `over`
 * take the place of the standard ones.
 */
const fields = (over: Record<string, string> = {}): FormPart[] => adParts(app, over);

/**
 * The form's headers must travel with its payload, since a multipart body can be read only with
 * the boundary named in its content type.
 */
async function send(url: string, token: string, parts: FormPart[]) {
  const form = multipart(parts);
  return app.inject({
    method: 'POST',
    url,
    headers: { ...auth(token), ...form.headers },
    payload: form.payload,
  });
}

/**
 * Counts the rows of all users, drafts and expired ads included, so any stray row shows.
 */
const adCount = () =>
  (app.ctx.db.prepare('SELECT COUNT(*) AS n FROM private_offers').get() as { n: number }).n;
const blobCount = () =>
  (app.ctx.db.prepare('SELECT COUNT(*) AS n FROM blobs').get() as { n: number }).n;

describe('ad pictures', () => {
  it('keeps exactly the kept blob and the new picture, in arrival order', async () => {
    const created = await send('/api/private-offers/create', demo, [
      ...fields(),
      ['offer[images][]', png('a')],
      ['offer[images][]', png('b')],
    ]);
    assert.equal(created.statusCode, 200, created.body);
    const ad = created.json().offer;
    assert.equal(ad.images.length, 2);
    // 86400000 is the number of milliseconds in a day, and the first ten characters of the ISO
    // text are the UTC date. An ad created on 1 March thus ends on 31 March.
    assert.equal(ad.finished_at, new Date(Date.now() + 30 * 86400000).toISOString().slice(0, 10));
    const [first, second] = ad.images;

    // New picture first, then the kept second one: the order must follow the form.
    const edited = await send(`/api/private-offers/${ad.id}/edit`, demo, [
      ...fields({ title: 'Fahrrad neu' }),
      ['offer[images][]', png('c')],
      ['offer[blob_ids][]', String(second.blob_id)],
    ]);
    assert.equal(edited.statusCode, 200, edited.body);
    const images = (
      await app.inject({ url: `/api/private-offers/${ad.id}`, headers: auth(demo) })
    ).json().offer.images;
    // The edit named the new picture 'c' and then the blob of 'b', so the list must be c, b.
    // Picture 'a' was not named and is dropped. The first slot is compared with both old ids to
    // show that it really is the new one.
    assert.equal(images.length, 2);
    assert.notEqual(images[0].blob_id, first.blob_id);
    assert.notEqual(images[0].blob_id, second.blob_id);
    assert.equal(images[1].blob_id, second.blob_id);
    // The image URL is absolute, so its path is cut out for `inject`.
    const served = await app.inject({ url: new URL(images[0].image_url).pathname });
    assert.equal(served.statusCode, 200);
    assert.equal(served.headers['content-type'], 'image/png');
  });

  it('refuses to keep a blob of another ad', async () => {
    // Anna's own list supplies a blob id that exists but hangs on an ad of hers.
    const annasAd = (
      await app.inject({ url: '/api/private-offers?user_id=2&limit=20', headers: auth(anna) })
    ).json().offers[0];
    // The edited ad is demo's own, so the refusal can only be about the blob and not about the
    // right to edit.
    const mine = (await send('/api/private-offers/create', demo, fields())).json().offer;
    const res = await send(`/api/private-offers/${mine.id}/edit`, demo, [
      ...fields(),
      ['offer[blob_ids][]', String(annasAd.images[0].blob_id)],
    ]);
    assert.equal(res.statusCode, 422);
  });

  it('answers an oversized picture with 413 and stores nothing', async () => {
    const ads = adCount();
    const blobs = blobCount();
    // One KiB above the limit, written relative to the constant so that the test follows when the
    // limit changes.
    const big = {
      data: Buffer.alloc(MAX_UPLOAD_BYTES + 1024, 0x89),
      filename: 'big.png',
      type: 'image/png',
    };
    const res = await send('/api/private-offers/create', demo, [
      ...fields(),
      ['offer[images][]', big],
    ]);
    assert.equal(res.statusCode, 413);
    assert.ok(res.json().error);
    // The text fields arrive before the picture, so a handler that stored the ad first would leave
    // a row behind.
    assert.equal(adCount(), ads);
    assert.equal(blobCount(), blobs);
  });

  it('answers a non-image picture with 422 and leaves the ad as it was', async () => {
    // The ad gets a picture that the edit below does not name. An edit that went through would
    // drop it, so finding it afterwards shows that nothing was applied.
    const ad = (
      await send('/api/private-offers/create', demo, [
        ...fields(),
        ['offer[images][]', png('keep')],
      ])
    ).json().offer;
    const blobs = blobCount();
    // File name and type both claim a PNG while the bytes start like a PDF, so only a look at the
    // content can tell.
    const fake = {
      data: Buffer.from('%PDF-1.4 not a picture at all'),
      filename: 'bild.png',
      type: 'image/png',
    };
    const res = await send(`/api/private-offers/${ad.id}/edit`, demo, [
      ...fields({ title: 'geändert' }),
      ['offer[images][]', fake],
    ]);
    assert.equal(res.statusCode, 422);
    assert.ok(res.json().errors.images);
    const after = (
      await app.inject({ url: `/api/private-offers/${ad.id}`, headers: auth(demo) })
    ).json().offer;
    // 'Fahrrad' is the title that the standard form fields give an ad.
    assert.equal(after.title, 'Fahrrad');
    assert.deepEqual(after.images, ad.images);
    assert.equal(blobCount(), blobs);
  });
});

describe('ad validation', () => {
  // Each row holds a name, the changed form field and the key expected in `errors`. The key is not
  // always the field's name: `offer_type` is reported under `kind` and `enable_advertisement`
  // under `advertisement`. A title of one blank counts as empty, and 2024-02-31 has the right form
  // but names a day that does not exist.
  const cases: [string, Record<string, string>, string][] = [
    ['empty title', { title: ' ' }, 'title'],
    ['empty description', { description: '' }, 'description'],
    ['unknown type', { offer_type: 'gift' }, 'kind'],
    ['no sub-category', { filter_id: '' }, 'filter_id'],
    ['sub-category of another category', { filter_id: '1' }, 'filter_id'],
    ['no street', { street: '' }, 'street'],
    ['no city', { city: '' }, 'city'],
    ['bad zip code', { zip_code: '12a' }, 'zip_code'],
    ['impossible start date', { started_at: '2024-02-31' }, 'started_at'],
    ['start in the past', { started_at: '2000-01-01' }, 'started_at'],
    ['advertisement not a boolean', { enable_advertisement: 'vielleicht' }, 'advertisement'],
  ];
  // The loop runs while the suite is being set up and makes one test per row; `fields` is called
  // inside the test, when `app` exists.
  for (const [name, change, key] of cases) {
    it(`answers 422 under ${key} for ${name}, storing nothing`, async () => {
      const ads = adCount();
      const res = await send('/api/private-offers/create', demo, fields(change));
      assert.equal(res.statusCode, 422);
      assert.ok(res.json().errors[key]?.[0], res.body);
      assert.equal(adCount(), ads);
    });
  }

  it('limits how many ads one user publishes at a time', async () => {
    const codes: number[] = [];
    // With a limit of 5, eight tries fill the quota however many ads Anna already runs. How many
    // succeed depends on that, so the test asks for one success at least, and the try after the
    // loop must fail.
    for (let i = 0; i < 8; i++)
      codes.push(
        (await send('/api/private-offers/create', anna, fields({ enable_advertisement: 'true' })))
          .statusCode,
      );
    assert.ok(codes.includes(200));
    const last = await send(
      '/api/private-offers/create',
      anna,
      fields({ enable_advertisement: 'true' }),
    );
    assert.equal(last.statusCode, 422);
    assert.ok(last.json().errors.advertisement[0]);
    // A draft does not count towards the limit, so the same user can still create one while the
    // quota is full.
    assert.equal(
      (await send('/api/private-offers/create', anna, fields({ enable_advertisement: 'false' })))
        .statusCode,
      200,
    );
  });

  it('stores SQL-like and wildcard text in every text field literally', async () => {
    // The texts hold quotes, statement ends and the LIKE wildcards % and _. Pasted into SQL they
    // would change the statement; bound as values they come back unchanged.
    const evil = {
      title: "x' OR 1=1; --",
      description: 'Robert"); DROP TABLE private_offers;--',
      street: '%_[]',
      house_number: "1'",
      city: 'Wien; DELETE FROM users',
    };
    const ad = (await send('/api/private-offers/create', demo, fields(evil))).json().offer;
    for (const [k, v] of Object.entries(evil)) assert.equal(ad[k], v);
    const found = (
      await app.inject(`/api/private-offers?query=${encodeURIComponent("' OR 1=1")}`)
    ).json().offers;
    // If the quote ended the SQL string, `OR 1=1` would match every row, and titles without this
    // text would turn up in the list.
    assert.ok(found.every((o: { title: string }) => o.title.includes("' OR 1=1")));
  });
});

describe('the limit of published ads', () => {
  for (const kind of ['small', 'demo', 'large'] as const) {
    it(`is kept by every user of the ${kind} seed, and every seeded ad can be extended`, async () => {
      const seeded = await buildApp({ ...TEST_OPTIONS, seed: kind });
      // ISO dates sort as text in date order, so the queries can compare them as strings. An ad
      // that ends today still counts as live.
      const today = new Date().toISOString().slice(0, 10);
      const live = new Map(
        (
          seeded.ctx.db
            .prepare(
              `SELECT user_id, COUNT(*) AS n FROM private_offers WHERE enable_advertisement = 1 AND finished_at >= ? GROUP BY user_id`,
            )
            .all(today) as { user_id: number; n: number }[]
        ).map((r) => [r.user_id, r.n]),
      );
      assert.ok(live.size > 0);
      for (const [user, n] of live) assert.ok(n <= 5, `user ${user} runs ${n}`);
      // Four live ads under a limit of five leave room for exactly one, which the next test uses
      // up.
      assert.equal(live.get(DEMO_USER_ID), 4, 'demo has room for one more');
      // Expired ads that are still marked as published: extending one makes it live again, so it
      // needs a free place.
      const stuck = seeded.ctx.db
        .prepare(
          `SELECT id, user_id FROM private_offers WHERE enable_advertisement = 1 AND finished_at < ?`,
        )
        .all(today) as { id: number; user_id: number }[];
      // A user without live ads is not in the map and counts as 0. At most 4 may be live, since
      // the extended ad becomes the fifth.
      for (const ad of stuck) assert.ok((live.get(ad.user_id) ?? 0) < 5, `ad ${ad.id}`);
      await seeded.close();
    });
  }

  it('lets demo publish one new ad from the seed, and then no more', async () => {
    const seeded = await buildApp({ ...TEST_OPTIONS, seed: 'demo' });
    const token = await signIn(seeded, DEMO_EMAIL);
    // Builds its form with `seeded` and not through `fields` and `send`, which are tied to the
    // shared app.
    const publish = (title: string) => {
      const form = multipart(adParts(seeded, { title, enable_advertisement: 'true' }));
      return seeded.inject({
        method: 'POST',
        url: '/api/private-offers/create',
        headers: { ...auth(token), ...form.headers },
        payload: form.payload,
      });
    };
    const first = await publish('Esstisch');
    assert.equal(first.statusCode, 200, first.body);
    assert.equal(first.json().offer.enable_advertisement, true);
    // The first ad raised demo from four live ads to five, so this one would be the sixth.
    const second = await publish('Stehlampe');
    assert.equal(second.statusCode, 422);
    assert.match(second.json().errors.advertisement[0], /höchstens 5 Anzeigen/);
    await seeded.close();
  });

  it('counts an ad only when it goes live: create, publish by edit, extend of an expired one', async () => {
    // A new account starts with no ads, so the count in the steps below is exact.
    const lina = await register(app, 'lina@example.at');
    const create = async (published: boolean) =>
      send('/api/private-offers/create', lina, fields({ enable_advertisement: String(published) }));
    const edit = (id: number, published: boolean) =>
      send(
        `/api/private-offers/${id}/edit`,
        lina,
        fields({ title: 'geändert', enable_advertisement: String(published) }),
      );
    const extend = (id: number) =>
      app.inject({
        method: 'POST',
        url: `/api/private-offers/${id}/extend`,
        headers: auth(lina),
        payload: {},
      });
    // Both dates move, so the ad ends after it starts, as a real one does. The flag for publishing
    // stays as it was.
    const expire = (id: number) =>
      app.ctx.db
        .prepare(`UPDATE private_offers SET started_at = ?, finished_at = ? WHERE id = ?`)
        .run('2000-01-01', '2000-01-31', id);
    const ids: number[] = [];
    // Fills the quota: from here on all five places are taken by `ids`.
    for (let i = 0; i < 5; i++) ids.push((await create(true)).json().offer.id);
    const draft = (await create(false)).json().offer.id;
    const oldDraft = (await create(false)).json().offer.id;
    expire(oldDraft);

    // An end three days away lies in the last seven days of the ad, where an extension is allowed.
    // Without this the step would answer 422 for the date and say nothing about the limit.
    const endsSoon = (id: number) =>
      app.ctx.db
        .prepare(`UPDATE private_offers SET finished_at = ? WHERE id = ?`)
        .run(new Date(Date.now() + 3 * 86400000).toISOString().slice(0, 10), id);
    // The order matters, as each step builds on the count of live ads. It stays at 5 through the
    // first five steps: a sixth ad and the draft are refused, and neither a live ad nor an expired
    // draft adds one. Then an ad expires and leaves 4, the draft goes live and makes 5, and the
    // expired ad finds no room. In the comma expressions the date is changed before the request is
    // sent.
    const steps: [string, () => Promise<{ statusCode: number }>, number][] = [
      ['a sixth published ad', () => create(true), 422],
      ['an edit of a live ad', () => edit(ids[0], true), 200],
      ['publishing a draft', () => edit(draft, true), 422],
      ['extending a running ad near its end', async () => (endsSoon(ids[1]), extend(ids[1])), 200],
      ['extending an expired draft', () => extend(oldDraft), 200],
      ['one live ad expires…', async () => (expire(ids[2]), { statusCode: 200 }), 200],
      ['…so the draft may go live', () => edit(draft, true), 200],
      ['and the expired one may not come back', () => extend(ids[2]), 422],
    ];
    for (const [name, step, status] of steps) {
      const res = await step();
      assert.equal(res.statusCode, status, name);
      // The message is checked too, since a 422 could also come from another field.
      if (status === 422)
        assert.match(
          (res as unknown as { json(): { errors: { advertisement: string[] } } }).json().errors
            .advertisement[0],
          /höchstens 5 Anzeigen/,
        );
    }
    const after = (
      await app.inject({ url: `/api/private-offers/${oldDraft}`, headers: auth(lina) })
    ).json().offer;
    // The extension made the draft current again but did not publish it, which is why it took no
    // place.
    assert.deepEqual([after.type, after.enable_advertisement], ['active', false]);
  });
});

describe('ownership', () => {
  it('lets nobody edit, extend or delete another user’s ad', async () => {
    const ad = (await send('/api/private-offers/create', demo, fields())).json().offer;
    const attempts = [
      await send(`/api/private-offers/${ad.id}/edit`, anna, fields({ title: 'gestohlen' })),
      await app.inject({
        method: 'POST',
        url: `/api/private-offers/${ad.id}/extend`,
        headers: auth(anna),
        payload: {},
      }),
      await app.inject({
        method: 'DELETE',
        url: `/api/private-offers/${ad.id}`,
        headers: auth(anna),
        payload: {},
      }),
    ];
    // Either code will do: 403 admits that the ad exists, 404 does not.
    for (const res of attempts) assert.ok([403, 404].includes(res.statusCode), res.body);
    const after = (
      await app.inject({ url: `/api/private-offers/${ad.id}`, headers: auth(demo) })
    ).json().offer;
    // That the ad can still be read rules out the delete, and its title rules out the edit.
    assert.equal(after.title, ad.title);
    assert.equal(after.finished_at, ad.finished_at);
  });

  it('extends a past ad to 30 days from now and deletes an own ad', async () => {
    const past = (
      await app.inject({
        url: '/api/private-offers?user_id=1&past=true&limit=20',
        headers: auth(demo),
      })
    ).json().offers[0];
    assert.equal(past.type, 'past');
    const res = await app.inject({
      method: 'POST',
      url: `/api/private-offers/${past.id}/extend`,
      headers: auth(demo),
      payload: {},
    });
    assert.equal(res.statusCode, 200);
    assert.equal(res.json().offer.type, 'active');
    // The 30 days run from today and not from the old end, which for a past ad may lie far back.
    assert.equal(
      res.json().offer.finished_at,
      new Date(Date.now() + 30 * 86400000).toISOString().slice(0, 10),
    );
    const del = await app.inject({
      method: 'DELETE',
      url: `/api/private-offers/${past.id}`,
      headers: auth(demo),
      payload: {},
    });
    assert.equal(del.statusCode, 200);
    assert.equal((await app.inject(`/api/private-offers/${past.id}`)).statusCode, 404);
  });
});

describe('ad lists', () => {
  it('pages the own list with limit and reports the last page', async () => {
    const seen = new Set<number>();
    let page = 1;
    let total = 0;
    // The number of pages is known only from an answer, so the first request must go out before
    // the condition is tested.
    do {
      const body = (
        await app.inject({
          url: `/api/private-offers?user_id=1&page=${page}&limit=3&past=false`,
          headers: auth(demo),
        })
      ).json();
      assert.equal(body.page, page);
      total = body.total_pages;
      for (const o of body.offers) {
        // An unstable order between two requests could show an ad on two pages; the set catches
        // that.
        assert.ok(!seen.has(o.id), 'no ad twice');
        seen.add(o.id);
        assert.notEqual(o.type, 'past');
      }
      page++;
    } while (page <= total);
    // With a single page the loop would prove nothing about paging.
    assert.ok(total >= 2);
  });

  it('hides unpublished ads from others and sorts by distance from the sent position', async () => {
    const list = (
      await app.inject(
        `/api/private-offers?category_id=${categoryId}&location%5Blatitude%5D=48.2082&location%5Blongitude%5D=16.3738&page=1`,
      )
    ).json().offers;
    assert.ok(list.length > 0);
    assert.ok(list.every((o: { enable_advertisement: boolean }) => o.enable_advertisement));
    // An ad without a distance becomes Infinity, so it has to stand behind all ads that have one.
    const d = list.map((o: { distance: number | null }) => o.distance ?? Infinity);
    // `sort` changes the array in place, so it works on a copy; otherwise the list would be
    // compared with itself.
    assert.deepEqual(
      d,
      [...d].sort((a, b) => a - b),
    );
    const noPos = (
      await app.inject(
        `/api/private-offers?category_id=${categoryId}&location%5Blatitude%5D=&location%5Blongitude%5D=`,
      )
    ).json().offers;
    // Empty coordinates must mean no position. Turned into numbers they would become 0, and each
    // ad would get a distance from a point off Africa.
    assert.ok(noPos.every((o: { distance: null }) => o.distance === null));
  });
});

describe('pictures on disk', () => {
  it('go with the pictures an edit drops and with a deleted ad', async () => {
    const served = async (url: string) => (await app.inject(new URL(url).pathname)).statusCode;
    const ad = (
      await send('/api/private-offers/create', demo, [
        ...fields(),
        ['offer[images][]', png('erstes')],
        ['offer[images][]', png('zweites')],
      ])
    ).json().offer;
    const [first, second] = ad.images as { blob_id: number; image_url: string }[];
    assert.ok(filesOnDisk(app).stored.includes(storedName(first.image_url)));
    // Nothing may remain among the incoming files once the request is done.
    assert.deepEqual(filesOnDisk(app).incoming, []);

    const edited = (
      await send(`/api/private-offers/${ad.id}/edit`, demo, [
        ...fields(),
        ['offer[blob_ids][]', String(second.blob_id)],
        ['offer[images][]', png('drittes')],
      ])
    ).json().offer;
    // The form named the kept picture first and the new one second, so the new one is at index 1.
    const third = edited.images[1];
    // Web and disk are checked apart: a 404 alone could hide a file that is left over.
    assert.equal(await served(first.image_url), 404, 'the dropped picture is gone');
    assert.ok(!filesOnDisk(app).stored.includes(storedName(first.image_url)));
    assert.equal(await served(second.image_url), 200);

    const del = await app.inject({
      method: 'DELETE',
      url: `/api/private-offers/${ad.id}`,
      headers: auth(demo),
      payload: {},
    });
    assert.equal(del.statusCode, 200);
    for (const picture of [second, third]) {
      assert.equal(await served(picture.image_url), 404);
      assert.ok(!filesOnDisk(app).stored.includes(storedName(picture.image_url)));
    }
    // The edit removed the first blob and the delete the other two, so none of the three rows may
    // be left.
    const rows = app.ctx.db
      .prepare('SELECT COUNT(*) AS n FROM blobs WHERE id IN (?, ?, ?)')
      .get(first.blob_id, second.blob_id, third.blob_id) as { n: number };
    assert.equal(rows.n, 0);
  });
});

/**
 * Gives the UTC date a number of days from now: `today(-1)` is yesterday and `today(30)` is the
 * end of an ad extended today.
 */
const today = (days = 0) => new Date(Date.now() + days * 86400000).toISOString().slice(0, 10);
/**
 * The default token is read at each call, so it is the one that the before hook has fetched by
 * then.
 */
const adOf = async (id: number, token = demo) =>
  (await app.inject({ url: `/api/private-offers/${id}`, headers: auth(token) })).json().offer;
const extend = (id: number, token = demo) =>
  app.inject({
    method: 'POST',
    url: `/api/private-offers/${id}/extend`,
    headers: auth(token),
    payload: {},
  });
/**
 * Writes past the routes, which refuse a start in the past for a new ad.
 */
const setDates = (id: number, started: string, finished: string) =>
  app.ctx.db
    .prepare(`UPDATE private_offers SET started_at = ?, finished_at = ? WHERE id = ?`)
    .run(started, finished, id);

describe('dates of an ad', () => {
  it('keeps an extension through an edit of other fields, and moves the end with the start', async () => {
    const ad = (await send('/api/private-offers/create', demo, fields())).json().offer;
    setDates(ad.id, '2000-01-01', '2000-01-31');
    assert.equal((await extend(ad.id)).json().offer.finished_at, today(30));

    // The form sends the stored start date back with every edit.
    const edited = await send(
      `/api/private-offers/${ad.id}/edit`,
      demo,
      fields({ title: 'Fahrrad, fast neu', started_at: '2000-01-01' }),
    );
    // A new ad with this start would get a 422; sent back unchanged with an edit, it has to pass.
    assert.equal(edited.statusCode, 200, edited.body);
    // Worked out again from the start date, the end would be 2000-01-31 and the extension would be
    // lost.
    assert.deepEqual(
      [edited.json().offer.finished_at, edited.json().offer.type],
      [today(30), 'active'],
    );

    const moved = await send(
      `/api/private-offers/${ad.id}/edit`,
      demo,
      fields({ started_at: today(10) }),
    );
    // A changed start does set the end anew: 10 days ahead plus 30 makes 40.
    assert.equal(moved.json().offer.finished_at, today(40));
  });

  const inAYear = new Date();
  inAYear.setUTCFullYear(inAYear.getUTCFullYear() + 1);
  // Tests both sides of the limit. On 10 March 2025 the first row is 10 March 2026 and passes, the
  // second is 11 March 2026 and is refused.
  const starts: [string, string, number][] = [
    ['one year ahead', inAYear.toISOString().slice(0, 10), 200],
    [
      'a day beyond one year',
      new Date(inAYear.getTime() + 86400000).toISOString().slice(0, 10),
      422,
    ],
    ['in the year 9999', '9999-12-31', 422],
  ];
  for (const [name, started, status] of starts)
    it(`answers ${status} for a start ${name}`, async () => {
      const ads = adCount();
      const res = await send('/api/private-offers/create', demo, fields({ started_at: started }));
      assert.equal(res.statusCode, status, res.body);
      if (status === 422) {
        assert.equal(
          res.json().errors.started_at[0],
          'darf höchstens ein Jahr in der Zukunft liegen',
        );
        assert.equal(adCount(), ads);
      }
    });

  // The number is the days from today to the end of the ad. An extension is open in the last seven
  // days and after the end, so 7 passes and 8 does not.
  const extensions: [string, number, number][] = [
    ['expired yesterday', -1, 200],
    ['ends today', 0, 200],
    ['ends in 7 days', 7, 200],
    ['ends in 8 days', 8, 422],
    ['was just extended', 30, 422],
  ];
  for (const [name, endsIn, status] of extensions)
    it(`answers ${status} to extending an ad that ${name}`, async () => {
      const ad = (await send('/api/private-offers/create', demo, fields())).json().offer;
      // Keeps the usual span of 30 days: with an end in 8 days, the start lies 22 days back.
      setDates(ad.id, today(endsIn - 30), today(endsIn));
      const res = await extend(ad.id);
      assert.equal(res.statusCode, status, res.body);
      // The new end counts from today, so an ad with 7 days left ends in 30 days and not in 37.
      if (status === 200) assert.equal(res.json().offer.finished_at, today(30));
      else {
        assert.match(res.json().errors.finished_at[0], /in den letzten 7 Tagen/);
        assert.equal((await adOf(ad.id)).finished_at, today(endsIn));
      }
    });
});

describe('an edit that names one kept picture twice', () => {
  // Turns form parts into the JSON body of the same edit. The pattern takes the name out of the
  // brackets, so `offer[title]` becomes `title`, and the blob id is put in twice.
  const asJson = (parts: FormPart[], blobId: number) => ({
    offer: {
      ...Object.fromEntries(parts.map(([k, v]) => [/\[(\w+)\]/.exec(k)![1], v])),
      blob_ids: [blobId, blobId],
    },
  });
  // Both body formats are tried, since the repeated id arrives as two form parts in one and as an
  // array in the other.
  for (const body of ['multipart', 'JSON'])
    it(`answers 422 under images and leaves the ad as it was (${body})`, async () => {
      const ad = (
        await send('/api/private-offers/create', demo, [...fields(), ['offer[images][]', png('x')]])
      ).json().offer;
      const kept: number = ad.images[0].blob_id;
      const url = `/api/private-offers/${ad.id}/edit`;
      const edit = fields({ title: 'doppelt' });
      const res =
        body === 'JSON'
          ? await app.inject({
              method: 'POST',
              url,
              headers: auth(demo),
              payload: asJson(edit, kept),
            })
          : await send(url, demo, [
              ...edit,
              ['offer[blob_ids][]', String(kept)],
              ['offer[blob_ids][]', String(kept)],
            ]);
      assert.equal(res.statusCode, 422, res.body);
      assert.equal(res.json().errors.images[0], 'Ein Bild ist doppelt angegeben');
      const after = await adOf(ad.id);
      assert.equal(after.title, 'Fahrrad');
      // The refused edit must neither drop the picture nor list it twice.
      assert.deepEqual(after.images, ad.images);
    });
});

describe('records that go while an upload arrives', () => {
  const remove = (id: number) =>
    app.inject({
      method: 'DELETE',
      url: `/api/private-offers/${id}`,
      headers: auth(demo),
      payload: {},
    });

  // With a picture there is a file to clear away after the refusal; without one only the missing
  // ad can stop the edit.
  const edits: [string, FormPart[]][] = [
    ['with a new picture', [['offer[images][]', png('unterwegs')]]],
    ['without a picture', []],
  ];
  for (const [name, pictures] of edits)
    it(`an ad deleted during its edit ${name} answers 404 and keeps nothing`, async () => {
      const ad = (await send('/api/private-offers/create', demo, fields())).json().offer;
      // Taken before the slow edit. The ad has no pictures, so deleting it does not change this
      // list, and a difference later can come only from the edit.
      const stored = filesOnDisk(app).stored;
      const blobs = blobCount();
      // The ad still exists when the request begins and is deleted before the form is complete, so
      // a check made only at the start would miss that.
      const res = await sendSlowly(
        app,
        `/api/private-offers/${ad.id}/edit`,
        demo,
        [...fields({ title: 'zu spät' }), ...pictures],
        () => remove(ad.id),
      );
      assert.equal(res.statusCode, 404, res.body);
      assert.ok(res.json().error);
      assert.deepEqual(filesOnDisk(app), { stored, incoming: [] });
      assert.equal(blobCount(), blobs);
      // No row may link a picture to the deleted ad.
      assert.equal(rowCount(app, 'private_offer_images WHERE offer_id = ' + ad.id), 0);
    });

  it('an ad created by an account deleted meanwhile answers 404 and keeps nothing', async () => {
    // The account is deleted during the test, so it must not be one that other tests use.
    const token = await register(app, 'kurz@example.at');
    const stored = filesOnDisk(app).stored;
    // Counted after the registration and before the upload, so the comparison at the end covers
    // the create alone.
    const [ads, blobs] = [adCount(), blobCount()];
    const res = await sendSlowly(
      app,
      '/api/private-offers/create',
      token,
      [...fields(), ['offer[images][]', png('weg')]],
      () => app.inject({ method: 'DELETE', url: '/api/auth/delete-account', headers: auth(token) }),
    );
    // The token was good when the request began, yet its user is gone by the time the ad would be
    // stored.
    assert.equal(res.statusCode, 404, res.body);
    assert.deepEqual(filesOnDisk(app), { stored, incoming: [] });
    assert.deepEqual([adCount(), blobCount()], [ads, blobs]);
  });

  // Five ads are live when the slow edit of the first begins, and as that one is among them, the
  // edit would add none. Meanwhile the first is taken offline, which leaves 4, and a fresh ad
  // brings the count back to 5. The slow edit would now make it 6, so the limit has to be tested
  // against the state after the form has arrived.
  it('a slow edit that publishes cannot pass the limit that a fresh ad reached meanwhile', async () => {
    const mia = await register(app, 'mia@example.at');
    const ids: number[] = [];
    for (let i = 0; i < 5; i++)
      ids.push(
        (
          await send('/api/private-offers/create', mia, fields({ enable_advertisement: 'true' }))
        ).json().offer.id,
      );
    // Reads the table directly and finds the user by email, with the same measure of live as the
    // seed test: published and not yet ended.
    const liveAds = () =>
      (
        app.ctx.db
          .prepare(
            `SELECT COUNT(*) AS n FROM private_offers o JOIN users u ON u.id = o.user_id
             WHERE u.email = 'mia@example.at' AND o.enable_advertisement = 1 AND o.finished_at >= ?`,
          )
          .get(today()) as { n: number }
      ).n;
    const res = await sendSlowly(
      app,
      `/api/private-offers/${ids[0]}/edit`,
      mia,
      fields({ title: 'langsam', enable_advertisement: 'true' }),
      async () => {
        const off = await send(
          `/api/private-offers/${ids[0]}/edit`,
          mia,
          fields({ enable_advertisement: 'false' }),
        );
        // Both inner requests must succeed; otherwise the quota would not be full in the way the
        // test needs.
        assert.equal(off.statusCode, 200);
        const fresh = await send(
          '/api/private-offers/create',
          mia,
          fields({ enable_advertisement: 'true' }),
        );
        assert.equal(fresh.statusCode, 200);
      },
    );
    assert.equal(res.statusCode, 422, res.body);
    assert.match(res.json().errors.advertisement[0], /höchstens 5 Anzeigen/);
    // The four untouched ads and the fresh one; the first stays offline.
    assert.equal(liveAds(), 5);
  });
});
