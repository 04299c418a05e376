// Taps → next screen painted: thirteen common taps after start-up (from Home, or from the screen
// Home leads to), on a cold page each time, at 1×
// and at 4× CPU throttling (a mid-range phone). Prints medians beside the target; asserts nothing.
import type { Browser, Page } from 'playwright-core';
import {
  benchBuilds,
  inTurns,
  DEMO_PASSWORD,
  phoneContext,
  runBench,
  signInThroughApi,
  skipSplash,
} from './harness';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const RATES = [1, 4];
// how long the user looks at Home before the tap (the page is idle meanwhile)
const LOOK_MS = 3000;
/** Every tap's next screen painted within this at 4×. */
const TARGET_MS = 400;
/** Only the taps whose name holds one of these words (all without). */
const ONLY = process.env.BENCH_CASES?.split(',');
const RATES_RUN = process.env.BENCH_RATES?.split(',').map(Number) ?? RATES;

type Navigation = {
  name: string;
  /** from Home to the screen the measured tap starts on */
  before?: (page: Page) => Promise<void>;
  tap: (page: Page) => Promise<void>;
  /** in the page: whether the next screen is drawn (its frame, with its loader or content) */
  shows: string;
};

const tab = (label: string | RegExp) => async (page: Page) => {
  await tapCentre(page, page.getByLabel(label, { exact: typeof label === 'string' }).last());
};
const tile = (name: string) => async (page: Page) =>
  tapCentre(page, page.getByText(name, { exact: true }).first());
/** the first row of the list drawn last (the top screen's) */
const firstRow = (selector: string) => async (page: Page) =>
  tapCentre(page, page.locator(selector).filter({ visible: true }).first() as any);
const waitFor = (selector: string) => async (page: Page) => {
  await page.locator(selector).filter({ visible: true }).first().waitFor({ timeout: 60_000 });
};
const then =
  (...steps: ((page: Page) => Promise<void>)[]) =>
  async (page: Page) => {
    for (const step of steps) await step(page);
  };
const has = (selector: string) => `!!document.querySelector(${JSON.stringify(selector)})`;
// a screen without a mark of its own: its address is written when it is put on the stack
const at = (path: RegExp) => `${path}.test(location.pathname)`;

const CARD = '[data-testid^="company-"]:not([data-testid="company-list"])';
const CHAT_ROW = '[data-testid^="chat-"]';
const ROW = (list: string) => `[data-testid="${list}"] [role="listitem"]`;

const NAVIGATIONS: Navigation[] = [
  { name: 'home → category', tap: tile('HANDWERK'), shows: has('[data-testid="company-list"]') },
  { name: 'home → Karte', tap: tab('Karte'), shows: has('[data-testid="map"]') },
  {
    name: 'home → Favoriten',
    tap: tab('Favoriten'),
    shows: has('[data-testid="favourites-list"]'),
  },
  { name: 'home → Aktionen', tap: tab('Aktionen'), shows: has('[data-testid="offers-list"]') },
  { name: 'home → Profil', tap: tab('Profil'), shows: has('[data-testid="profile-ads"]') },
  { name: 'home → Suche', tap: tab('Suchen'), shows: has('[data-testid="search-page"]') },
  { name: 'home → Nachrichten', tap: tab(/^Nachrichten/), shows: at(/^\/chats$/) },
  { name: 'home → ads category', tap: tile('FLOHMARKT'), shows: has('[data-testid="ads-list"]') },
  {
    name: 'chats → chat',
    before: then(tab(/^Nachrichten/), waitFor(CHAT_ROW)),
    tap: firstRow(CHAT_ROW),
    shows: at(/^\/chats\/\d+$/),
  },
  {
    name: 'category → company',
    before: then(tile('HANDWERK'), waitFor(CARD)),
    tap: firstRow(CARD),
    shows: at(/^\/betrieb\/\d+$/),
  },
  {
    name: 'Aktionen → offer',
    before: then(tab('Aktionen'), waitFor(ROW('offers-list'))),
    tap: firstRow(ROW('offers-list')),
    shows: at(/^\/aktion\/\d+$/),
  },
  {
    name: 'ads category → ad',
    before: then(tile('FLOHMARKT'), waitFor(ROW('ads-list'))),
    tap: firstRow(ROW('ads-list')),
    shows: at(/^\/anzeige\/\d+$/),
  },
  {
    name: 'Profil → bearbeiten',
    before: then(tab('Profil'), waitFor('[aria-label="Profil bearbeiten"]')),
    tap: firstRow('[aria-label="Profil bearbeiten"]'),
    shows: at(/^\/profil\/bearbeiten$/),
  },
];

