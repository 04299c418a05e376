// A reduced fault matrix: screens × the request each one depends on × a fault (500, no network,
// no answer within the request bound), with the request rewritten in the browser. A run "speaks"
// when the page shows a retry or a failure text within the bound and a few seconds; else it is a
// dead end. Prints the counts and every dead end; asserts nothing.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page, Route } from 'playwright-core';
import {
  apiJson,
  DEMO_PASSWORD,
  E2E_REQUEST_TIMEOUT_MS,
  exportWeb,
  launchBrowser,
  phoneContext,
  serveStatic,
  startBackend,
} from './harness';

const SPEAKING = [
  'Erneut versuchen',
  'Laden fehlgeschlagen',
  'Filter nicht geladen – erneut versuchen',
  'Keine Verbindung. Bitte versuche es erneut.',
  'Das hat nicht geklappt. Bitte versuche es erneut.',
  'Speichern fehlgeschlagen. Bitte versuche es erneut.',
  'Etwas ist schiefgelaufen',
];

type Fault = '500' | 'offline' | 'hang';
const FAULTS: Fault[] = ['500', 'offline', 'hang'];

interface Case {
  screen: string;
  request: RegExp;
  signedIn?: boolean;
  open: (page: Page, app: string) => Promise<void>;
}

function fault(kind: Fault) {
  return (route: Route) => {
    if (kind === '500')
      return route.fulfill({ status: 500, contentType: 'application/json', body: '{}' });
    if (kind === 'offline') return route.abort('internetdisconnected');
    return undefined; // held: the app's own bound ends it
  };
}

const visit = (path: string) => async (page: Page, app: string) => {
  await page.goto(app + path, { waitUntil: 'domcontentloaded' });
};

async function speaks(page: Page): Promise<boolean> {
  const deadline = Date.now() + E2E_REQUEST_TIMEOUT_MS + 6000;
  while (Date.now() < deadline) {
    for (const text of SPEAKING) {
      if (
        await page
          .getByText(text, { exact: true })
          .first()
          .isVisible()
          .catch(() => false)
      )
        return true;
    }
    await page.waitForTimeout(250);
  }
  return false;
}

async function cases(): Promise<Case[]> {
  const { categories } = await apiJson('api/categories');
  const business = categories.find((c: { personal: boolean }) => !c.personal).id;
  const personal = categories.find((c: { personal: boolean }) => c.personal).id;
  return [
    { screen: 'Home', request: /\/api\/categories$/, open: visit('/') },
    { screen: 'Category', request: /\/api\/companies\?/, open: visit(`/kategorie/${business}`) },
    {
      screen: 'Category filters',
      request: new RegExp(`/api/categories/${business}/filters`),
      open: visit(`/kategorie/${business}`),
    },
    { screen: 'Company', request: /\/api\/companies\/100$/, open: visit('/betrieb/100') },
    {
      screen: 'Company ratings',
      request: /\/api\/rates\/company\/100\?/,
      open: visit('/betrieb/100'),
    },
    { screen: 'Offers', request: /\/api\/offers\?/, open: visit('/aktionen') },
    { screen: 'Offers filters', request: /\/api\/categories$/, open: visit('/aktionen') },
    {
      screen: 'Ads',
      request: /\/api\/private-offers\?/,
      open: visit(`/anzeigen/${personal}`),
    },
    {
      screen: 'Ads filters',
      request: new RegExp(`/api/categories/${personal}/filters`),
      open: visit(`/anzeigen/${personal}`),
    },
    { screen: 'Map filters', request: /\/api\/categories$/, open: visit('/karte') },
    { screen: 'Text page', request: /\/api\/pages\//, open: visit('/seite/impressum') },
    {
      screen: 'Favourites',
      request: /\/api\/favourites\?/,
      signedIn: true,
      open: visit('/favoriten'),
    },
    {
      screen: 'Favourites filters',
      request: /\/api\/favourites\/my-filters/,
      signedIn: true,
      open: visit('/favoriten'),
    },
    { screen: 'Chats', request: /\/api\/chats\?/, signedIn: true, open: visit('/chats') },
    {
      screen: 'Conversation',
      request: /\/api\/chats\/user\/2\/messages$/,
      signedIn: true,
      open: visit('/chats/2'),
    },
    {
      screen: 'Search',
      request: /\/api\/companies\?phrase=/,
      open: async (page, app) => {
        await visit('/suche')(page, app);
        await page.getByPlaceholder('Suche').fill('greißlerei');
      },
    },
    {
      screen: 'Sign-in',
      request: /\/api\/auth\/sign-in$/,
      open: async (page, app) => {
        await visit('/login')(page, app);
        await page.getByTestId('login-email').fill('demo@brunika.test');
        await page.getByTestId('login-password').fill(DEMO_PASSWORD);
        await page.getByRole('button', { name: 'Anmelden' }).filter({ visible: true }).click();
      },
    },
    {
      screen: 'Profile form save',
      request: /\/api\/auth\/update-account$/,
      signedIn: true,
      open: async (page, app) => {
        await visit('/profil/bearbeiten')(page, app);
        await page.getByTestId('field-first_name').waitFor({ timeout: 20_000 });
        await page.getByText('Update', { exact: true }).click();
      },
    },
  ];
}

// one sign-in for all runs: the backend limits sign-ins per minute
let token: string | undefined;

async function signIn(context: BrowserContext, api: string, app: string) {
  if (!token) {
    const res = await fetch(`${api}api/auth/sign-in`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ user: { email: 'demo@brunika.test', password: DEMO_PASSWORD } }),
    });
    token = res.headers.get('authorization') ?? '';
    if (!res.ok || !token) throw new Error(`sign-in failed: ${res.status}`);
  }
  await context.addInitScript(
    ([value, origin]) => {
      if (location.origin === origin) localStorage.setItem('UserStore.auth-token', value);
    },
    [token, app] as const,
  );
}

