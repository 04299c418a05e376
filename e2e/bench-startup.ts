// Start-up figures of the web app beside a bare Expo app (one text, the same node_modules, the
// same export), in one Chromium run: medians over 7 loads each of the time to the first text, the
// app's cold start split into its phases (from a performance trace), the JavaScript loaded before
// the home screen (raw and gzip), the font bytes of a cold start to home, the first text on a
// mobile connection, and the time from the splash's reset to the home tiles. Prints figures;
// fails only when the fonts outgrow their budget.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import {
  exportBareApp,
  exportWeb,
  launchBrowser,
  phoneContext,
  serveStatic,
  startBackend,
  tempDir,
} from './harness';

const RUNS = 7;
/** What the house fonts may cost a cold start to the home screen, all families together. */
const FONT_BUDGET = 400 * 1024;

// Marks, in page time: the first element React puts into the root, the first text's paint (the
// splash's "Sponsored by", the bare app's only text), the splash's reset, the home tiles' paint.
// Each painted mark is told on the console: waiting for it by polling the page would run the
// test driver's own script in the page while it starts. A plain string: the test runner's compiler
// would add helpers that the page does not have.
const WATCH_STARTUP = `
  const marks = (window.__marks = {});
  const painted = (name) => {
    marks[name] = -1;
    requestAnimationFrame(() => {
      marks[name] = performance.now();
      console.debug('startup-mark ' + name);
    });
  };
  const check = () => {
    const root = document.getElementById('root');
    if (root && root.firstChild && marks.render === undefined) marks.render = performance.now();
    const text = document.body ? document.body.innerText : '';
    if (marks.text === undefined && (text.includes('Sponsored by') || text.includes('Bare Expo app')))
      painted('text');
    const splash = document.querySelector('[data-testid="splash"]');
    if (splash) marks.splashSeen = true;
    if (!splash && marks.splashSeen && marks.splashGone === undefined) marks.splashGone = performance.now();
    if (marks.splashGone !== undefined && marks.home === undefined &&
        text.includes('Betriebe aus der Umgebung') && /\\(\\d+\\)/.test(text)) painted('home');
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
`;

// The page's own timing: HTML received, the last script and font downloaded, the marks above.
const PAGE_TIMING = `(() => {
  const nav = performance.getEntriesByType('navigation')[0];
  const resources = performance.getEntriesByType('resource');
  const end = (re, by) => Math.max(0, ...resources
    .filter((r) => re.test(r.name) && (!by || r.initiatorType === by)).map((r) => r.responseEnd));
  const fonts = resources.filter((r) => /\\.(ttf|woff2?)$/.test(r.name));
  return { html: nav.responseEnd, jsEnd: end(/\\.js$/), pageFontsEnd: end(/\\.(ttf|woff2?)$/, 'link'),
    fontsEnd: end(/\\.(ttf|woff2?)$/), marks: window.__marks,
    fontFiles: fonts.map((r) => r.name.replace(/^.*\\//, '')),
    fontBytes: fonts.reduce((n, r) => n + r.encodedBodySize, 0) };
})()`;

type Phases = Record<string, number>;

type Load = {
  text: number;
  home?: number;
  phases: Phases;
  scripts: string[];
  fontFiles: string[];
  fontBytes: number;
};

// A phone's mobile connection (Chromium's "Fast 4G" profile): what the page's files cost there.
const MOBILE = {
  latency: 60,
  downloadThroughput: (9 * 1024 * 1024) / 8,
  uploadThroughput: (1.5 * 1024 * 1024) / 8,
};
const MOBILE_RUNS = 3;
/** Loads of each at 4× CPU throttling (a mid-range phone). */
const SLOW_RUNS = 5;

