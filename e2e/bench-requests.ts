// What the app asks while nobody touches it: the backend requests per minute of an open
// conversation and of the home screen, signed in, for two minutes each (the first minute polls
// faster than the second), and of a hidden page. Prints figures; asserts nothing.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import {
  DEMO_PASSWORD,
  exportWeb,
  launchBrowser,
  phoneContext,
  serveStatic,
  startBackend,
} from './harness';

const MINUTES = 2;

async function count(page: Page, minutes: number): Promise<number[]> {
  const perMinute: number[] = [];
  for (let m = 0; m < minutes; m++) {
    let n = 0;
    const seen = (r: { url: () => string }) => {
      // the app asks `<host>/` + `/api/…`: the path holds a double slash
      if (r.url().includes('/api/')) n += 1;
    };
    page.on('request', seen);
    await page.waitForTimeout(60_000);
    page.off('request', seen);
    perMinute.push(n);
  }
  return perMinute;
}

async function main() {
  const backend = await startBackend({ LOG: '0' });
  const base = tmpdir();
  const out = mkdtempSync(join(base, 'brunika-bench-'));
  const cache = mkdtempSync(join(base, 'brunika-bench-cache-'));
  process.env.TMPDIR = cache;
  try {
    exportWeb(backend.url, out);
  } finally {
    process.env.TMPDIR = base;
  }
  const site = await serveStatic(out);
  const browser = await launchBrowser();
  try {
    const res = await fetch(`${backend.url}api/auth/sign-in`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ user: { email: 'demo@brunika.test', password: DEMO_PASSWORD } }),
    });
    const token = res.headers.get('authorization') ?? '';
    const cases: [string, string, boolean][] = [
      ['open conversation', '/chats/2', false],
      ['home screen', '/', false],
      ['open conversation, page hidden', '/chats/2', true],
    ];
    for (const [name, path, hidden] of cases) {
      const context = await phoneContext(browser);
      // a plain string: the runner's compiler adds helpers to functions that the page lacks
      await context.addInitScript(
        `localStorage.setItem('UserStore.auth-token', ${JSON.stringify(token)});` +
          (hidden
            ? "Object.defineProperty(document, 'visibilityState', { get: () => 'hidden' });" +
              "Object.defineProperty(document, 'hidden', { get: () => true });"
            : ''),
      );
      const page = await context.newPage();
      await page.goto(site.url + path, { waitUntil: 'domcontentloaded' });
      // the opening's own requests are not idling
      await page.waitForTimeout(8_000);
      const figures = await count(page, hidden ? 1 : MINUTES);
      console.log(`${name}: backend requests per minute, minute by minute: ${figures.join(', ')}`);
      await context.close();
    }
  } finally {
    await browser.close();
    await site.close();
    await backend.stop();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
