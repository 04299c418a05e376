// The long lists and the long conversation of the large seed at 1× and at 4× CPU throttling (a
// mid-range phone), on a cold page each run, signed in as demo: tap → first card (or the newest
// message) painted, then wheeling to the end (the oldest message): frames a second, long tasks,
// the longest, and whether the end was reached. Prints medians beside the targets; asserts nothing.
import type { Browser, Page } from 'playwright-core';
import {
  benchBuilds,
  inTurns,
  biggestBusinessCategory,
  DEMO_PASSWORD,
  phoneContext,
  runBench,
  signInThroughApi,
  skipSplash,
} from './harness';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const RATES = (process.env.BENCH_RATES ?? '1,4').split(',').map(Number);
/** How long one run may wheel before it counts the end as not reached. */
const SCROLL_LIMIT_MS = Number(process.env.BENCH_SCROLL_MS ?? 45_000);
/** One wheel step (px) and the pause after it: a fast, steady fling. */
const WHEEL_PX = 1500;
const WHEEL_PAUSE_MS = 50;
/** The bottom counts as the end once the list has stopped growing there this long. */
const SETTLED_MS = 1500;
const TARGETS = { openMs: 800, longestTaskMs: 100 };
/** Only the cases whose name holds one of these words (all without). */
const ONLY = process.env.BENCH_CASES?.split(',');

// In the page: long tasks and frames all along; once armed, the next pointer-down and the first
// frame that draws `target` after it. A plain string: the runner's compiler would add helpers
// that the page does not have.
const WATCH = `
  const m = (window.__bench = { tasks: [], frames: 0 });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) m.tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const frame = () => { m.frames++; requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
  addEventListener('pointerdown', () => {
    if (!m.armed) return;
    m.armed = false;
    m.tap = performance.now();
  }, true);
  const check = () => {
    if (m.tap === undefined || m.inPage !== undefined || !m.target) return;
    if (!document.querySelector(m.target)) return;
    m.inPage = performance.now();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (m.painted = performance.now());
      channel.port2.postMessage(null);
    });
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
`;

interface Case {
  name: string;
  /** from Home to the screen before the measured tap */
  before?: (page: Page) => Promise<void>;
  /** the measured tap */
  tap: (page: Page) => Promise<void>;
  /** what the tap must draw: the first card, the newest message */
  shows: string;
  /** one wheel step towards the end: up (negative) in a list drawn upside down */
  wheel: number;
  /** whether the end (or the oldest message) is drawn, beside the list resting at its bottom */
  end?: string;
}

interface Figures {
  openMs: number;
  fps: number;
  longTasks: number;
  longestMs: number;
  reached: boolean;
  scrollMs: number;
  /** how far the wheel got, as a share of the list's scrolling room */
  passed: number;
}

