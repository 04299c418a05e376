import type { FastifyInstance } from 'fastify';
import { buildApp, type AppOptions } from './app';
import { readdirSync } from 'node:fs';
import { STORED_NAME } from './lib/files';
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

export function testApp(seed: 'small' | 'demo' | 'none' = 'small'): Promise<FastifyInstance> {
  return buildApp({ ...TEST_OPTIONS, seed });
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
