import Ajv, { type ValidateFunction } from 'ajv';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Static } from 'typebox';
import { buildApp, type AppOptions } from './app';
import { readdirSync } from 'node:fs';
import { Readable } from 'node:stream';
import { STORED_NAME } from './lib/files';
import type { ListedCompany as ListedCompanySchema } from './schemas/answers';
import { pngPicture } from './seed/art';

export const PASSWORD = 'test-password-1';

/** An app on a fresh in-memory database, as the tests build it. */
export const TEST_OPTIONS: AppOptions = {
  dbPath: ':memory:',
  publicUrl: 'http://brunika.local/',
  demoPassword: PASSWORD,
  corsOrigins: [/^http:\/\/localhost(:\d+)?$/],
  signInLimit: 1000,
};

export async function testApp(seed: 'small' | 'demo' | 'none' = 'small'): Promise<FastifyInstance> {
  return checkAnswers(await buildApp({ ...TEST_OPTIONS, seed }));
}

// Strict: no coercion, so a null where the schema has none, or a member it does not name, fails
// here instead of being written as "" or dropped by the serializer.
const answerAjv = new Ajv({ allErrors: true, allowUnionTypes: true });
const validators = new WeakMap<object, ValidateFunction>();

/** The route's schema for this answer's status, if it has one. */
function answerSchema(request: FastifyRequest, reply: FastifyReply): object | undefined {
  const response = request.routeOptions.schema?.response as Record<number, object> | undefined;
  return response?.[reply.statusCode];
}

function check(request: FastifyRequest, reply: FastifyReply, answer: () => unknown) {
  const schema = answerSchema(request, reply);
  if (!schema) return;
  let validate = validators.get(schema);
  if (!validate) validators.set(schema, (validate = answerAjv.compile(schema)));
  if (validate(answer())) return;
  const why = answerAjv.errorsText(validate.errors?.slice(0, 3), { dataVar: 'answer' });
  const message = `${request.method} ${request.url}: the answer does not fit its schema: ${why}`;
  // the error answer says only "500"; the test's output says why
  console.error(message);
  throw new Error(message);
}

/**
 * Every answer of a test app is held to its route's response schema: objects before the
 * serializer writes them, JSON written ready (lists, map) as it goes out.
 */
export function checkAnswers(app: FastifyInstance): FastifyInstance {
  const checked = new WeakSet<FastifyRequest>();
  app.addHook('preSerialization', async (request, reply, payload) => {
    checked.add(request);
    check(request, reply, () => payload);
    return payload;
  });
  app.addHook('onSend', async (request, reply, payload) => {
    const written = typeof payload === 'string' || Buffer.isBuffer(payload);
    if (written && !checked.has(request) && !reply.getHeader('content-encoding'))
      check(request, reply, () => JSON.parse(payload.toString()));
    return payload;
  });
  return app;
}

export async function signIn(
  app: FastifyInstance,
  email: string,
  password = PASSWORD,
): Promise<string> {
  const res = await app.inject({
    method: 'POST',
    url: '/api/auth/sign-in',
    payload: { user: { email, password } },
  });
  if (res.statusCode !== 200) throw new Error(`sign-in failed: ${res.statusCode} ${res.body}`);
  return res.headers.authorization as string;
}

export type FormPart =
  | [name: string, value: string]
  | [name: string, file: { data: Buffer; filename: string; type: string }];

/** A multipart body written by hand, so part order is exactly what the test says. */
export function multipart(parts: FormPart[]) {
  const boundary = '----brunikatest' + Math.random().toString(16).slice(2);
  const chunks: Buffer[] = [];
  for (const [name, value] of parts) {
    if (typeof value === 'string') {
      chunks.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
        ),
      );
    } else {
      chunks.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${value.filename}"\r\nContent-Type: ${value.type}\r\n\r\n`,
        ),
      );
      chunks.push(value.data, Buffer.from('\r\n'));
    }
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

export const png = (seed: string) => ({
  data: pngPicture(seed, 8),
  filename: `${seed}.png`,
  type: 'image/png',
});

