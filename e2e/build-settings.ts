// Two web builds one after the other with different backend addresses, on the same transform
// cache: each must point at its own address (a cache that kept the inlined value of the first
// would ship it in the second). `npm test` runs this.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { exportWeb, removeTempDir, tempDir } from './harness';

const HOSTS = ['http://example-a.test:1234/', 'http://example-b.test:1234/'];

function javaScriptOf(dir: string): string {
  const js = join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(js)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(js, f), 'utf8'))
    .join('\n');
}

function main() {
  const failures: string[] = [];
  for (const host of HOSTS) {
    const out = tempDir('brunika-build-settings-');
    try {
      exportWeb(host, out);
      const code = javaScriptOf(out);
      for (const other of HOSTS) {
        const found = code.includes(other);
        if (other === host && !found) failures.push(`the build for ${host} does not name it`);
        if (other !== host && found) failures.push(`the build for ${host} names ${other}`);
      }
    } finally {
      removeTempDir(out);
    }
  }
  if (failures.length) {
    console.error(`build settings: ${failures.join('; ')}`);
    process.exit(1);
  }
  console.log(`build settings: each of ${HOSTS.length} builds points at its own address`);
}

main();
