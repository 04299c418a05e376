/*
 * Checks what the other browser tests rely on: that a run cleans up after itself, that no test
 * file names a fixed temporary path, and that the page server swaps addresses in what it serves.
 * The first group starts a separate process, reads one JSON line naming its folders and backend,
 * ends it in one of five ways and then looks for leftovers. The other two groups work on plain
 * files, one on the sources in e2e and one on a tiny made-up site, and open no page.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { E2E_BUILT_API, ROOT, serveStatic, test } from './fixtures';

/**
 * Any HTTP reply counts, even an error status, since fetch rejects only when no response comes.
 */
async function answers(url: string): Promise<boolean> {
  try {
    await fetch(`${url}api/regions`);
    return true;
  } catch {
    return false;
  }
}

test.describe('what a run leaves behind', () => {
  // Each entry holds the words for the test's title, the argument for the probe, and the signal to
  // send; with null the child gets only the line on its stdin.
  const endings: [string, string, NodeJS.Signals | null][] = [
    ['ends', 'returns', null],
    ['fails', 'throws', null],
    ['is stopped', 'waits', 'SIGTERM'],
    ['is interrupted', 'waits', 'SIGINT'],
    ['hangs up', 'waits', 'SIGHUP'],
  ];
  for (const [name, how, signal] of endings)
    test(`is gone when the run ${name}: its folders and its backend`, async () => {
      const child = spawn(process.execPath, ['--import', 'tsx', 'e2e/cleanup-probe.ts', how], {
        cwd: ROOT,
        stdio: ['pipe', 'pipe', 'ignore'],
      });
      // Listening starts before the first await, so an early exit is not missed.
      const exited = new Promise((done) => child.once('exit', done));
      // Output may come in pieces, so parsing waits for the newline that ends the JSON.
      const said = await new Promise<{ folders: string[]; backend: string }>((done) => {
        let text = '';
        child.stdout.on('data', (chunk) => {
          text += chunk;
          if (text.includes('\n')) done(JSON.parse(text));
        });
      });
      assert.ok(said.folders.every((f) => existsSync(f)));
      assert.ok(await answers(said.backend), 'the backend runs');
      child.stdin.write('go\n');
      if (signal) child.kill(signal);
      await exited;
      for (const folder of said.folders) assert.equal(existsSync(folder), false, folder);
      // the backend was told to stop when the run ended
      const end = Date.now() + 10_000;
      // The backend may outlive the child briefly, so this asks about every 100 ms for up to 10
      // seconds; the assertion after it decides.
      while ((await answers(said.backend)) && Date.now() < end)
        await new Promise((r) => setTimeout(r, 100));
      assert.equal(await answers(said.backend), false, 'the backend is gone');
    });
});

test.describe('what the browser tests write', () => {
  test("goes into the run's temporary folder (tempFile), never to a fixed path under /tmp", () => {
    const fixed = readdirSync(join(ROOT, 'e2e'))
      .filter((file) => file.endsWith('.ts'))
      .flatMap((file) =>
        readFileSync(join(ROOT, 'e2e', file), 'utf8')
          .split('\n')
          .map((line, i) => ({ where: `${file}:${i + 1}`, line }))
          .filter(({ line }) => /['"`]\/tmp\//.test(line)),
      )
      .map(({ where }) => where);
    assert.deepEqual(fixed, []);
  });
});

test.describe('the page server', () => {
  test("names the worker's backend where the export names the built-in address", async () => {
    const dir = test.info().outputPath('site');
    const js = join(dir, '_expo', 'static', 'js', 'web');
    mkdirSync(js, { recursive: true });
    writeFileSync(join(dir, 'index.html'), `<link rel="preconnect" href="${E2E_BUILT_API}">`);
    writeFileSync(join(js, 'entry.js'), `a="${E2E_BUILT_API}";b="${E2E_BUILT_API}api/"`);
    // a picture's bytes go out as they are, even where they happen to spell the address
    const picture = Buffer.concat([Buffer.from([0x89, 0x50]), Buffer.from(E2E_BUILT_API)]);
    writeFileSync(join(dir, 'icon.png'), picture);
    const backend = 'http://127.0.0.1:41599/';
    const site = await serveStatic(dir, { from: E2E_BUILT_API, to: backend });
    try {
      const text = async (path: string) => (await fetch(site.url + path)).text();
      assert.equal(
        await text('/_expo/static/js/web/entry.js'),
        `a="${backend}";b="${backend}api/"`,
      );
      const page = `<link rel="preconnect" href="${backend}">`;
      assert.equal(await text('/'), page);
      // a link into the app loads the page
      assert.equal(await text('/chats/17'), page);
      // Compared as bytes, because decoding as text would replace the invalid 0x89.
      const served = Buffer.from(await (await fetch(`${site.url}/icon.png`)).arrayBuffer());
      assert.deepEqual(served, picture);
    } finally {
      await site.close();
    }
  });
});
