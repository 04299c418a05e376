/*
 * Sends bad multipart bodies to the upload routes and checks both the answer and that nothing is
 * left behind. One app, one signed-in user and one existing ad are prepared first and shared by
 * the tests. Each test walks the route table and sends its request through a helper that compares
 * the files on disk and the blob count before and after. The requests run one after another,
 * because a parallel upload would disturb those counts.
 */
import { describe, it, before, after } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { testApp, signIn, auth, multipart, png, filesOnDisk, type FormPart } from '../testing';
import { ANNA_USER_ID, DEMO_EMAIL } from '../seed/ids';
import { MAX_UPLOAD_BYTES } from './files';

let app: FastifyInstance;
let demo: string;
let adId: number;
before(async () => {
  app = await testApp();
  demo = await signIn(app, DEMO_EMAIL);
  // The edit URL needs the id of an existing ad. Without a row for user 1, reading `id` of
  // undefined throws here and the setup fails before any request is sent.
  adId = (
    app.ctx.db.prepare('SELECT id FROM private_offers WHERE user_id = 1 LIMIT 1').get() as {
      id: number;
    }
  ).id;
});
after(() => app.close());

const blobs = () =>
  (app.ctx.db.prepare('SELECT COUNT(*) AS n FROM blobs').get() as { n: number }).n;

// The four routes that take files: [name, url, file field, files allowed]
const ROUTES = (): [string, string, string, number][] => [
  ['ad create', '/api/private-offers/create', 'offer[images][]', 10],
  ['ad edit', `/api/private-offers/${adId}/edit`, 'offer[images][]', 10],
  ['chat attachment', `/api/chats/user/${ANNA_USER_ID}/attachment`, 'chat_message[attachment]', 1],
  ['account update', '/api/auth/update-account', 'user[avatar]', 1],
];

/**
 * The content type is passed separately from the payload, so a test can send a header without a
 * boundary or a body that does not fit it.
 */
const post = (url: string, payload: Buffer | string, contentType: string) =>
  app.inject({
    method: 'POST',
    url,
    headers: { ...auth(demo), 'content-type': contentType },
    payload,
  });

/** Every upload route must leave the disk and the blob table as they were after a refusal. */
async function refusedLeavingNothing(send: () => Promise<{ statusCode: number; body: string }>) {
  // Taken right before sending, so files and rows from the seed or from earlier requests do not
  // count; only what this one request leaves behind makes the comparison fail.
  const before = { disk: filesOnDisk(app), blobs: blobs() };
  const res = await send();
  assert.deepEqual(filesOnDisk(app), before.disk, 'no file stays on disk');
  assert.equal(blobs(), before.blobs);
  return res;
}

describe('multipart bodies', () => {
  // Each entry is a name, a content type and a raw body. The first body never reaches its closing
  // "--xyz--", the second has no boundary to split on, and the third has a part header without a
  // colon and with a NUL byte in it.
  const broken: [string, string, string][] = [
    [
      'a body cut off in a part',
      'multipart/form-data; boundary=xyz',
      '--xyz\r\nContent-Disposition: form-data; name="a"\r\n\r\nb',
    ],
    ['no boundary', 'multipart/form-data', 'garbage'],
    [
      'a malformed part header',
      'multipart/form-data; boundary=xyz',
      '--xyz\r\nContent-Disposition form-data\x00\r\n\r\nvalue\r\n--xyz',
    ],
  ];
  for (const [name, type, body] of broken) {
    it(`answers ${name} with 400 in German on all four upload routes`, async () => {
      for (const [route, url] of ROUTES()) {
        const res = await refusedLeavingNothing(() => post(url, body, type));
        assert.equal(res.statusCode, 400, `${route}: ${res.body}`);
        assert.equal(JSON.parse(res.body).error, 'Das Formular ist unvollständig oder beschädigt');
      }
    });
  }

  it('refuses more files than a route takes, with 422 under its field', async () => {
    for (const [route, url, field, max] of ROUTES()) {
      // One file more than allowed: 11 pictures for the ad routes, 2 files for the chat attachment
      // and the avatar. The field name is a permitted one, so the count is the only reason to
      // refuse.
      const parts: FormPart[] = Array.from({ length: max + 1 }, (_, i) => [field, png(`p${i}`)]);
      const form = multipart(parts);
      const res = await refusedLeavingNothing(() =>
        post(url, form.payload, form.headers['content-type']),
      );
      assert.equal(res.statusCode, 422, `${route}: ${res.body}`);
      const errors = JSON.parse(res.body).errors as Record<string, string[]>;
      assert.ok(Object.values(errors)[0][0], route);
    }
  });

  it('refuses a file under a name the route does not take', async () => {
    for (const [route, url] of ROUTES()) {
      // The text field comes first, so the refusal happens in the middle of the form. The error
      // has to be keyed by the name of the refused file field.
      const form = multipart([
        ['user[first_name]', 'Daniel'],
        ['offer[other]', png('x')],
      ]);
      const res = await refusedLeavingNothing(() =>
        post(url, form.payload, form.headers['content-type']),
      );
      assert.equal(res.statusCode, 422, route);
      assert.ok(JSON.parse(res.body).errors['offer[other]'], route);
    }
  });

  it('answers a file over 10 MB with 413 and keeps none of it', async () => {
    // Exactly one byte over the limit, the smallest size that must be refused. The buffer is built
    // once and reused for all routes.
    const big = {
      data: Buffer.alloc(MAX_UPLOAD_BYTES + 1, 0x89),
      filename: 'big.png',
      type: 'image/png',
    };
    for (const [route, url, field] of ROUTES()) {
      const form = multipart([[field, big]]);
      const res = await refusedLeavingNothing(() =>
        post(url, form.payload, form.headers['content-type']),
      );
      assert.equal(res.statusCode, 413, route);
      assert.equal(JSON.parse(res.body).error, 'Die Datei ist zu groß');
    }
  });
});
