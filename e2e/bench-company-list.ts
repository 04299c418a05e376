// The company list with a big category: time from the companies answer to the first cards in
// the page, and how many cards are mounted. Prints figures; asserts nothing.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { exportWeb, launchBrowser, phoneContext, serveStatic, startBackend } from './harness';

const RUNS = 3;

const CARD = '[data-testid^="company-"]:not([data-testid="company-list"])';

const mountedCards = () =>
  Array.from(document.querySelectorAll('[data-testid^="company-"]')).filter((e) => /^company-\d+$/.test(e.getAttribute('data-testid') ?? ''))
    .length;

async function main() {
  // every company of the category in one answer, as the app expects
  const backend = await startBackend({ SEED: 'large', COMPANY_LIST_LIMIT: '0', LOG: '0' });
  const base = tmpdir();
  const out = mkdtempSync(join(base, 'brunika-bench-'));
  const cache = mkdtempSync(join(base, 'brunika-bench-cache-'));
  const browser = await launchBrowser();
  try {
    // a cache of its own: the export inlines the backend address, and a shared cache may hold another one
    process.env.TMPDIR = cache;
    try {
      exportWeb(backend.url, out);
    } finally {
      process.env.TMPDIR = base;
    }
    const site = await serveStatic(out);
    const { categories } = await (await fetch(`${backend.url}api/categories`)).json();
    const big = categories
      .filter((c: { personal: boolean }) => !c.personal)
      .sort((a: { companies_count: number }, b: { companies_count: number }) => b.companies_count - a.companies_count)[0];
    console.log(`category ${big.id} "${big.name}": ${big.companies_count} companies`);

    for (let run = 1; run <= RUNS; run++) {
      const context = await phoneContext(browser);
      const page = await context.newPage();
      await page.goto(site.url, { waitUntil: 'domcontentloaded' });
      await page.getByText('Betriebe aus der Umgebung').waitFor({ timeout: 30_000 });
      // the answer is complete when its body has arrived; the cards are there when one is in the page
      let answeredAt = 0;
      let size = 0;
      page.on('requestfinished', async (request) => {
        if (!/\/api\/companies\?/.test(request.url())) return;
        answeredAt = Date.now();
        size = (await request.sizes()).responseBodySize;
      });
      await page.getByText(String(big.name).toUpperCase(), { exact: true }).first().click();
      await page.waitForSelector(CARD, { timeout: 120_000, state: 'attached' });
      const drawnAt = Date.now();
      const figures = { ms: drawnAt - answeredAt, size };
      await page.waitForTimeout(1000); // let the list finish its first batches
      const settled = await page.evaluate(mountedCards);
      // scroll far down and see that the mounted set stays small
      await page.mouse.move(206, 500);
      for (let i = 0; i < 20; i++) await page.mouse.wheel(0, 2000);
      await page.waitForTimeout(1000);
      const scrolled = await page.evaluate(mountedCards);
      console.log(
        `run ${run}: answer of ${big.companies_count} companies (${(figures.size / 1e6).toFixed(1)} MB) -> first cards in the page ${figures.ms} ms later; ` +
          `mounted cards ${settled} at rest, ${scrolled} after scrolling`,
      );
      await context.close();
    }
    await site.close();
  } finally {
    await browser.close();
    backend.stop();
    rmSync(out, { recursive: true, force: true });
    rmSync(cache, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