async function main() {
  const backend = await startBackend({ LOG: '0' });
  process.env.E2E_API_URL = backend.url;
  const base = tmpdir();
  const out = mkdtempSync(join(base, 'brunika-matrix-'));
  const cache = mkdtempSync(join(base, 'brunika-matrix-cache-'));
  const browser = await launchBrowser();
  const deadEnds: string[] = [];
  let runs = 0;
  let pageErrors = 0;
  try {
    process.env.TMPDIR = cache;
    try {
      // uploads (the profile form) get the same bound here, so that a held one ends within a run
      const bound = String(E2E_REQUEST_TIMEOUT_MS);
      exportWeb(backend.url, out, {
        EXPO_PUBLIC_REQUEST_TIMEOUT_MS: bound,
        EXPO_PUBLIC_UPLOAD_TIMEOUT_MS: bound,
      });
    } finally {
      process.env.TMPDIR = base;
    }
    const site = await serveStatic(out);
    process.env.E2E_APP_URL = site.url;
    // MATRIX_ONLY=Conversation,Chats runs the screens whose name holds one of them
    const only = process.env.MATRIX_ONLY?.split(',');
    const chosen = (await cases()).filter(
      (c) => !only || only.some((o: string) => c.screen.includes(o)),
    );
    for (const entry of chosen) {
      for (const kind of FAULTS) {
        runs++;
        const context = await phoneContext(browser);
        if (entry.signedIn) await signIn(context, backend.url, site.url);
        const page = await context.newPage();
        page.on('pageerror', () => pageErrors++);
        await page.route(entry.request, fault(kind));
        let ok = false;
        try {
          await entry.open(page, site.url);
          ok = await speaks(page);
          if (!ok && process.env.MATRIX_SHOTS)
            await page.screenshot({ path: join(process.env.MATRIX_SHOTS, `${runs}.png`) });
        } catch (e) {
          ok = false;
          console.log(`  ${entry.screen} × ${kind}: ${(e as Error).message.split('\n')[0]}`);
        }
        if (!ok) deadEnds.push(`${entry.screen} × ${kind}`);
        console.log(`${ok ? 'speaks  ' : 'DEAD END'} ${entry.screen} × ${kind}`);
        await context.close();
      }
    }
    await site.close();
  } finally {
    await browser.close();
    backend.stop();
    rmSync(out, { recursive: true, force: true });
    rmSync(cache, { recursive: true, force: true });
  }
  console.log(
    `${runs} runs: ${runs - deadEnds.length} speak, ${deadEnds.length} dead ends, ${pageErrors} page errors`,
  );
  for (const d of deadEnds) console.log(`dead end: ${d}`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
