import Fastify, { type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import qs from 'qs';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { openDb, isEmpty } from './db';
import { makeUrls, type Ctx } from './context';
import { registerErrorHandling } from './lib/errors';
import { FileStore, MAX_UPLOAD_BYTES } from './lib/files';
import { authPlugin } from './plugins';
import { CompanyCache } from './repos/companies';
import { seed, type SeedKind } from './seed';
import authRoutes from './routes/auth';
import directoryRoutes from './routes/directory';
import favouriteRoutes from './routes/favourites';
import rateRoutes from './routes/rates';
import offerRoutes from './routes/offers';
import chatRoutes from './routes/chats';
import accountRoutes from './routes/account';
import mapRoutes from './routes/map';
import webRoutes from './routes/web';

declare module 'fastify' {
  interface FastifyInstance {
    signInLimit: number;
  }
}

export type AppOptions = {
  dbPath: string;
  publicUrl: string;
  demoPassword: string;
  corsOrigins: (string | RegExp)[];
  /** Seed an empty database with this data set; 'none' leaves it empty. */
  seed?: SeedKind | 'none';
  /** Wipe and reseed even when data exists. */
  reset?: boolean;
  uploadsDir?: string;
  signInLimit?: number;
  logger?: boolean;
};

export const JSON_BODY_LIMIT = 1024 * 1024;

export async function buildApp(opts: AppOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: opts.logger ?? false,
    bodyLimit: JSON_BODY_LIMIT,
    routerOptions: {
      // The app joins "…/" and "/api/…" as they are, so requests arrive as //api/….
      ignoreDuplicateSlashes: true,
      querystringParser: (str: string) =>
        qs.parse(str, { depth: 3, arrayLimit: 50, parameterLimit: 200 }),
    },
    ajv: {
      customOptions: {
        coerceTypes: false,
        removeAdditional: false,
        allErrors: true,
        allowUnionTypes: true,
      },
    },
  });

  const db = openDb(opts.dbPath);
  const uploadsDir =
    opts.uploadsDir ??
    (opts.dbPath === ':memory:'
      ? mkdtempSync(join(tmpdir(), 'brunika-uploads-'))
      : join(dirname(opts.dbPath), '..', 'uploads'));
  const urls = makeUrls(opts.publicUrl);
  const ctx: Ctx = {
    db,
    files: new FileStore(uploadsDir),
    publicUrl: urls.base,
    demoPassword: opts.demoPassword,
    companies: new CompanyCache(() => ctx),
    fileUrl: urls.fileUrl,
    url: urls.url,
  };
  if (opts.reset || (isEmpty(db) && opts.seed !== 'none')) {
    seed(ctx, opts.seed && opts.seed !== 'none' ? opts.seed : 'demo');
  }
  app.decorate('ctx', ctx);
  app.decorate('signInLimit', opts.signInLimit ?? 10);
  app.addHook('onClose', async () => db.close());

  registerErrorHandling(app);

  // The app sends "{}" for bodiless POST/DELETE, but an empty JSON body should not be an error either.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      done(
        Object.assign(new Error('Ungültiges JSON'), {
          statusCode: 400,
          code: 'FST_ERR_CTP_INVALID_JSON_BODY',
        }),
        undefined,
      );
    }
  });

  await app.register(cors, {
    origin: opts.corsOrigins,
    allowedHeaders: ['Authorization', 'Push-Token', 'Content-Type', 'Accept'],
    exposedHeaders: ['Authorization'],
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
  });
  await app.register(rateLimit, { global: false });
  await app.register(multipart, {
    limits: {
      fileSize: MAX_UPLOAD_BYTES,
      files: 12,
      fields: 100,
      fieldSize: 64 * 1024,
      parts: 120,
    },
    throwFileSizeLimit: true,
  });
  authPlugin(app);

  for (const routes of [
    authRoutes,
    directoryRoutes,
    favouriteRoutes,
    rateRoutes,
    offerRoutes,
    chatRoutes,
    accountRoutes,
    mapRoutes,
    webRoutes,
  ]) {
    await app.register(routes);
  }
  return app;
}
