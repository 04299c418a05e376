// Taps → next screen painted: common first taps after start-up, on a cold page each time, at 1×
// and at 4× CPU throttling (a mid-range phone). Prints medians; asserts nothing.
import type { Browser, Page } from 'playwright-core';
import {
  benchSite,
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

type Navigation = { name: string; tap: (page: Page) => Promise<void>; shows: string };

const tab = (label: string) => async (page: Page) => {
  await tapCentre(page, page.getByLabel(label, { exact: true }).last());
};

const NAVIGATIONS: Navigation[] = [
  {
    name: 'home → category',
    tap: async (page) => tapCentre(page, page.getByText('HANDWERK', { exact: true }).first()),
    shows: '[data-testid="company-list"]',
  },
  { name: 'home → Karte', tap: tab('Karte'), shows: '[data-testid="map"]' },
  { name: 'home → Favoriten', tap: tab('Favoriten'), shows: '[data-testid="favourites-list"]' },
  { name: 'home → Aktionen', tap: tab('Aktionen'), shows: '[data-testid="offers-list"]' },
  { name: 'home → Profil', tap: tab('Profil'), shows: '[data-testid="profile-ads"]' },
  { name: 'home → Suche', tap: tab('Suchen'), shows: '[data-testid="search-page"]' },
];

// In the page: the tap's time (pointer down) and the frame that first draws the target.
const watch = (selector: string) => `
  const marks = (window.__navMarks = {});
  addEventListener('pointerdown', () => (marks.tap ??= performance.now()), true);
  const check = () => {
    if (marks.inPage !== undefined || marks.tap === undefined) return;
    if (!document.querySelector(${JSON.stringify(selector)})) return;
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
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

async function once(browser: Browser, app: string, nav: Navigation, rate: number) {
  const context = await phoneContext(browser);
  await signInThroughApi(context, 'demo@brunika.test', DEMO_PASSWORD);
  await context.addInitScript(watch(nav.shows));
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(app, { waitUntil: 'domcontentloaded' });
    await skipSplash(page);
    await page.waitForTimeout(LOOK_MS);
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

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function main() {
  const { backend, site, browser, close } = await benchSite();
  try {
    process.env.E2E_APP_URL = site.url;
    process.env.E2E_API_URL = backend.url;
    console.log(
      `taps → next screen painted (cold page, ${LOOK_MS} ms on Home first; medians of ${RUNS})`,
    );
    for (const rate of RATES) {
      console.log(`  CPU ${rate}×`);
      for (const nav of NAVIGATIONS) {
        const figures: number[] = [];
        for (let run = 0; run < RUNS; run++) figures.push(await once(browser, site.url, nav, rate));
        console.log(
          `    ${nav.name.padEnd(20)} ${String(Math.round(median(figures))).padStart(5)} ms  (${figures.map(Math.round).join(', ')})`,
        );
      }
    }
  } finally {
    await close();
  }
}

runBench(main);