async function tapCentre(page: Page, target: ReturnType<Page['getByText']>) {
  // a tile further down Home is scrolled to first, as a finger would
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

const byLabel = (label: string | RegExp) => async (page: Page) =>
  tapCentre(page, page.getByLabel(label, { exact: typeof label === 'string' }).last());
const tile = (name: string) => async (page: Page) =>
  tapCentre(page, page.getByText(name.toUpperCase(), { exact: true }).first());

interface Scroller {
  x: number;
  y: number;
  height: number;
  atEnd: boolean;
  /** the share of the list's scrolling room passed (0 at the start, 1 at the end) */
  passed: number;
}

// The scrolling element around `selector`, its box, and whether it rests at its end.
const SCROLLER = (selector: string, inverted: boolean) => `(() => {
  let node = document.querySelector(${JSON.stringify(selector)});
  while (node && !(node.scrollHeight > node.clientHeight + 1 &&
      /(auto|scroll)/.test(getComputedStyle(node).overflowY))) node = node.parentElement;
  if (!node) return null;
  const box = node.getBoundingClientRect();
  const atEnd = ${inverted}
    ? node.scrollHeight - node.clientHeight - node.scrollTop < 2 || node.scrollTop < 2
    : node.scrollHeight - node.clientHeight - node.scrollTop < 2;
  const room = node.scrollHeight - node.clientHeight;
  const passed = room > 0 ? (${inverted} ? room - node.scrollTop : node.scrollTop) / room : 1;
  return {
    x: box.x + box.width / 2, y: box.y + box.height / 2, height: node.scrollHeight, atEnd, passed,
  };
})()`;

async function once(browser: Browser, app: string, c: Case, rate: number): Promise<Figures> {
  const context = await phoneContext(browser);
  await signInThroughApi(context, 'demo@brunika.test', DEMO_PASSWORD);
  await context.addInitScript(WATCH);
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(app, { waitUntil: 'domcontentloaded' });
    await skipSplash(page);
    // the user looks at Home a moment (the app fetches the next screens' code meanwhile)
    await page.waitForTimeout(3000);
    await c.before?.(page);
    await page.evaluate((target) => {
      const m = (window as any).__bench;
      Object.assign(m, { armed: true, target, tap: undefined, inPage: undefined });
      m.painted = undefined;
    }, c.shows);
    await c.tap(page);
    await page.waitForFunction(() => (window as any).__bench.painted !== undefined, null, {
      timeout: 120_000,
    });
    const opened = await page.evaluate(() => (window as any).__bench);
    const openMs = opened.painted - opened.tap;
    // the first batches settle before the wheel starts
    await page.waitForTimeout(1000);
    const inverted = c.wheel < 0;
    const start = await page.evaluate(() => ({
      t: performance.now(),
      frames: (window as any).__bench.frames,
    }));
    let reached = false;
    let passed = 0;
    let settledSince = 0;
    let lastHeight = 0;
    const deadline = Date.now() + SCROLL_LIMIT_MS;
    while (Date.now() < deadline) {
      const s = await page.evaluate<Scroller | null>(SCROLLER(c.shows, inverted));
      if (!s) throw new Error(`no scrolling list around ${c.shows}`);
      passed = Math.max(passed, s.passed);
      if (c.end && (await page.$(c.end))) {
        reached = true;
        break;
      }
      if (!c.end && s.atEnd && s.height === lastHeight) {
        settledSince ||= Date.now();
        if (Date.now() - settledSince >= SETTLED_MS) {
          reached = true;
          break;
        }
      } else settledSince = 0;
      lastHeight = s.height;
      await page.mouse.move(s.x, s.y);
      for (let i = 0; i < 5; i++) {
        await page.mouse.wheel(0, c.wheel);
        await page.waitForTimeout(WHEEL_PAUSE_MS);
      }
    }
    const endAt = await page.evaluate(() => ({
      t: performance.now(),
      frames: (window as any).__bench.frames,
      tasks: (window as any).__bench.tasks as [number, number][],
    }));
    // the settling wait at the end is no scrolling
    const stop = reached && !c.end ? endAt.t - SETTLED_MS : endAt.t;
    const tasks = endAt.tasks.filter(([at]) => at >= start.t && at <= stop).map(([, d]) => d);
    return {
      openMs,
      fps: ((endAt.frames - start.frames) * 1000) / (endAt.t - start.t),
      longTasks: tasks.length,
      longestMs: Math.max(0, ...tasks),
      reached,
      scrollMs: stop - start.t,
      passed: reached ? 1 : passed,
    };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (n: number) => `${Math.round(n)} ms`;

async function main() {
  const { backend, builds, browser, close } = await benchBuilds({
    SEED: 'large',
    COMPANY_LIST_LIMIT: '0',
  });
  try {
    process.env.E2E_API_URL = backend.url;
    const api = backend.url;
    const token = (
      await fetch(`${api}api/auth/sign-in`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
        body: JSON.stringify({ user: { email: 'demo@brunika.test', password: DEMO_PASSWORD } }),
      })
    ).headers.get('authorization');
    const get = async (path: string) =>
      (await fetch(`${api}${path}`, { headers: { Authorization: token ?? '' } })).json();

    const big = await biggestBusinessCategory(api);
    const { categories } = await get('api/categories');
    // the personal category with the most ads
    let ads = { name: '', pages: 0 };
    for (const category of categories.filter((c: { personal: boolean }) => c.personal)) {
      const { total_pages } = await get(`api/private-offers?category_id=${category.id}&page=1`);
      if (total_pages > ads.pages) ads = { name: category.name, pages: total_pages };
    }
    const { total_pages: offerPages } = await get('api/offers?page=1');
    const { companies: favourites } = await get('api/favourites');
    // the longest conversation: its row in the chats list, its newest and oldest message
    const { chats } = await get('api/chats?page=1');
    let longest = { chatId: 0, newest: 0, oldest: 0, count: 0 };
    for (const chat of chats) {
      const { chat_messages } = await get(`api/chats/user/${chat.user.id}/messages`);
      if (chat_messages.length > longest.count)
        longest = {
          chatId: chat.id,
          newest: chat_messages[0].id,
          oldest: chat_messages[chat_messages.length - 1].id,
          count: chat_messages.length,
        };
    }

    const CARD = '[data-testid^="company-"]:not([data-testid="company-list"])';
    const cases: Case[] = [
      {
        name: `company list (${big.companies_count})`,
        tap: tile(big.name),
        shows: `[data-testid="company-list"] ${CARD}`,
        wheel: WHEEL_PX,
      },
      {
        name: `favourites (${favourites.length})`,
        tap: byLabel('Favoriten'),
        shows: `[data-testid="favourites-list"] ${CARD}`,
        wheel: WHEEL_PX,
      },
      {
        name: `offers (${offerPages} pages)`,
        tap: byLabel('Aktionen'),
        shows: '[data-testid="offers-list"] [role="listitem"]',
        wheel: WHEEL_PX,
      },
      {
        name: `ads "${ads.name}" (${ads.pages} pages)`,
        tap: tile(ads.name),
        shows: '[data-testid="ads-list"] [role="listitem"]',
        wheel: WHEEL_PX,
      },
      {
        name: `conversation (${longest.count} messages)`,
        before: async (page) => {
          await byLabel(/^Nachrichten/)(page);
          await page.locator(`[data-testid="chat-${longest.chatId}"]`).waitFor();
        },
        tap: async (page) =>
          tapCentre(page, page.locator(`[data-testid="chat-${longest.chatId}"]`) as any),
        shows: `#message-${longest.newest}`,
        // the list is drawn upside down: the oldest message lies above
        wheel: -WHEEL_PX,
        end: `#message-${longest.oldest}`,
      },
    ];

    console.log(
      `lists and the conversation (SEED=large, signed in, cold page, Chromium 412×915; medians of ${RUNS}; ` +
        `wheeling ${WHEEL_PX} px every ${WHEEL_PAUSE_MS} ms, at most ${SCROLL_LIMIT_MS / 1000} s)`,
    );
    console.log(
      `  targets at 4×: open < ${TARGETS.openMs} ms; while scrolling no task over ${TARGETS.longestTaskMs} ms; the end reached`,
    );
    for (const c of cases) {
      if (ONLY && !ONLY.some((word: string) => c.name.includes(word))) continue;
      for (const rate of RATES) {
        const runsOf = await inTurns(builds, RUNS, (url) => once(browser, url, c, rate));
        for (const [i, runs] of runsOf.entries()) {
          const pick = (key: keyof Figures) => median(runs.map((f) => Number(f[key])));
          const reached = runs.filter((f) => f.reached).length;
          const mark = (ok: boolean) => (rate === 4 ? (ok ? ' ✓' : ' ✗') : '');
          if (builds.length > 1) console.log(`  [${builds[i].label}]`);
          console.log(
            `  ${c.name.padEnd(34)} CPU ${rate}×: open ${ms(pick('openMs'))}${mark(pick('openMs') < TARGETS.openMs)}` +
              ` (${runs.map((f) => Math.round(f.openMs)).join(', ')}); scrolling ${pick('fps').toFixed(0)} frames/s,` +
              ` ${pick('longTasks')} long tasks, longest ${ms(pick('longestMs'))}${mark(pick('longestMs') <= TARGETS.longestTaskMs)}` +
              ` (${runs.map((f) => Math.round(f.longestMs)).join(', ')}); end reached ${reached}/${RUNS}${mark(reached === RUNS)}` +
              ` after ${(pick('scrollMs') / 1000).toFixed(1)} s` +
              (reached < RUNS ? `, ${Math.floor(pick('passed') * 100)} % of the list passed` : ''),
          );
        }
      }
    }
  } finally {
    await close();
  }
}

runBench(main);
