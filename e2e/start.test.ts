// `npm start` on other ports than the defaults: the development web app must ask the backend that
// the start script started, on the host the page was loaded from.
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { endWithProcess, freePort, phoneContext, ROOT, tempDir, test } from './fixtures';

let start: ChildProcess | undefined;
let output = '';

test.afterAll(async () => {
  if (!start?.pid || start.exitCode !== null) return;
  const ended = new Promise((done) => start!.once('exit', done));
  // the script, the backend and Expo with its workers
  process.kill(-start.pid, 'SIGTERM');
  const hard = setTimeout(() => start?.pid && process.kill(-start.pid, 'SIGKILL'), 5000);
  await ended;
  clearTimeout(hard);
});

async function printed(text: string, timeoutMs: number): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!output.includes(text)) {
    if (start?.exitCode !== null) assert.fail(`npm start ended:\n${output}`);
    if (Date.now() > end) assert.fail(`npm start did not print "${text}":\n${output}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

test.describe('npm start on other ports', () => {
  test("the development web app asks the backend that npm start started, on the page's host", async ({
    browser,
  }) => {
    const apiPort = await freePort();
    const webPort = await freePort();
    start = spawn('npm', ['start', '--', '--port', String(webPort)], {
      cwd: ROOT,
      env: {
        ...process.env,
        PORT: String(apiPort),
        DB_PATH: join(tempDir('brunika-start-'), 'brunika.sqlite'),
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_API_HOST: '',
      },
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    endWithProcess(start);
    start.stdout!.on('data', (chunk) => (output += chunk));
    start.stderr!.on('data', (chunk) => (output += chunk));

    // the addresses really in use
    await printed(`Backend  http://127.0.0.1:${apiPort}/`, 120_000);
    await printed(`Web app  http://localhost:${webPort}`, 5_000);
    await printed(`Waiting on http://localhost:${webPort}`, 60_000);
    assert.doesNotMatch(output, /localhost:8081/);
    // the app has no Expo Router: nothing about its root directory
    assert.doesNotMatch(output, /Expo Router/);

    for (const host of ['localhost', '127.0.0.1']) {
      const context = await phoneContext(browser);
      const page = await context.newPage();
      const asked: string[] = [];
      page.on('request', (r) => r.url().includes('/api/') && asked.push(r.url()));
      // the first load waits for Metro to bundle the app
      await page.goto(`http://${host}:${webPort}/`, { waitUntil: 'domcontentloaded' });
      await page.getByText('Betriebe aus der Umgebung').first().waitFor({ timeout: 120_000 });
      await page.getByText('private Anzeigen').first().waitFor();
      assert.ok(asked.length > 0, 'the home screen asked the backend');
      assert.deepEqual(
        [...new Set(asked.map((url) => new URL(url).host))],
        [`${host}:${apiPort}`],
        asked.join('\n'),
      );
      await context.close();
    }
  });
});
