import type { AnswerCache } from './cache/answers';
import type { CompanyCache } from './cache/companies';
import type { DB } from './db';
import type { DataVersion } from './db/changes';
import type { FileStore } from './lib/files';
import type { SendLimit } from './lib/sendLimit';
import type { Urls } from './lib/urls';

/** What every route and repository works with: one per app, built in `buildApp`. */
export type Ctx = Urls & {
  db: DB;
  files: FileStore;
  demoPassword: string;
  companies: CompanyCache;
  /** How long a sign-in token is valid after it was issued. */
  tokenLifetimeMs: number;
  /** Whole list and map answers, ready in each encoding. */
  answers: AnswerCache;
  /** How many companies a list answer holds at most. */
  companyListLimit: number;
  /** Changes whenever what the map shows of ads changes. */
  adsVersion: DataVersion;
  /** Messages and attachments per sender and minute. */
  sendLimit: SendLimit;
};

declare module 'fastify' {
  interface FastifyInstance {
    ctx: Ctx;
  }
}
