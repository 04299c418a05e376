// A company page whose ratings answer holds 10,000 ratings (one of them a megabyte of text), the
// answer rewritten in the browser: the longest task of the page from the opening of the address
// until the ratings are drawn and the page is scrolled. Prints figures; asserts nothing.
import { benchSite, phoneContext, runBench } from './harness';

const RUNS = 3;
const RATINGS = 10_000;
const COMPANY = 100;

// every long task the page runs (over 50 ms), from the first script on; a plain string, as the
// test runner's compiler would add helpers that the page does not have
const WATCH_TASKS = `
  window.__tasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__tasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
`;

function ratingsAnswer(): string {
  const rates = Array.from({ length: RATINGS }, (_, i) => ({
    id: i + 1,
    value: (i % 5) + 1,
    content:
      i === 0 ? 'x'.repeat(1 << 20) : `Sehr zufrieden, Bewertung Nummer ${i + 1}. `.repeat(3),
    created_at: '2026-03-01T10:15:00',
    user: { id: 10 + (i % 50), first_name: `Kundin ${i + 1}` },
  }));
  return JSON.stringify({ rates, avg_rate: 3, rates_count: RATINGS, page: 1, total_pages: 1 });
}

async function main() {
  const { site, browser, close } = await benchSite();
  const body = ratingsAnswer();
  try {
    for (let run = 1; run <= RUNS; run++) {
      const context = await phoneContext(browser);
      await context.addInitScript(WATCH_TASKS);
      const page = await context.newPage();
      await page.route(new RegExp(`/api/rates/company/${COMPANY}\\?`), (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body }),
      );
      await page.goto(`${site.url}/betrieb/${COMPANY}`, { waitUntil: 'domcontentloaded' });
      await page.getByText('Kundin 1', { exact: true }).waitFor({ timeout: 120_000 });
      await page.mouse.move(206, 500);
      for (let i = 0; i < 10; i++) await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(1000);
      const tasks = await page.evaluate(() => (window as unknown as { __tasks: number[] }).__tasks);
      const drawn = await page.locator('[data-testid^="rate-"]').count();
      const longest = Math.round(tasks.reduce((max, t) => Math.max(max, t), 0));
      console.log(
        `run ${run}: ratings answer of ${RATINGS} (${(body.length / 1e6).toFixed(1)} MB) -> longest task ${longest} ms ` +
          `(${tasks.length} tasks over 50 ms), ratings drawn ${drawn}`,
      );
      await context.close();
    }
  } finally {
    await close();
  }
}

runBench(main);
