// What the browser tests and the benchmarks share: a freshly seeded backend, the web export and a
// page server on free loopback ports, Chromium at phone size, axe-core, and the app's own steps.
import { spawn, type ChildProcess } from 'node:child_process';
import {
  appendFileSync,
  createReadStream,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
} from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import type { AxeResults, ImpactValue } from 'axe-core';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { execFileSync } from 'node:child_process';
import { deferSharedChunk } from '../scripts/defer-shared-chunk';

export const ROOT = resolve(__dirname, '..');
export const PHONE = { width: 412, height: 915 };

export async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((r) => server.close(() => r()));
  return port;
}

async function waitFor(url: string, timeoutMs = 60_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    try {
      const res = await fetch(url);
      if (res.status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`timed out waiting for ${url}`);
}

// What this process started and made: ended and removed when it exits, however it exits.
const folders = new Set<string>();
const children = new Set<ChildProcess>();
process.once('exit', () => {
  for (const child of children) child.kill();
  // A backend may still write beside its database while it stops: try again then.
  for (const dir of folders) rmSync(dir, { recursive: true, force: true, maxRetries: 3 });
});
// Ctrl-C, or a runner that gives up on a test file: exit, so that the cleanup above runs.
for (const [signal, code] of [
  ['SIGINT', 130],
  ['SIGTERM', 143],
  ['SIGHUP', 129],
] as const)
  process.once(signal, () => process.exit(code));

/** A new folder in the temporary folder, removed with `removeTempDir` or when the process ends. */
export function tempDir(prefix: string): string {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  folders.add(dir);
  return dir;
}

export function removeTempDir(dir: string): void {
  rmSync(dir, { recursive: true, force: true });
  folders.delete(dir);
}

/** Ends a child process (the test runner, for one) when this process exits. */
export function endWithProcess(child: ChildProcess): void {
  children.add(child);
  child.once('exit', () => children.delete(child));
}

/** Stops a child process and settles once it has ended (killed outright after 5 s). */
function end(child: ChildProcess): Promise<void> {
  children.delete(child);
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((done) => {
    const hard = setTimeout(() => child.kill('SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(hard);
      done();
    });
    child.kill();
  });
}

/** The development backend with a fresh database and uploads folder; `stop` removes both. */
export async function startBackend(extraEnv: Record<string, string> = {}) {
  const port = await freePort();
  const dir = tempDir('brunika-e2e-');
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(port),
      DB_PATH: join(dir, 'brunika.sqlite'),
      ...extraEnv,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  // A script that is done without stopping it still ends (and takes the backend along).
  child.unref();
  endWithProcess(child);
  const stop = async () => {
    await end(child);
    removeTempDir(dir);
  };
  const url = `http://127.0.0.1:${port}/`;
  try {
    await waitFor(`${url}api/regions`, 120_000);
  } catch (e) {
    await stop();
    throw e;
  }
  return { url, port, dir, stop };
}

/** The business category with the most companies (the big list of SEED=large). */
export async function biggestBusinessCategory(
  api: string,
): Promise<{ id: number; name: string; companies_count: number }> {
  const { categories } = await (await fetch(`${api}api/categories`)).json();
  return categories
    .filter((c: { personal: boolean }) => !c.personal)
    .sort(
      (a: { companies_count: number }, b: { companies_count: number }) =>
        b.companies_count - a.companies_count,
    )[0];
}

/**
 * The request time limit the browser tests build with: short, so that a hung request ends within
 * a test, and still far above what the local backend needs.
 */
export const E2E_REQUEST_TIMEOUT_MS = 8000;

/**
 * The backend address the browser tests' web export is built with; each page server names its
 * own backend in its place, so one export serves every worker.
 */
export const E2E_BUILT_API = 'http://brunika-e2e-backend.invalid:9/';

/** The seeded accounts' password, as the backend takes it (`DEMO_PASSWORD`). */
export const DEMO_PASSWORD = process.env.DEMO_PASSWORD || 'brunika-demo';
/** Where the tests' browsers stand: central Vienna, among the seeded companies. */
export const VIENNA = { latitude: 48.2, longitude: 16.37 };

/** `expo export` for the web with the backend address (and any other build setting) built in. */
export function exportWeb(
  apiHost: string,
  outDir: string,
  settings: Record<string, string> = {},
): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: ROOT,
    env: { ...process.env, EXPO_PUBLIC_API_HOST: apiHost, ...settings, EXPO_OFFLINE: '1', CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  deferSharedChunk(outDir);
}

/** The bare Expo app of `e2e/bare-app` (one text), exported like the app from the same packages. */
export function exportBareApp(outDir: string): void {
  execFileSync(
    join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', outDir],
    {
      cwd: join(ROOT, 'e2e', 'bare-app'),
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.wav': 'audio/wav',
};

const TEXT = new Set(['.html', '.js', '.css', '.json']);

/**
 * Serves a built web app; unknown paths get index.html so that links like /chats/17 load the app.
 * With `rename`, its text files name `rename.to` wherever the build named `rename.from`.
 */
export async function serveStatic(
  dir: string,
  rename?: { from: string; to: string },
): Promise<{ url: string; close: () => Promise<void> }> {
  const root = resolve(dir);
  const renamed = new Map<string, Buffer>();
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = normalize(join(root, path));
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory())
      file = join(root, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    if (!rename || !TEXT.has(extname(file))) return void createReadStream(file).pipe(res);
    let body = renamed.get(file);
    if (!body) {
      body = Buffer.from(readFileSync(file, 'utf8').replaceAll(rename.from, rename.to));
      renamed.set(file, body);
    }
    res.end(body);
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((r) => server.close(() => r())),
  };
}

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name]).toString().trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

