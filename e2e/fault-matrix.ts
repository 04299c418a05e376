// The fault matrix: every screen × every backend request it makes (found by recording a clean
// visit) × a fault (500, 502, no network, no answer, a careless body), with the request rewritten
// in the browser. A run "speaks" when the page says something (a retry panel, a failure or empty
// text, a toast) or shows what the clean visit showed; it is a dead end when, past the request
// bound and a few seconds, the screen is blank or still spinning. A run that shows part of the
// clean visit and says nothing about the rest is a silent gap. Prints the counts, every dead end,
// silent gap, crash panel and page error; asserts nothing.
//
// npx tsx e2e/fault-matrix.ts            the whole matrix
// MATRIX_ONLY=Chat,Search                the screens whose name holds one of these
// MATRIX_FAULTS=500,hang                 some faults only
// MATRIX_JOBS=3                          runs at a time (each its own browser context)
// MATRIX_OUT=FILE                        one JSON line per run
// MATRIX_SHOTS=DIR                       a picture of every dead end and silent gap
import { appendFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page, Route } from 'playwright-core';
import {
  DEMO_PASSWORD,
  exportWeb,
  launchBrowser,
  phoneContext,
  serveStatic,
  startBackend,
} from './harness';

// the request bound the matrix builds with: a held request ends within a run
const BOUND_MS = 5000;
// after the screen opened (and its action ran): what it has not said by then it does not say
const SAY_WITHIN_MS = BOUND_MS + 5000;

// what a screen says instead of its data: failures, retries, empty lists, the sign-in gate
const SAYING =
  /erneut versuchen|fehlgeschlagen|Keine Verbindung|nicht geklappt|schiefgelaufen|Nicht gefunden|Zu viele|Keine Einträge|Keine Treffer|Keine Chats|Noch keine|nicht eingeloggt|Keine Anzeige|gehört nicht zu deinem Konto/i;
const CRASH = 'Etwas ist schiefgelaufen';

const FAULT_NAMES = ['500', '502', 'offline', 'hang', 'empty', 'careless'] as const;
type Fault = (typeof FAULT_NAMES)[number];

/** Every value of another type, all the way down: a backend that changed its mind about shapes. */
function careless(value: unknown, depth = 0): unknown {
  if (Array.isArray(value)) return depth === 0 ? {} : value.map((v) => careless(v, depth + 1));
  if (value && typeof value === 'object')
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [
        k,
        // the wrapper's lists stay lists, their records' fields change type
        depth === 0 && Array.isArray(v) ? v.map((x) => careless(x, 2)) : careless(v, depth + 1),
      ]),
    );
  if (typeof value === 'string') return depth > 1 ? 12345 : value;
  if (typeof value === 'number') return 'x';
  if (typeof value === 'boolean') return 'ja';
  return value;
}

async function applyFault(route: Route, fault: Fault): Promise<void> {
  switch (fault) {
    case '500':
      return route.fulfill({ status: 500, contentType: 'application/json', body: '{}' });
    case '502':
      // what a proxy in front of the backend answers
      return route.fulfill({
        status: 502,
        contentType: 'text/html',
        body: '<html><body>Bad Gateway</body></html>',
      });
    case 'offline':
      return route.abort('internetdisconnected');
    case 'hang':
      return; // held: the app's own bound ends it
    case 'empty': {
      const response = await route.fetch();
      const body = (await response.text()).trim();
      return route.fulfill({ response, body: body.startsWith('[') ? '{}' : '[]' });
    }
    case 'careless': {
      const response = await route.fetch();
      let json: unknown;
      try {
        json = await response.json();
      } catch {
        return route.fulfill({ response, body: '{"x":1}' });
      }
      return route.fulfill({ response, json: careless(json) });
    }
  }
}

interface Screen {
  name: string;
  path: string;
  signedIn?: boolean;
  /** what the user does after opening (a search, a form sent) */
  act?: (page: Page, run: number) => Promise<void>;
}

const click = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first().click();