// In the page: once armed, the tap's time (pointer down) and the frame that first draws the target.
const WATCH = `
  const marks = (window.__navMarks = {});
  addEventListener('pointerdown', () => {
    if (!marks.armed) return;
    marks.armed = false;
    marks.tap = performance.now();
  }, true);
  const check = () => {
    if (marks.inPage !== undefined || marks.tap === undefined || !marks.shows) return;
    if (!marks.shows()) return;
    marks.inPage = performance.now();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (marks.painted = performance.now());
      channel.port2.postMessage(null);
    });
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
`;

async function tapCentre(page: Page, target: ReturnType<Page['getByText']>) {
  // a tile further down Home is scrolled to first, as a finger would
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

async function once(browser: Browser, app: string, nav: Navigation, rate: number) {
  const context = await phoneContext(browser);
  await signInThroughApi(context, 'demo@brunika.test', DEMO_PASSWORD);
  await context.addInitScript(WATCH);
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(app, { waitUntil: 'domcontentloaded' });
    await skipSplash(page);
    await page.waitForTimeout(LOOK_MS);
    await nav.before?.(page);
    await page.evaluate(
      `Object.assign(window.__navMarks, { armed: true, shows: () => ${nav.shows} })`,
    );
    await nav.tap(page);
    await page.waitForFunction(() => (window as any).__navMarks.painted !== undefined, null, {
      timeout: 60_000,
    });
    const marks = await page.evaluate(() => (window as any).__navMarks);
    return marks.painted - marks.tap;
  } finally {
    await context.close();
  }
}

/** demo reads its chats first: with unread messages the chats tab opens a chat, not the list. */
async function readAllChats(api: string) {
  const token = (
    await fetch(`${api}api/auth/sign-in`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ user: { email: 'demo@brunika.test', password: DEMO_PASSWORD } }),
    })
  ).headers.get('authorization');
  const headers = { Authorization: token ?? '' };
  const { chats } = await (await fetch(`${api}api/chats?page=1`, { headers })).json();
  for (const chat of chats)
    await fetch(`${api}api/chats/user/${chat.user.id}/messages`, { headers });
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function main() {
  const { backend, builds, browser, close } = await benchBuilds();
  try {
    process.env.E2E_API_URL = backend.url;
    await readAllChats(backend.url);
    console.log(
      `taps → next screen painted (cold page, ${LOOK_MS} ms on Home first; medians of ${RUNS}; target at 4×: under ${TARGET_MS} ms)`,
    );
    for (const rate of RATES_RUN) {
      console.log(`  CPU ${rate}×`);
      for (const nav of NAVIGATIONS) {
        if (ONLY && !ONLY.some((word: string) => nav.name.includes(word))) continue;
        const figuresOf = await inTurns(builds, RUNS, (url) => once(browser, url, nav, rate));
        for (const [i, figures] of figuresOf.entries()) {
          const mid = median(figures);
          const mark = rate === 4 ? (mid < TARGET_MS ? ' ✓' : ' ✗') : '';
          const label = builds.length > 1 ? `  [${builds[i].label}]` : '';
          console.log(
            `    ${nav.name.padEnd(22)} ${String(Math.round(mid)).padStart(5)} ms${mark}  (${figures.map(Math.round).join(', ')})${label}`,
          );
        }
      }
    }
  } finally {
    await close();
  }
}

runBench(main);
