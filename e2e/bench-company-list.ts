// The company list with a big category: time from the last byte of the companies answer to the
// first cards painted, and how many cards are mounted. Prints figures; asserts nothing.
import { benchSite, biggestBusinessCategory, phoneContext, runBench } from './harness';

const RUNS = 3;

const CARD = '[data-testid^="company-"]:not([data-testid="company-list"])';

// Both ends are taken in the page. Playwright's waitForSelector polls ever more slowly (the fifth
// try onwards every 500 ms), and the page answers no poll while it parses and renders, so a
// figure taken there says more about when the poll came than about the app.
// End of the answer: the browser's resource timing (last byte received). First cards painted: the
// first card in the DOM after that answer, then the frame that draws it (rAF, then a task after
// the frame's paint). A plain string: the test runner's compiler would add helpers that the page
// does not have.
const WATCH_LIST = `
  const marks = (window.__listMarks = { answers: [] });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name.includes('/api/companies?')) marks.answers.push(entry.responseEnd);
    }
  }).observe({ type: 'resource', buffered: true });
  const check = () => {
    if (marks.inPage !== undefined || !document.querySelector('${CARD}')) return;
    marks.inPage = performance.now();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (marks.painted = performance.now());
      channel.port2.postMessage(null);
    });
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
`;

interface ListMarks {
  answers: number[];
  inPage?: number;
  painted?: number;
}

const mountedCards = () =>
  Array.from(document.querySelectorAll('[data-testid^="company-"]')).filter((e) =>
    /^company-\d+$/.test(e.getAttribute('data-testid') ?? ''),
  ).length;

async function main() {
  const { backend, site, browser, close } = await benchSite({
    SEED: 'large',
    COMPANY_LIST_LIMIT: '0',
  });
  // every company of the category in one answer, as the app expects
  try {
    const big = await biggestBusinessCategory(backend.url);
    console.log(`category ${big.id} "${big.name}": ${big.companies_count} companies`);

    for (let run = 1; run <= RUNS; run++) {
      const context = await phoneContext(browser);
      await context.addInitScript(WATCH_LIST);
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
      // the home screen has no cards: whatever the page noted so far is not the list's
      await page.evaluate(() => {
        const marks = (window as unknown as { __listMarks: ListMarks }).__listMarks;
        marks.answers = [];
        marks.inPage = marks.painted = undefined;
      });
      await page.getByText(String(big.name).toUpperCase(), { exact: true }).first().click();
      await page.waitForSelector(CARD, { timeout: 120_000, state: 'attached' });
      const polledMs = Date.now() - answeredAt;
      await page.waitForTimeout(1000); // let the list finish its first batches
      const marks = await page.evaluate(
        () => (window as unknown as { __listMarks: ListMarks }).__listMarks,
      );
      // the answer the first cards come from: the last one complete before they showed
      const answerEnd = Math.max(...marks.answers.filter((end) => end <= (marks.inPage ?? 0)));
      const figures = { ms: Math.round((marks.painted ?? NaN) - answerEnd), polledMs, size };
      const settled = await page.evaluate(mountedCards);
      // scroll far down and see that the mounted set stays small
      await page.mouse.move(206, 500);
      for (let i = 0; i < 20; i++) await page.mouse.wheel(0, 2000);
      await page.waitForTimeout(1000);
      const scrolled = await page.evaluate(mountedCards);
      console.log(
        `run ${run}: answer of ${big.companies_count} companies (${(figures.size / 1e6).toFixed(1)} MB) -> first cards painted ${figures.ms} ms after its last byte ` +
          `(Playwright's polling saw them ${figures.polledMs} ms after); ` +
          `mounted cards ${settled} at rest, ${scrolled} after scrolling`,
      );
      await context.close();
    }
  } finally {
    await close();
  }
}

runBench(main);