/** Cold-start phases in ms from navigation start, from the trace and the page's own timing. */
function phasesOf(trace: any[], page: any): Phases {
  const start = trace.find((e) => e.name === 'navigationStart')?.ts ?? 0;
  const ms = (us: number) => (us - start) / 1000;
  const scriptEvents = trace.filter(
    (e) => e.name === 'EvaluateScript' && /\/_expo\/static\/js\//.test(e.args?.data?.url ?? ''),
  );
  const compile = trace.filter(
    (e) =>
      (e.name === 'v8.compile' || e.name === 'v8.parseOnBackground') &&
      /\/_expo\/static\/js\//.test(e.args?.data?.url ?? e.args?.fileName ?? ''),
  );
  const sum = (events: any[]) => events.reduce((n, e) => n + (e.dur ?? 0) / 1000, 0);
  const evaluated = scriptEvents.length
    ? Math.max(...scriptEvents.map((e) => ms(e.ts + e.dur)))
    : 0;
  return {
    html: page.html,
    jsDownloaded: page.jsEnd,
    compileMs: sum(compile),
    evaluateMs: sum(scriptEvents) - sum(compile.filter((c) => c.name === 'v8.compile')),
    evaluated,
    pageFontsLoaded: page.pageFontsEnd,
    fontsLoaded: page.fontsEnd,
    render: page.marks.render,
    text: page.marks.text,
  };
}

async function loadOnce(
  browser: Browser,
  url: string,
  waitForHome: boolean,
  mobile = false,
  rate = 1,
): Promise<Load> {
  const context = await phoneContext(browser);
  await context.addInitScript(WATCH_STARTUP);
  const page = await context.newPage();
  if (rate !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  }
  if (mobile) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...MOBILE });
  }
  const scripts: string[] = [];
  page.on('response', (r) => {
    // what the page fetched before its first screen was ready
    if (r.url().endsWith('.js') && !(page as any).__done) scripts.push(new URL(r.url()).pathname);
  });
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'v8', 'blink.user_timing', 'loading'],
  });
  const mark = waitForHome ? 'home' : 'text';
  const marked = page.waitForEvent('console', {
    predicate: (message) => message.text() === `startup-mark ${mark}`,
    timeout: 60_000,
  });
  await page.goto(url, { waitUntil: 'domcontentloaded' });
  await marked;
  (page as any).__done = true;
  const trace = JSON.parse((await browser.stopTracing()).toString()).traceEvents;
  const timing: any = await page.evaluate(PAGE_TIMING);
  await context.close();
  const marks = timing.marks;
  return {
    text: marks.text,
    home: waitForHome ? marks.home - marks.splashGone : undefined,
    phases: phasesOf(trace, timing),
    scripts,
    fontFiles: timing.fontFiles,
    fontBytes: timing.fontBytes,
  };
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const list = (values: number[]) => values.map((v) => v.toFixed(0)).join(', ');

function javaScriptSize(dir: string, paths: string[]) {
  let raw = 0;
  let gzip = 0;
  for (const path of new Set(paths)) {
    const body = readFileSync(join(dir, path));
    raw += body.length;
    gzip += gzipSync(body).length;
  }
  return { files: new Set(paths).size, raw, gzip };
}

