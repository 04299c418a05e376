// Browser tests: fresh backend, web export against it, static server, then each e2e/*.test.ts.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import {
  E2E_REQUEST_TIMEOUT_MS,
  endWithProcess,
  exportWeb,
  removeTempDir,
  ROOT,
  serveStatic,
  startBackend,
  tempDir,
} from './harness';

async function main() {
  // One folder for all this run leaves in the temporary folder (database, uploads, web export,
  // the test files' own files, the browser's profile), removed when the run ends, also on failure.
  const run = tempDir('brunika-e2e-run-');
  process.env.TMPDIR = run;
  // many tests sign in within a minute; the limit itself is tested on a backend of its own
  const backend = await startBackend({ SIGN_IN_LIMIT: '1000' });
  // a folder of its own, so that runs side by side do not meet
  const out = tempDir('brunika-web-');
  let status = 1;
  try {
    exportWeb(backend.url, out, {
      EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(E2E_REQUEST_TIMEOUT_MS),
    });
    const site = await serveStatic(out);
    try {
      const files = readdirSync(join(ROOT, 'e2e'))
        .filter((f) => f.endsWith('.test.ts'))
        .filter((f) => !process.argv[2] || f.includes(process.argv[2]))
        .map((f) => join('e2e', f));
      // not spawnSync: this process serves the app while the tests run
      const child = spawn(
        process.execPath,
        ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
        {
          cwd: ROOT,
          stdio: 'inherit',
          env: { ...process.env, E2E_APP_URL: site.url, E2E_API_URL: backend.url },
        },
      );
      endWithProcess(child);
      status = await new Promise<number>((done) => child.on('exit', (code) => done(code ?? 1)));
    } finally {
      await site.close();
    }
  } finally {
    await backend.stop();
    removeTempDir(out);
    removeTempDir(run);
  }
  process.exit(status);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