// the demo data's records: a business category, an ads category, a company, an offer, the
// signed-in demo's own ad, another user
const SCREENS: Screen[] = [
  { name: 'Home', path: '/' },
  { name: 'Home (signed in)', path: '/', signedIn: true },
  { name: 'Category', path: '/kategorie/1' },
  { name: 'Company', path: '/betrieb/100' },
  { name: 'Company (signed in)', path: '/betrieb/100', signedIn: true },
  { name: 'Company offers', path: '/betrieb/100/aktionen' },
  { name: 'Offers', path: '/aktionen' },
  { name: 'Offer', path: '/aktion/1' },
  { name: 'Ads', path: '/anzeigen/11' },
  { name: 'Ad', path: '/anzeige/2' },
  { name: 'Ad (signed in)', path: '/anzeige/2', signedIn: true },
  { name: 'Ad form (new)', path: '/anzeigen/11/neu', signedIn: true },
  { name: 'Ad form (edit)', path: '/anzeige/1/bearbeiten', signedIn: true },
  { name: 'Profile (other)', path: '/benutzer/2' },
  { name: 'Profile (own)', path: '/profil', signedIn: true },
  {
    name: 'Profile form save',
    path: '/profil/bearbeiten',
    signedIn: true,
    act: async (page) => {
      await page.getByTestId('field-first_name').waitFor({ timeout: 20_000 });
      await page.getByText('Update', { exact: true }).click();
    },
  },
  { name: 'Chats', path: '/chats', signedIn: true },
  { name: 'Conversation', path: '/chats/2', signedIn: true },
  { name: 'Favourites', path: '/favoriten', signedIn: true },
  { name: 'Notifications', path: '/benachrichtigungen', signedIn: true },
  {
    name: 'Search',
    path: '/suche',
    act: async (page) => {
      await page.getByPlaceholder('Suche').fill('greißlerei');
    },
  },
  { name: 'Map', path: '/karte' },
  {
    name: 'Sign-in',
    path: '/login',
    act: async (page) => {
      await page.getByTestId('login-email').fill('demo@brunika.test');
      await page.getByTestId('login-password').fill(DEMO_PASSWORD);
      await click(page, 'Anmelden');
    },
  },
  {
    name: 'Registration',
    path: '/registrieren',
    act: async (page, run) => {
      const field = (id: string) => page.getByTestId(id).filter({ visible: true }).first();
      await field('register-first-name').fill('Erika');
      await field('register-email').fill(`matrix-${run}-${Date.now()}@brunika.test`);
      await field('register-password').fill('geheim-123');
      await field('register-password-confirmation').fill('geheim-123');
      for (const name of ['AGB', 'Datenschutzerklärung'])
        await page.getByRole('checkbox', { name }).filter({ visible: true }).click();
      await click(page, 'BESTÄTIGEN');
    },
  },
  {
    name: 'Password reset',
    path: '/passwort-vergessen',
    act: async (page) => {
      await page.getByTestId('reset-email').fill('demo@brunika.test');
      await click(page, 'Passwort vergessen');
    },
  },
  { name: 'Text page', path: '/seite/impressum' },
  { name: 'About', path: '/ueber-die-app' },
  { name: 'Help', path: '/hilfe' },
];

interface Look {
  lines: string[];
  spinning: boolean;
}

/** The page's visible lines of text, and whether a loader shows. */
async function look(page: Page): Promise<Look> {
  // no named functions inside: the script runner would wrap them in a helper the page lacks
  return page.evaluate(() => {
    const lines = (document.body.innerText || '')
      .split('\n')
      .map((line) => line.trim())
      .filter(Boolean);
    const spinning = [...document.querySelectorAll('[data-testid="loader"]')].some((el) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    });
    return { lines, spinning };
  });
}

interface Session {
  browser: Browser;
  api: string;
  app: string;
  token: string;
}

async function contextFor(session: Session, screen: Screen): Promise<BrowserContext> {
  const context = await phoneContext(session.browser);
  if (screen.signedIn)
    await context.addInitScript(
      ([value, origin]) => {
        if (location.origin === origin) localStorage.setItem('UserStore.auth-token', value);
      },
      [session.token, session.app] as const,
    );
  return context;
}

/** The backend path a request asks for (the app's addresses start with `//api/`), if it is one. */
function apiPath(session: Session, url: URL): string | undefined {
  if (url.origin !== new URL(session.api).origin) return undefined;
  const path = url.pathname.replace(/^\/+/, '/');
  return path.startsWith('/api/') ? path : undefined;
}

/** A clean visit: the requests the screen made and what it showed once they had all answered. */
async function cleanVisit(session: Session, screen: Screen) {
  const context = await contextFor(session, screen);
  const page = await context.newPage();
  const requests = new Set<string>();
  let lastRequestAt = Date.now();
  page.on('request', (request) => {
    const path = apiPath(session, new URL(request.url()));
    if (!path) return;
    requests.add(`${request.method()} ${path}`);
    lastRequestAt = Date.now();
  });
  try {
    await page.goto(session.app + screen.path, { waitUntil: 'domcontentloaded' });
    await screen.act?.(page, 0);
    // settled: no loader, and no request for a while (the splash before Home takes 3 s)
    const opened = Date.now();
    const deadline = opened + 25_000;
    let seen = await look(page);
    while (Date.now() < deadline) {
      await page.waitForTimeout(500);
      seen = await look(page);
      const now = Date.now();
      if (!seen.spinning && now - lastRequestAt > 2500 && now - opened > 5000) break;
    }
    return { requests, lines: seen.lines };
  } finally {
    await context.close();
  }
}

