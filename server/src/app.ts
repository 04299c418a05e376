import Fastify, { type FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { AnswerCache } from './cache/answers';
import { CompanyCache } from './cache/companies';
import type { Ctx } from './context';
import { changesOf, openDb, isEmpty } from './db';
import { DataVersion } from './db/changes';
import { FileStore } from './lib/files';
import { SendLimit, type SendLimits } from './lib/sendLimit';
import { DAY_MS } from './lib/time';
import { makeUrls } from './lib/urls';
import { removeExpiredTokens, setupAuth } from './plugins/auth';
import { frameworkErrors, setupErrors } from './plugins/errors';
import { setupTransport } from './plugins/transport';
import { parseQuery, setupValidation } from './plugins/validation';
import { isStoredBlob } from './repos/blobs';
import { seed, type SeedKind } from './seed';
import accountRoutes from './routes/account';
import authRoutes from './routes/auth';
import categoryRoutes from './routes/categories';
import chatRoutes from './routes/chats';
import companyRoutes from './routes/companies';
import favouriteRoutes from './routes/favourites';
import mapRoutes from './routes/map';
import notificationRoutes from './routes/notifications';
import offerRoutes from './routes/offers';
import pageRoutes from './routes/pages';
import privateOfferRoutes from './routes/privateOffers';
import rateRoutes from './routes/rates';
import regionRoutes from './routes/regions';
import userRoutes from './routes/users';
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
  /** Days a sign-in token stays valid (90 when not given). */
  tokenLifetimeDays?: number;
  /** How many companies the list and the search answer at most; 0 or none: all matches. */
  companyListLimit?: number;
  /** Messages and attachments a sender may send in a minute (30 to one partner, 120 in all). */
  sendLimits?: SendLimits;
  /** Bytes of whole answers kept ready (64 MB when not given). */
  answerCacheBytes?: number;
  logger?: boolean;
};

export const JSON_BODY_LIMIT = 1024 * 1024;

// Uploads folders of in-memory apps that are not closed yet: removed when the process ends
// anyway, so that a test that fails before its close or a script that just exits leaves none.
const temporaryFolders = new Set<string>();
const removeFolder = (dir: string) => {
  rmSync(dir, { recursive: true, force: true });
  temporaryFolders.delete(dir);
};

let removedAtExit = false;

function temporaryFolder(): string {
  if (!removedAtExit) process.once('exit', () => temporaryFolders.forEach(removeFolder));
  removedAtExit = true;
  const dir = mkdtempSync(join(tmpdir(), 'brunika-uploads-'));
  temporaryFolders.add(dir);
  return dir;
}

const ROUTES = [
  authRoutes,
  accountRoutes,
  userRoutes,
  categoryRoutes,
  regionRoutes,
  companyRoutes,
  favouriteRoutes,
  rateRoutes,
  offerRoutes,
  privateOfferRoutes,
  chatRoutes,
  notificationRoutes,
  mapRoutes,
  pageRoutes,
  webRoutes,
];

/** The app: database and files first, then the plugins every request passes, then routes by resource. */
export async function buildApp(opts: AppOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: opts.logger ?? false,
    bodyLimit: JSON_BODY_LIMIT,
    frameworkErrors,
    routerOptions: {
      // The app joins "…/" and "/api/…" as they are, so requests arrive as //api/….
      ignoreDuplicateSlashes: true,
      querystringParser: parseQuery,
    },
  });

  const db = openDb(opts.dbPath);
  // Beside the database, so that two servers on two databases never share (or sweep) a folder;
  // an in-memory database gets a temporary folder that goes with it.
  const temporary = !opts.uploadsDir && opts.dbPath === ':memory:';
  const uploadsDir =
    opts.uploadsDir ?? (temporary ? temporaryFolder() : join(dirname(opts.dbPath), 'uploads'));
  const urls = makeUrls(opts.publicUrl);
  const ctx: Ctx = {
    ...urls,
    db,
    files: new FileStore(uploadsDir),
    demoPassword: opts.demoPassword,
    companies: new CompanyCache(db, urls),
    tokenLifetimeMs: (opts.tokenLifetimeDays ?? 90) * DAY_MS,
    answers: new AnswerCache(opts.answerCacheBytes ?? 64 * 1024 * 1024),
    companyListLimit: opts.companyListLimit || Number.MAX_SAFE_INTEGER,
    adsVersion: new DataVersion(changesOf(db), { private_offers: '*', categories: ['name'] }),
    sendLimit: new SendLimit(opts.sendLimits),
  };
  if (opts.reset || (isEmpty(db) && opts.seed !== 'none')) {
    seed(ctx, opts.seed && opts.seed !== 'none' ? opts.seed : 'demo');
  }
  removeExpiredTokens(ctx);
  ctx.files.sweep((name) => isStoredBlob(ctx, name));
  app.decorate('ctx', ctx);
  app.decorate('signInLimit', opts.signInLimit ?? 10);
  app.addHook('onClose', async () => {
    db.close();
    if (temporary) removeFolder(uploadsDir);
  });

  setupErrors(app);
  setupValidation(app);
  await setupTransport(app, opts.corsOrigins);
  setupAuth(app);
  for (const routes of ROUTES) await app.register(routes);
  return app;
}
