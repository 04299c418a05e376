import { buildApp } from './app';
import { publicUrlFor } from './lib/network';
import type { SeedKind } from './seed';

const env = process.env;
const host = env.HOST || '127.0.0.1';
const port = Number(env.PORT || 3000);
const publicUrl = publicUrlFor(host, port, env.PUBLIC_URL);
const seedKind: SeedKind = env.SEED === 'large' ? 'large' : 'demo';
const resetOnly = process.argv.includes('--reset-only');
const tokenLifetimeDays = Number(env.TOKEN_LIFETIME_DAYS || 90);
// 0 (the default): the list and the search answer every match.
const companyListLimit = Number(env.COMPANY_LIST_LIMIT || 0);
if (!Number.isInteger(companyListLimit) || companyListLimit < 0)
  throw new Error('COMPANY_LIST_LIMIT must be 0 (all) or a positive whole number');
if (!(tokenLifetimeDays > 0)) throw new Error('TOKEN_LIFETIME_DAYS must be a positive number');
// sign-ins a minute from one address (the browser tests sign in more often than a person)
const signInLimit = Number(env.SIGN_IN_LIMIT || 10);
if (!Number.isInteger(signInLimit) || signInLimit < 1)
  throw new Error('SIGN_IN_LIMIT must be a positive whole number');
// Any localhost port is fine for development; CORS_ORIGINS replaces the list when set.
const corsOrigins = env.CORS_ORIGINS
  ? env.CORS_ORIGINS.split(',')
      .map((s: string) => s.trim())
      .filter(Boolean)
  : [/^https?:\/\/(localhost|127\.0\.0\.1)(:\d+)?$/];

async function start() {
  const app = await buildApp({
    dbPath: env.DB_PATH || 'server/data/brunika.sqlite',
    // The default database keeps its uploads in server/uploads; any other one beside itself.
    uploadsDir: env.UPLOADS_DIR || (env.DB_PATH ? undefined : 'server/uploads'),
    publicUrl,
    demoPassword: env.DEMO_PASSWORD || 'brunika-demo',
    corsOrigins,
    seed: seedKind,
    reset: resetOnly,
    tokenLifetimeDays,
    companyListLimit,
    signInLimit,
    logger: !resetOnly && env.LOG !== '0',
  });
  if (resetOnly) {
    await app.close();
    console.log(`Datenbank neu befüllt (${seedKind}).`);
    return;
  }
  await app.listen({ host, port });
  for (const signal of ['SIGINT', 'SIGTERM'] as const)
    process.once(signal, () => void app.close().then(() => process.exit(0)));
}

start().catch((err) => {
  console.error(err);
  process.exit(1);
});
