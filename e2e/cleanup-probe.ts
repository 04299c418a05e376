// Run by harness.test.ts: makes what a browser-test run makes, says where, and on a line from
// stdin ends as told (or waits for a signal).
import { startBackend, tempDir } from './harness';

async function main() {
  const how = process.argv[2];
  const backend = await startBackend({ LOG: '0' });
  const folder = tempDir('brunika-probe-');
  console.log(JSON.stringify({ folders: [folder, backend.dir], backend: backend.url }));
  await new Promise((go) => process.stdin.once('data', go));
  process.stdin.destroy();
  if (how === 'throws') throw new Error('a failing run');
  if (how === 'waits') await new Promise(() => setInterval(() => {}, 1000));
}

void main();