export const auth = (token: string) => ({ authorization: token });

/** Names in the uploads folder: stored files, and arrivals still under a temporary name. */
export function filesOnDisk(app: FastifyInstance) {
  const stored = readdirSync(app.ctx.files.dir).filter((n) => STORED_NAME.test(n));
  return { stored, incoming: readdirSync(app.ctx.files.incoming) };
}

export const storedName = (url: string) => decodeURIComponent(new URL(url).pathname.slice(7));

/** A company as list answers carry it. */
export type ListedCompany = Static<typeof ListedCompanySchema>;

/** The app's fallback position, as the list requests send it. */
export const HERE = { latitude: 48.186999252, longitude: 16.356998572 };
export const AT_HERE = `location%5Blatitude%5D=${HERE.latitude}&location%5Blongitude%5D=${HERE.longitude}`;

export const listCompanies = async (app: FastifyInstance, query: string, headers = {}) =>
  (await app.inject({ url: `/api/companies?${query}`, headers })).json()
    .companies as ListedCompany[];

/** Registers a fresh private account and answers its token. */
export async function register(app: FastifyInstance, email: string): Promise<string> {
  const res = await app.inject({
    method: 'POST',
    url: '/api/auth/register',
    payload: {
      user: {
        first_name: email.split('@')[0],
        email,
        password: 'geheim123',
        password_confirmation: 'geheim123',
        accept_terms: true,
        accept_privacy: true,
      },
    },
  });
  if (res.statusCode !== 200) throw new Error(`registration failed: ${res.body}`);
  return res.headers.authorization as string;
}

/** The fields of a valid ad form in the first category of private ads, with changes. */
export function adParts(app: FastifyInstance, over: Record<string, string> = {}): FormPart[] {
  const category = app.ctx.db
    .prepare('SELECT id FROM categories WHERE personal = 1 ORDER BY position, id LIMIT 1')
    .get() as { id: number };
  const filter = app.ctx.db
    .prepare('SELECT id FROM filters WHERE category_id = ? ORDER BY special, id LIMIT 1')
    .get(category.id) as { id: number };
  return Object.entries({
    title: 'Fahrrad',
    description: 'Kaum benutzt',
    offer_type: 'product',
    filter_id: String(filter.id),
    street: 'Neubaugasse',
    house_number: '7',
    city: 'Wien',
    zip_code: '1070',
    started_at: new Date().toISOString().slice(0, 10),
    enable_advertisement: 'false',
    category_id: String(category.id),
    ...over,
  }).map(([k, v]) => [`offer[${k}]`, v] as FormPart);
}

/**
 * A request body that stops after `cut` bytes until `release` is called: `reading` settles once
 * the route has started to read it, so a test can change records while the body is on its way.
 */
export function slowBody(payload: Buffer, cut = Math.floor(payload.length / 2)) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let started!: () => void;
  const reading = new Promise<void>((resolve) => (started = resolve));
  let step = 0;
  const stream = new Readable({
    read() {
      if (step === 0) {
        step = 1;
        this.push(payload.subarray(0, cut));
        started();
      } else if (step === 1) {
        step = 2;
        void released.then(() => {
          this.push(payload.subarray(cut));
          this.push(null);
        });
      }
    },
  });
  return { stream, reading, release };
}

/** Sends a multipart form whose second half arrives only after `meanwhile` has run. */
export async function sendSlowly(
  app: FastifyInstance,
  url: string,
  token: string,
  parts: FormPart[],
  meanwhile: () => Promise<unknown>,
) {
  const form = multipart(parts);
  const body = slowBody(form.payload);
  const answer = app.inject({
    method: 'POST',
    url,
    headers: { ...auth(token), ...form.headers },
    payload: body.stream,
  });
  await body.reading;
  await meanwhile();
  body.release();
  return answer;
}

/** Rows of a table, to show that a refused request left none behind. */
export const rowCount = (app: FastifyInstance, table: string) =>
  (app.ctx.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