/** Chromium without what would reach out to the network or wait for a GPU. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
}

/**
 * What a benchmark measures: a backend started with `env`, the web export built against it (with
 * a bundler cache of its own, as the export inlines the backend address) and served, and a
 * browser. `close` ends them all and removes the folders.
 */
export async function benchSite(env: Record<string, string> = {}) {
  const backend = await startBackend({ LOG: '0', ...env });
  const base = tmpdir();
  const out = mkdtempSync(join(base, 'brunika-bench-'));
  const cache = mkdtempSync(join(base, 'brunika-bench-cache-'));
  const removeFolders = () => {
    rmSync(out, { recursive: true, force: true });
    rmSync(cache, { recursive: true, force: true });
  };
  try {
    process.env.TMPDIR = cache;
    exportWeb(backend.url, out);
  } catch (e) {
    await backend.stop();
    removeFolders();
    throw e;
  } finally {
    process.env.TMPDIR = base;
  }
  const site = await serveStatic(out);
  const browser = await launchBrowser();
  const close = async () => {
    await browser.close();
    await site.close();
    await backend.stop();
    removeFolders();
  };
  return { backend, site, browser, close };
}

/** The backend address of exports made for side-by-side runs (`e2e/bench-export.ts`). */
export const BENCH_API_HOST = 'http://127.0.0.1:1/';

export interface BenchBuild {
  /** the export's folder, or "this build" */
  label: string;
  url: string;
}

/**
 * The backend, the browser and the builds a benchmark compares: this checkout, exported now; or,
 * with BENCH_EXPORTS=dirA,dirB, the exports made by `e2e/bench-export.ts`, each served against
 * the one backend, so that their runs can alternate within the same minutes of a machine whose
 * speed drifts.
 */
export async function benchBuilds(env: Record<string, string> = {}) {
  const dirs: string[] | undefined = process.env.BENCH_EXPORTS?.split(',').filter(Boolean);
  if (!dirs?.length) {
    const { backend, site, browser, close } = await benchSite(env);
    return { backend, browser, close, builds: [{ label: 'this build', url: site.url }] };
  }
  const backend = await startBackend({ LOG: '0', ...env });
  const sites = await Promise.all(
    dirs.map((dir) => {
      if (!existsSync(join(dir, 'index.html'))) throw new Error(`no export in ${dir}`);
      return serveStatic(dir, { from: BENCH_API_HOST, to: backend.url });
    }),
  );
  const browser = await launchBrowser();
  const close = async () => {
    await browser.close();
    await Promise.all(sites.map((site) => site.close()));
    await backend.stop();
  };
  const builds: BenchBuild[] = sites.map((site, i) => ({ label: dirs[i], url: site.url }));
  return { backend, browser, close, builds };
}

/** `runs` runs of each build, the builds taking turns run by run; the figures by build. */
export async function inTurns<T>(
  builds: BenchBuild[],
  runs: number,
  once: (url: string) => Promise<T>,
): Promise<T[][]> {
  const figures = builds.map(() => [] as T[]);
  for (let run = 0; run < runs; run++)
    for (const [i, build] of builds.entries()) {
      process.env.E2E_APP_URL = build.url;
      figures[i].push(await once(build.url));
    }
  return figures;
}

/** Runs a benchmark; a failure is printed and ends the process with 1. */
export function runBench(main: () => Promise<void>): void {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}

/** The browser tests' window: a phone, in the app's language. */
export const PHONE_CONTEXT = { viewport: PHONE, deviceScaleFactor: 1, locale: 'de-AT' };

