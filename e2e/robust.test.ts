// The app under a backend that hangs or sends careless records, with the page's requests held or
// rewritten in the browser.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page, Route } from 'playwright-core';
import {
  apiJson,
  E2E_REQUEST_TIMEOUT_MS,
  expectAccessible,
  launchBrowser,
  openApp,
  phoneContext,
  signInThroughApi,
  skipSplash,
} from './harness';

const PASSWORD = process.env.DEMO_PASSWORD ?? 'brunika-demo';
const HUBER = 100;
const COMPANY_LIST = /\/api\/companies\?/;
const CARD = '[data-testid^="company-"]:not([data-testid="company-list"])';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

/** Holds every matching request unanswered until `release`. */
async function hold(page: Page, url: RegExp) {
  const held: Route[] = [];
  await page.route(url, (route) => void held.push(route));
  return {
    held,
    release: async () => {
      await page.unroute(url);
      await Promise.all(held.map((route) => route.continue().catch(() => {})));
    },
  };
}

/** Home, then the tile of the first business category (the one of "Tischlerei Huber"). */
async function openFirstCategory(page: Page) {
  const { categories } = await apiJson('api/categories');
  const category = categories.find((c: { personal: boolean }) => !c.personal);
  await openApp(page);
  await skipSplash(page);
  await page.getByText(category.name.toUpperCase(), { exact: true }).first().click();
  return category.id as number;
}

describe('a backend that hangs', () => {
  it('a hung profile request at start-up still shows the splash and Home, and fills in the user later', async () => {
    const context = await phoneContext(browser);
    await signInThroughApi(context, 'demo@brunika.test', PASSWORD);
    const page = await context.newPage();
    const profile = await hold(page, /\/api\/auth\/profile$/);
    await openApp(page);
    await page.getByText('Sponsored by').waitFor({ timeout: 10_000 });
    await skipSplash(page);
    await page.getByText('private Anzeigen').waitFor();
    assert.equal(profile.held.length, 1);

    // nobody is signed in yet; the answer, once it comes, signs the user in
    await page.getByLabel('Menü').click();
    await page.getByText('Anmelden', { exact: true }).waitFor();
    await page.keyboard.press('Escape');
    await profile.release();
    await page.getByText('Abmelden', { exact: true }).waitFor();
    await context.close();
  });

  it('a hung company list ends in the retry panel within the time limit, and a retry loads it', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const list = await hold(page, COMPANY_LIST);
    const asked = page.waitForRequest(COMPANY_LIST);
    await openFirstCategory(page);
    await asked;
    const start = Date.now();
    await page
      .getByText('Laden fehlgeschlagen')
      .waitFor({ timeout: E2E_REQUEST_TIMEOUT_MS + 5000 });
    assert.ok(Date.now() - start >= E2E_REQUEST_TIMEOUT_MS - 1000, 'failed by the time limit');
    await page.screenshot({ path: '/tmp/hung-list.png' });
    await expectAccessible(page, 'hung list');

    await list.release();
    await page.getByText('Erneut versuchen').click();
    await page.getByText('Tischlerei Huber', { exact: true }).first().waitFor();
    await context.close();
  });
});

describe('careless records', () => {
  it('a company list with a numeric logo and categories as an object still shows every card', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    let shown: { id: number; name: string }[] = [];
    await page.route(COMPANY_LIST, async (route) => {
      const answer = await (await route.fetch()).json();
      const companies = answer.companies.slice(0, 5);
      companies[1].logo_url = 42;
      companies[2].categories = { 0: 'Handwerk' };
      companies[3].special_filters = 'Barrierefrei';
      shown = companies;
      // entries that are no records at all are dropped
      await route.fulfill({ json: { companies: [null, ...companies, 17, 'Tischlerei'] } });
    });
    await openFirstCategory(page);
    await page
      .getByText(shown[0]?.name ?? 'Tischlerei Huber', { exact: true })
      .first()
      .waitFor();
    for (const company of shown) {
      await page.getByText(company.name, { exact: true }).first().waitFor();
    }
    assert.equal(await page.locator(CARD).count(), shown.length);
    assert.equal(await page.getByText('Etwas ist schiefgelaufen').count(), 0);
    assert.deepEqual(errors, []);
    await page.screenshot({ path: '/tmp/careless-list.png' });
    await expectAccessible(page, 'careless list');
    await context.close();
  });

  it('a document address javascript:alert(1) opens nothing; a real one opens', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const real = (await apiJson(`api/companies/${HUBER}`)).company.documents[0].document_url;
    await page.route(new RegExp(`/api/companies/${HUBER}$`), async (route) => {
      const answer = await (await route.fetch()).json();
      answer.company.documents = [{ document_url: 'javascript:alert(1)' }, { document_url: real }];
      await route.fulfill({ json: answer });
    });
    let opened = 0;
    context.on('page', () => opened++);
    let dialogs = 0;
    page.on('dialog', (d) => {
      dialogs++;
      void d.dismiss();
    });
    await openFirstCategory(page);
    await page.getByText('Tischlerei Huber', { exact: true }).first().click();
    const hostile = page.getByText('javascript:alert(1)', { exact: true });
    await hostile.waitFor();
    const address = page.url();
    await hostile.click();
    // give a window or a dialog the time to appear
    await page.waitForTimeout(1000);
    assert.equal(opened, 0);
    assert.equal(dialogs, 0);
    assert.equal(page.url(), address);

    const popup = context.waitForEvent('page');
    await page.getByText('Preis liste.pdf', { exact: true }).click();
    await (await popup).waitForURL(/Preis%20liste\.pdf$/);
    assert.equal(dialogs, 0);
    await context.close();
  });
});
