// Once per run: a temporary folder for all the run leaves (the web export, backends' databases,
// browser profiles), removed when the run ends, and the web export built into it.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  E2E_BUILT_API,
  E2E_REQUEST_TIMEOUT_MS,
  exportWeb,
  removeTempDir,
  tempDir,
} from './harness';

export default function globalSetup() {
  const run = tempDir('brunika-e2e-run-');
  // the workers inherit it: everything they put in the temporary folder goes with the run
  process.env.TMPDIR = run;
  const web = join(run, 'web');
  exportWeb(E2E_BUILT_API, web, {
    EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(E2E_REQUEST_TIMEOUT_MS),
  });
  // the page servers rename the address: a build that spells it otherwise would ask nobody
  const js = join(web, '_expo', 'static', 'js', 'web');
  if (!readdirSync(js).some((f) => readFileSync(join(js, f), 'utf8').includes(E2E_BUILT_API)))
    throw new Error(`the web export does not name ${E2E_BUILT_API}`);
  process.env.E2E_WEB_DIR = web;
  return () => removeTempDir(run);
}
