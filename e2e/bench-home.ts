// The home screen of a backend with 10,000 categories: the longest main-thread task from the
// answer to the tiles, and how many tiles are mounted, at phone and laptop width. Prints figures;
// asserts nothing.
import { benchSite, PHONE, runBench } from './harness';

const COUNT = 10_000;
const SIZES = { phone: PHONE, laptop: { width: 1280, height: 800 } };

/**
 * Runs in the page before its own scripts. `buffered` also delivers long tasks from before the
 * observer started, and each entry is kept as a [start, duration] pair in ms.
 */
const WATCH_TASKS = `
  window.__tasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__tasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
`;

/**
 * Every tenth category is personal (ids 10, 20, …: 1,000 of the 10,000), and the company counts
 * cycle through 0 to 49.
 */
function categories() {
  return Array.from({ length: COUNT }, (_, i) => ({
    id: i + 1,
    name: `Kategorie ${i + 1}`,
    personal: i % 10 === 9,
    companies_count: i % 50,
    image_url: null,
  }));
}

async function main() {
  const { site, browser, close } = await benchSite();
  // Serialised once up front, so building the large answer adds nothing to the measured time.
  const body = JSON.stringify({ categories: categories() });
  try {
    for (const [name, viewport] of Object.entries(SIZES)) {
      const context = await browser.newContext({ viewport, deviceScaleFactor: 1, locale: 'de-AT' });
      await context.addInitScript(WATCH_TASKS);
      const page = await context.newPage();
      // Must be in place before `goto`, or the app's first request would get past it.
      await page.route('**/api/categories', (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body }),
      );
      let answeredAt = 0;
      // Taken on Node's clock, the same one `shownMs` is read from; a repeated request would move
      // it forward.
      page.on('requestfinished', (request) => {
        if (request.url().includes('/api/categories')) answeredAt = Date.now();
      });
      await page.goto(`${site.url}/`, { waitUntil: 'domcontentloaded' });
      // `exact` keeps "KATEGORIE 10" and the like from matching.
      await page.getByText('KATEGORIE 1', { exact: true }).first().waitFor({ timeout: 120_000 });
      const shownMs = Date.now() - answeredAt;
      await page.waitForTimeout(2000); // the later batches of rows
      const mounted = () => document.querySelectorAll('[aria-label^="Kategorie "]').length;
      const atRest = await page.evaluate(mounted);
      // Wheel events go to whatever lies under the pointer, so it rests mid-screen before 20 steps
      // of 2000 px (40,000 px in all).
      await page.mouse.move(viewport.width / 2, viewport.height / 2);
      for (let i = 0; i < 20; i++) await page.mouse.wheel(0, 2000);
      await page.waitForTimeout(1500);
      const scrolled = await page.evaluate(mounted);
      const tasks = await page.evaluate(
        () => (window as unknown as { __tasks: number[][] }).__tasks,
      );
      // The 0 keeps an empty list from giving -Infinity.
      const longest = Math.max(0, ...tasks.map(([, duration]) => duration));
      console.log(
        `${name} ${viewport.width}x${viewport.height}: ${COUNT} categories -> tiles ${shownMs} ms after the answer (polled); ` +
          `longest main-thread task ${Math.round(longest)} ms (${tasks.length} over 50 ms, splash included); ` +
          `tiles mounted ${atRest} at rest, ${scrolled} after scrolling`,
      );
      await context.close();
    }
  } finally {
    await close();
  }
}

runBench(main);