export async function phoneContext(
  browser: Browser,
  options: Parameters<Browser['newContext']>[0] = {},
): Promise<BrowserContext> {
  return browser.newContext({ ...PHONE_CONTEXT, ...options });
}

/** The page server and the backend of this test worker (set by e2e/fixtures.ts). */
export function e2eEnv() {
  const app = process.env.E2E_APP_URL;
  const api = process.env.E2E_API_URL;
  if (!app || !api) throw new Error('run the browser tests with `npx playwright test`');
  return { app, api };
}

/** Sends the page's backend requests on to `backendUrl` (the build asks the run's own backend). */
export async function routeToBackend(context: BrowserContext, backendUrl: string): Promise<void> {
  const { api } = e2eEnv();
  await context.route(`${api}**`, async (route) => {
    const response = await route.fetch({ url: route.request().url().replace(api, backendUrl) });
    await route.fulfill({ response });
  });
}

/** A GET of the test backend, decoded (what the page would get without interception). */
export async function apiJson<T = any>(path: string): Promise<T> {
  return (await fetch(`${e2eEnv().api}${path}`)).json() as Promise<T>;
}

/** Signs in through the API and puts the token where the web app keeps it. */
export async function signInThroughApi(
  context: BrowserContext,
  email: string,
  password: string,
): Promise<string> {
  const { api, app } = e2eEnv();
  const res = await fetch(`${api}api/auth/sign-in`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ user: { email, password } }),
  });
  const token = res.headers.get('authorization');
  if (!res.ok || !token) throw new Error(`sign-in failed: ${res.status}`);
  await context.addInitScript(
    ([key, value, origin]) => {
      if (location.origin === origin) localStorage.setItem(key, value);
    },
    ['UserStore.auth-token', token, app] as const,
  );
  return token;
}

export async function openApp(page: Page, path = '/'): Promise<void> {
  const { app } = e2eEnv();
  await page.goto(app + path, { waitUntil: 'domcontentloaded' });
}

export async function skipSplash(page: Page): Promise<void> {
  await page.getByText('Betriebe aus der Umgebung').waitFor({ timeout: 15_000 });
}

/**
 * Controls on screen whose touch area (their box with whatever lies inside it) is under 44 × 44,
 * as "<width>x<height> <name>". Left out: links inside a sentence (the map's attribution too),
 * react-native-web's switch (its box is its drawing; on phones the system switch takes a
 * finger's width) and map markers.
 */
export async function smallTouchTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const controls =
      'button, a[href], input, select, textarea, [role=button], [role=link], [role=tab], ' +
      '[role=checkbox], [role=radio], [role=switch], [role=combobox], [role=menuitem], [tabindex="0"]';
    const exempt =
      'span[role=link], input[role=switch], .leaflet-marker-icon, .leaflet-control-attribution a';
    const small: string[] = [];
    for (const control of Array.from(document.querySelectorAll<HTMLElement>(controls))) {
      if (control.matches(exempt) || control.closest('[aria-hidden="true"]')) continue;
      const own = control.getBoundingClientRect();
      if (own.width === 0 || own.height === 0) continue;
      if (own.bottom < 0 || own.top > innerHeight || own.right < 0 || own.left > innerWidth)
        continue;
      let [left, top, right, bottom] = [own.left, own.top, own.right, own.bottom];
      for (const part of Array.from(control.querySelectorAll<HTMLElement>('*'))) {
        const box = part.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        left = Math.min(left, box.left);
        top = Math.min(top, box.top);
        right = Math.max(right, box.right);
        bottom = Math.max(bottom, box.bottom);
      }
      const [width, height] = [right - left, bottom - top];
      if (width < 43.5 || height < 43.5) {
        const name = control.getAttribute('aria-label') ?? control.innerText ?? '';
        small.push(`${Math.round(width)}x${Math.round(height)} "${name.slice(0, 40)}"`);
      }
    }
    return small;
  });
}

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
type Impact = NonNullable<ImpactValue>;
const IMPACTS: Impact[] = ['critical', 'serious', 'moderate', 'minor'];

/** Elements at fault per impact, as axe-core counts them on one screen. */
export type AxeFigures = Record<Impact, number>;

/** The WCAG levels a screen must meet: 2.0, 2.1 and 2.2, A and AA. */
export const AXE_TAGS = ['wcag2a', 'wcag21a', 'wcag2aa', 'wcag21aa', 'wcag22aa'];

/**
 * Runs axe-core (WCAG 2.2 A and AA rules, plus its best practices) over the page as it is shown
 * now and fails on any critical or serious WCAG violation; best-practice findings only count.
 * Prints the figures per impact; with `E2E_AXE_REPORT` set they are also appended to that file as
 * one JSON line per screen.
 */