async function main() {
  const backend = await startBackend();
  const appDir = tempDir('brunika-bench-app-');
  const bareDir = tempDir('brunika-bench-bare-');
  const browser = await launchBrowser();
  try {
    exportWeb(backend.url, appDir);
    exportBareApp(bareDir);
    const app = await serveStatic(appDir);
    const bare = await serveStatic(bareDir);
    const appLoads: Load[] = [];
    const bareLoads: Load[] = [];
    // one warm-up load each (the browser's own first start), then alternating
    await loadOnce(browser, bare.url, false);
    await loadOnce(browser, app.url, true);
    for (let run = 0; run < RUNS; run++) {
      bareLoads.push(await loadOnce(browser, bare.url, false));
      appLoads.push(await loadOnce(browser, app.url, true));
    }
    const mobileLoads: Load[] = [];
    for (let run = 0; run < MOBILE_RUNS; run++)
      mobileLoads.push(await loadOnce(browser, app.url, true, true));
    const slowApp: Load[] = [];
    const slowBare: Load[] = [];
    for (let run = 0; run < SLOW_RUNS; run++) {
      slowBare.push(await loadOnce(browser, bare.url, false, false, 4));
      slowApp.push(await loadOnce(browser, app.url, false, false, 4));
    }
    const appText = median(appLoads.map((l) => l.text));
    const bareText = median(bareLoads.map((l) => l.text));
    const size = javaScriptSize(appDir, appLoads[0].scripts);
    const bareSize = javaScriptSize(bareDir, bareLoads[0].scripts);
    const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
    console.log(`web start-up (medians of ${RUNS} loads each, same Chromium run)`);
    console.log(
      `  JavaScript before home: ${size.files} files, ${kb(size.raw)} raw, ${kb(size.gzip)} gzip` +
        ` (bare Expo app: ${kb(bareSize.raw)} raw, ${kb(bareSize.gzip)} gzip)`,
    );
    console.log(
      `  first text: splash "Sponsored by" ${appText.toFixed(0)} ms (${list(appLoads.map((l) => l.text))})`,
    );
    console.log(
      `              bare Expo app ${bareText.toFixed(0)} ms (${list(bareLoads.map((l) => l.text))})`,
    );
    console.log(`              ratio ${(appText / bareText).toFixed(2)} (target: at most 1.3)`);
    const slowAppText = median(slowApp.map((l) => l.text));
    const slowBareText = median(slowBare.map((l) => l.text));
    console.log(
      `              at 4× CPU (medians of ${SLOW_RUNS}): splash ${slowAppText.toFixed(0)} ms (${list(slowApp.map((l) => l.text))}),` +
        ` bare ${slowBareText.toFixed(0)} ms (${list(slowBare.map((l) => l.text))}), ratio ${(slowAppText / slowBareText).toFixed(2)}`,
    );
    const mobileText = mobileLoads.map((l) => l.text);
    console.log(
      `              on a mobile connection (Fast 4G) ${median(mobileText).toFixed(0)} ms (${list(mobileText)})`,
    );
    const fontBytes = Math.max(...appLoads.map((l) => l.fontBytes));
    console.log(
      `  fonts of a cold start to home: ${kb(fontBytes)} (at most ${kb(FONT_BUDGET)}), ` +
        `${appLoads[0].fontFiles.length} files: ${[...appLoads[0].fontFiles].sort().join(', ')}`,
    );
    if (fontBytes > FONT_BUDGET) process.exitCode = 1;
    const home = appLoads.map((l) => l.home ?? NaN);
    console.log(
      `  splash reset → home tiles first paint: median ${median(home).toFixed(0)} ms (${list(home)})`,
    );
    console.log('  cold start, ms from navigation start (median):     app    bare');
    const names: [keyof Phases, string][] = [
      ['html', 'HTML received'],
      ['jsDownloaded', 'JavaScript downloaded'],
      ['compileMs', 'JavaScript parse/compile (duration)'],
      ['evaluateMs', 'JavaScript evaluation (duration)'],
      ['evaluated', 'JavaScript evaluated'],
      ['pageFontsLoaded', 'fonts the page preloads loaded'],
      ['fontsLoaded', 'all fonts loaded'],
      ['render', 'first React render'],
      ['text', 'first text painted'],
    ];
    for (const [key, label] of names) {
      const a = median(appLoads.map((l) => l.phases[key] ?? NaN));
      const b = median(bareLoads.map((l) => l.phases[key] ?? NaN));
      console.log(
        `    ${label.padEnd(40)} ${a.toFixed(0).padStart(6)} ${b.toFixed(0).padStart(7)}`,
      );
    }
    await app.close();
    await bare.close();
  } finally {
    await browser.close();
    await backend.stop();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
