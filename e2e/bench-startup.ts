// Start-up figures of the web app: the JavaScript loaded before the home screen shows (raw and
// gzip) and, over 5 runs in Chromium, the median time to the splash's first paint and from the
// splash's reset to the home tiles' first paint. Prints figures, asserts nothing.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { exportWeb, launchBrowser, phoneContext, serveStatic, startBackend } from './harness';

const RUNS = 5;

// Marks, in page time, when the splash appears, when it goes, and when the first home tile shows.
// A plain string: the test runner's compiler would add helpers that the page does not have.
const WATCH_STARTUP = `
  const marks = (window.__marks = {});
  const check = () => {
    const splash = document.querySelector('[data-testid="splash"]');
    if (splash && marks.splash === undefined) {
      marks.splash = -1;
      requestAnimationFrame(() => (marks.splash = performance.now()));
    }
    if (!splash && marks.splash !== undefined && marks.splashGone === undefined) marks.splashGone = performance.now();
    if (marks.splashGone !== undefined && marks.home === undefined) {
      const text = document.body ? document.body.innerText : '';
      if (text.includes('Betriebe aus der Umgebung') && /\\(\\d+\\)/.test(text)) {
        marks.home = -1;
        requestAnimationFrame(() => (marks.home = performance.now()));
      }
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
`;

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  const backend = await startBackend();
  const out = mkdtempSync(join(tmpdir(), 'brunika-bench-'));
  const browser = await launchBrowser();
  try {
    exportWeb(backend.url, out);
    const site = await serveStatic(out);
    const splash: number[] = [];
    const home: number[] = [];
    let scripts: string[] = [];
    for (let run = 0; run < RUNS; run++) {
      const context = await phoneContext(browser);
      await context.addInitScript(WATCH_STARTUP);
      const page = await context.newPage();
      const loaded: string[] = [];
      page.on('response', (r) => r.url().endsWith('.js') && loaded.push(new URL(r.url()).pathname));
      await page.goto(site.url, { waitUntil: 'domcontentloaded' });
      await page
        .waitForFunction(() => ((window as any).__marks?.home ?? -1) > 0, null, { timeout: 30_000 })
        .catch(async (e) => {
          console.log(
            await page.evaluate(() => JSON.stringify((window as any).__marks)),
            await page.evaluate(() => document.body.innerText.slice(0, 200)),
          );
          throw e;
        });
      const marks = await page.evaluate(() => (window as any).__marks);
      splash.push(marks.splash);
      home.push(marks.home - marks.splashGone);
      if (run === 0) scripts = [...loaded];
      await context.close();
    }
    let raw = 0;
    let gzip = 0;
    for (const path of scripts) {
      const body = readFileSync(join(out, path));
      raw += body.length;
      gzip += gzipSync(body).length;
    }
    console.log('web start-up');
    console.log(
      `  JavaScript before home: ${scripts.length} files, ${(raw / 1024).toFixed(0)} KB raw, ${(gzip / 1024).toFixed(0)} KB gzip`,
    );
    console.log(
      `  navigation start → splash first paint: median ${median(splash).toFixed(0)} ms (${splash.map((v) => v.toFixed(0)).join(', ')})`,
    );
    console.log(
      `  splash reset → home tiles first paint: median ${median(home).toFixed(0)} ms (${home.map((v) => v.toFixed(0)).join(', ')})`,
    );
    await site.close();
  } finally {
    await browser.close();
    backend.stop();
    rmSync(out, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