export async function expectAccessible(page: Page, screen: string): Promise<AxeFigures> {
  // react-native-web leaves a modal that fades in or out without its dialog role for a moment
  await page
    .waitForFunction(
      () => !document.querySelector('[aria-modal="true"]:not([role="dialog"])'),
      null,
      {
        timeout: 3000,
      },
    )
    .catch(() => {});
  // a page load drops the script; in-app navigation keeps it
  if (!(await page.evaluate(() => 'axe' in window)))
    await page.addScriptTag({ content: AXE_SOURCE });
  const results = await page.evaluate(
    (tags) =>
      (window as unknown as { axe: { run: (...args: unknown[]) => Promise<AxeResults> } }).axe.run(
        document,
        { runOnly: [...tags, 'best-practice'] },
      ) as Promise<AxeResults>,
    AXE_TAGS,
  );
  // with `E2E_AXE_SHOTS` set, each checked screen is also kept as a picture, to compare looks
  if (process.env.E2E_AXE_SHOTS) {
    const file = `${screen.replace(/[^a-z0-9]+/gi, '-')}.png`;
    await page.screenshot({ path: join(process.env.E2E_AXE_SHOTS, file) });
  }
  const figures = Object.fromEntries(IMPACTS.map((impact) => [impact, 0])) as AxeFigures;
  const bestPractice = Object.fromEntries(IMPACTS.map((impact) => [impact, 0])) as AxeFigures;
  // a rule that is also a WCAG rule counts as WCAG
  const isWcag = (v: AxeResults['violations'][number]) => v.tags.some((t) => AXE_TAGS.includes(t));
  const violations = results.violations.filter(isWcag);
  for (const violation of results.violations) {
    const counted = isWcag(violation) ? figures : bestPractice;
    for (const node of violation.nodes) counted[node.impact ?? violation.impact ?? 'minor'] += 1;
  }
  const line = (f: AxeFigures) => IMPACTS.map((impact) => `${impact} ${f[impact]}`).join(', ');
  console.log(`axe ${screen}: ${line(figures)} (best practice: ${line(bestPractice)})`);
  const describe = (v: AxeResults['violations'][number]) => ({
    rule: v.id,
    impact: v.impact,
    help: v.help,
    nodes: v.nodes.map((n) => `${n.target.join(' ')}  ${n.html.slice(0, 160)}`),
  });
  const faults = violations.map(describe);
  if (process.env.E2E_AXE_REPORT) {
    const practices = results.violations.filter((v) => !isWcag(v)).map(describe);
    appendFileSync(
      process.env.E2E_AXE_REPORT,
      JSON.stringify({ screen, ...figures, bestPractice, faults, practices }) + '\n',
    );
  }
  if (figures.critical + figures.serious > 0 && !process.env.E2E_AXE_REPORT_ONLY) {
    const lines = faults
      .filter((f) => f.impact === 'critical' || f.impact === 'serious')
      .flatMap((f) => [
        `${f.impact} ${f.rule}: ${f.help}`,
        ...f.nodes.slice(0, 5).map((n) => `    ${n}`),
      ]);
    throw new Error(`axe-core on ${screen}:\n${lines.join('\n')}`);
  }
  return figures;
}

// Screens below the top of the stack stay in the page, hidden: look only at the shown copy.
export const shownText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();
export const shownLabel = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true }).first();

/** Registers a private account through the API (it starts without ads and without address). */
export async function registerUser(email: string, password: string, firstName = 'Erna') {
  const res = await fetch(`${e2eEnv().api}api/auth/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({
      user: {
        first_name: firstName,
        email,
        password,
        password_confirmation: password,
        accept_terms: true,
        accept_privacy: true,
      },
    }),
  });
  if (!res.ok) throw new Error(`register: ${res.status}`);
}

/**
 * Waits for the app's own dialog (alerts and confirmations are drawn by the app in the browser),
 * presses the button `answer` ("Ja", "Nein", "OK") and gives back what it asked: the title and
 * the message, as "title\n\nmessage".
 */
export async function answerDialog(page: Page, answer: string): Promise<string> {
  const dialog = page.getByRole('alertdialog').filter({ visible: true }).first();
  await dialog.waitFor();
  const title = await dialog.getByRole('heading').innerText();
  const buttons = dialog.getByRole('button');
  const lines = (await dialog.innerText()).split('\n').filter((line) => line.trim() !== '');
  const message = lines.slice(1, lines.length - (await buttons.count())).join('\n');
  await buttons.filter({ hasText: new RegExp(`^${answer}$`) }).click();
  await dialog.waitFor({ state: 'detached' });
  return message ? `${title}\n\n${message}` : title;
}