type Outcome = 'says' | 'data' | 'crash panel' | 'silent gap' | 'spinner' | 'blank' | 'failed';
const DEAD: Outcome[] = ['spinner', 'blank', 'failed'];

interface Run {
  screen: Screen;
  request: string;
  fault: Fault;
  /** lines the clean visits showed each time */
  expected: string[];
  /** of those, the ones this screen shows and most others do not */
  own: string[];
  /** the lines of the frame (tab bar, menu) */
  frame: Set<string>;
}

interface Result {
  screen: string;
  request: string;
  fault: Fault;
  outcome: Outcome;
  missing?: string[];
  pageErrors: string[];
  note?: string;
}

async function runOne(session: Session, run: Run, index: number): Promise<Result> {
  const context = await contextFor(session, run.screen);
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message.split('\n')[0]));
  const [method, path] = run.request.split(' ');
  await page.route(
    (url) => apiPath(session, url) === path,
    (route) =>
      route.request().method() === method ? applyFault(route, run.fault) : route.continue(),
  );
  const result: Result = {
    screen: run.screen.name,
    request: run.request,
    fault: run.fault,
    outcome: 'failed',
    pageErrors,
  };
  try {
    await page.goto(session.app + run.screen.path, { waitUntil: 'domcontentloaded' });
    // a form that did not come cannot be sent: what the screen shows instead is the outcome
    await run.screen.act?.(page, index).catch((e: Error) => {
      result.note = `not done: ${e.message.split('\n')[0]}`;
    });
    const deadline = Date.now() + SAY_WITHIN_MS;
    let seen: Look = { lines: [], spinning: true };
    for (;;) {
      seen = await look(page);
      const shown = new Set(seen.lines);
      if (seen.lines.includes(CRASH)) return { ...result, outcome: 'crash panel' };
      if (seen.lines.some((line) => SAYING.test(line))) return { ...result, outcome: 'says' };
      if (!seen.spinning && run.expected.every((line) => shown.has(line)))
        return { ...result, outcome: 'data' };
      // a careless body changes what is drawn: drawing anything without a crash is all it asks
      if (
        run.fault === 'careless' &&
        !seen.spinning &&
        (run.own.length === 0 || seen.lines.some((line) => !run.frame.has(line)))
      )
        return { ...result, outcome: 'data' };
      if (Date.now() > deadline) break;
      await page.waitForTimeout(300);
    }
    const shown = new Set(seen.lines);
    const missing = run.expected.filter((line) => !shown.has(line));
    const outcome: Outcome = seen.spinning
      ? 'spinner'
      : run.own.length > 0 && !run.own.some((line) => shown.has(line))
        ? 'blank'
        : 'silent gap';
    if (process.env.MATRIX_SHOTS)
      await page.screenshot({ path: join(process.env.MATRIX_SHOTS, `${index}.png`) });
    return { ...result, outcome, missing };
  } catch (e) {
    return { ...result, note: (e as Error).message.split('\n')[0] };
  } finally {
    await context.close();
  }
}

async function signIn(api: string): Promise<string> {
  const res = await fetch(`${api}api/auth/sign-in`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ user: { email: 'demo@brunika.test', password: DEMO_PASSWORD } }),
  });
  const token = res.headers.get('authorization') ?? '';
  if (!res.ok || !token) throw new Error(`sign-in failed: ${res.status}`);
  return token;
}

/** Runs `work` for every item, `jobs` at a time, in order of the items. */
async function inTurn<T, R>(items: T[], jobs: number, work: (item: T, i: number) => Promise<R>) {
  const results: R[] = new Array(items.length);
  let next = 0;
  await Promise.all(
    Array.from({ length: Math.min(jobs, items.length) }, async () => {
      while (next < items.length) {
        const i = next++;
        results[i] = await work(items[i], i);
      }
    }),
  );
  return results;
}

