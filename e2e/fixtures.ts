// What a browser test gets: each worker has its own freshly seeded backend and a page server
// that points the one web export (built by e2e/global-setup.ts) at it, so workers never share
// records; the large-seed backend starts only in a worker whose tests ask for it.
import { test as base } from '@playwright/test';
import { E2E_BUILT_API, serveStatic, startBackend } from './harness';

export * from './harness';

// Playwright colours its workers' output; what the tests start (npm start, the backends) must
// print plainly, as it does without a terminal, for the tests that read it.
delete process.env.FORCE_COLOR;
delete process.env.DEBUG_COLORS;

type Backend = Awaited<ReturnType<typeof startBackend>>;

interface WorkerFixtures {
  /** This worker's web app and backend (also in `e2eEnv()`). */
  site: { app: string; api: string };
  /** Settings of the large-seed backend besides `SEED=large` (`test.use` per file). */
  largeSeed: Record<string, string>;
  /** A backend with the large seed, for the tests of a real region's size. */
  largeBackend: Backend;
}

// Starting a backend seeds its database: far longer than a test step.
const START_MS = 180_000;

export const test = base.extend<object, WorkerFixtures>({
  site: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const web = process.env.E2E_WEB_DIR;
      if (!web) throw new Error('the web export is missing: run with `npx playwright test`');
      // many tests sign in within a minute; the limit itself is tested on a backend of its own
      const backend = await startBackend({ SIGN_IN_LIMIT: '1000' });
      const pages = await serveStatic(web, { from: E2E_BUILT_API, to: backend.url });
      process.env.E2E_APP_URL = pages.url;
      process.env.E2E_API_URL = backend.url;
      await use({ app: pages.url, api: backend.url });
      await pages.close();
      await backend.stop();
    },
    { scope: 'worker', auto: true, timeout: START_MS },
  ],
  largeSeed: [{}, { scope: 'worker', option: true }],
  largeBackend: [
    async ({ largeSeed }, use) => {
      const backend = await startBackend({ SEED: 'large', LOG: '0', ...largeSeed });
      await use(backend);
      await backend.stop();
    },
    { scope: 'worker', timeout: START_MS },
  ],
});

/** A file's path in the running test's own output folder. */
export function tempFile(name: string): string {
  return test.info().outputPath(name);
}
