import type { CompanyCache } from './cache/companies';
import type { DB } from './db';
import type { FileStore } from './lib/files';
import type { Urls } from './lib/urls';

/** What every route and repository works with: one per app, built in `buildApp`. */
export type Ctx = Urls & {
  db: DB;
  files: FileStore;
  demoPassword: string;
  companies: CompanyCache;
  /** How long a sign-in token is valid after it was issued. */
  tokenLifetimeMs: number;
};

declare module 'fastify' {
  interface FastifyInstance {
    ctx: Ctx;
  }
}