async function main() {
  // the script signs in often (the sign-in screen's runs): the backend's limit would answer 429
  const backend = await startBackend({ LOG: '0', SIGN_IN_LIMIT: '100000' });
  const base = tmpdir();
  const out = mkdtempSync(join(base, 'brunika-matrix-'));
  const cache = mkdtempSync(join(base, 'brunika-matrix-cache-'));
  const browser = await launchBrowser();
  const jobs = Number(process.env.MATRIX_JOBS || 3);
  const only = process.env.MATRIX_ONLY?.split(',');
  const faults = (process.env.MATRIX_FAULTS?.split(',') as Fault[] | undefined) ?? [...FAULT_NAMES];
  const started = Date.now();
  try {
    process.env.TMPDIR = cache;
    try {
      const bound = String(BOUND_MS);
      exportWeb(backend.url, out, {
        EXPO_PUBLIC_REQUEST_TIMEOUT_MS: bound,
        EXPO_PUBLIC_UPLOAD_TIMEOUT_MS: bound,
      });
    } finally {
      process.env.TMPDIR = base;
    }
    const site = await serveStatic(out);
    const session: Session = {
      browser,
      api: backend.url,
      app: site.url,
      token: await signIn(backend.url),
    };
    const screens = SCREENS.filter((s) => !only || only.some((o: string) => s.name.includes(o)));

    // two clean visits each: the lines both showed are the screen's (times and distances drift)
    const visits = await inTurn(screens, jobs, async (screen) => {
      const a = await cleanVisit(session, screen);
      const b = await cleanVisit(session, screen);
      const again = new Set(b.lines);
      return {
        screen,
        requests: [...new Set([...a.requests, ...b.requests])].sort(),
        // the unread badge's count drifts while other runs read messages
        lines: [...new Set(a.lines.filter((line) => again.has(line) && !/^\d+\+?$/.test(line)))],
      };
    });
    // the frame's lines (tab bar, menu) show on most screens and tell nothing of the content
    const frequency = new Map<string, number>();
    for (const v of visits)
      for (const line of v.lines) frequency.set(line, (frequency.get(line) ?? 0) + 1);
    const frame = new Set(
      [...frequency].filter(([, n]) => n >= Math.max(3, visits.length / 3)).map(([line]) => line),
    );
    const runs: Run[] = visits.flatMap((v) =>
      v.requests.flatMap((request) =>
        faults.map((fault) => ({
          screen: v.screen,
          request,
          fault,
          expected: v.lines,
          own: v.lines.filter((line) => !frame.has(line)),
          frame,
        })),
      ),
    );
    for (const v of visits)
      console.log(`${v.screen.name}: ${v.requests.length} requests — ${v.requests.join(', ')}`);
    console.log(
      `${runs.length} runs (${visits.length} screens, ${faults.length} faults), ${jobs} at a time`,
    );

    const results = await inTurn(runs, jobs, async (run, i) => {
      const result = await runOne(session, run, i);
      const mark = DEAD.includes(result.outcome) ? 'DEAD END' : result.outcome;
      console.log(
        `${mark.padEnd(11)} ${run.screen.name} × ${run.request} × ${run.fault}` +
          (result.note ? ` (${result.note})` : '') +
          (result.pageErrors.length ? ` [${result.pageErrors.length} page errors]` : ''),
      );
      if (process.env.MATRIX_OUT)
        appendFileSync(process.env.MATRIX_OUT, JSON.stringify(result) + '\n');
      return result;
    });
    await site.close();

    const count = (o: Outcome) => results.filter((r) => r.outcome === o).length;
    const dead = results.filter((r) => DEAD.includes(r.outcome));
    const withErrors = results.filter((r) => r.pageErrors.length > 0);
    console.log(
      `\n${results.length} runs in ${Math.round((Date.now() - started) / 60_000)} min: ` +
        `${count('says')} say what failed, ${count('data')} show the data, ` +
        `${count('crash panel')} crash panels, ${count('silent gap')} silent gaps, ` +
        `${dead.length} dead ends (${count('spinner')} spinner, ${count('blank')} blank, ` +
        `${count('failed')} run failed), ${withErrors.length} runs with page errors`,
    );
    for (const r of dead)
      console.log(
        `dead end: ${r.screen} × ${r.request} × ${r.fault}: ${r.outcome}${r.note ? ` (${r.note})` : ''}`,
      );
    for (const r of results.filter((x) => x.outcome === 'silent gap'))
      console.log(
        `silent gap: ${r.screen} × ${r.request} × ${r.fault}, missing ${JSON.stringify(r.missing?.slice(0, 5))}`,
      );
    for (const r of results.filter((x) => x.outcome === 'crash panel'))
      console.log(`crash panel: ${r.screen} × ${r.request} × ${r.fault}`);
    for (const r of withErrors)
      console.log(`page error: ${r.screen} × ${r.request} × ${r.fault}: ${r.pageErrors[0]}`);
  } finally {
    await browser.close();
    await backend.stop();
    rmSync(out, { recursive: true, force: true });
    rmSync(cache, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
