// The web app on a laptop (1280×800) and a tablet: grids where there are many things, a reading column where
// there is one, no page wider than the window. With `E2E_LAYOUT_SHOTS=DIR` it also keeps pictures
// of the main screens at phone, tablet, laptop and wide-monitor widths, to look at.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';
import {
  apiJson,
  biggestBusinessCategory,
  DEMO_PASSWORD,
  e2eEnv,
  expectAccessible,
  openApp,
  shownLabel,
  signInThroughApi,
  skipSplash,
  test,
} from './fixtures';

const LAPTOP = { width: 1280, height: 800 };
/**
 * Undefined when the variable is not set; the picture group is then skipped and the map test saves
 * no screenshot.
 */
const SHOTS = process.env.E2E_LAYOUT_SHOTS;
/**
 * The partner whose conversation the signed-in demo user opens at /chats/2.
 */
const ANNA_ID = 2;

/**
 * Each call gives a new context with its own storage, and the caller has to close it. Signing in
 * comes before the page is created, so the first load already finds the user signed in.
 */
async function laptopPage(browser: Browser, size = LAPTOP, signedIn = false) {
  const context = await browser.newContext({
    viewport: size,
    deviceScaleFactor: 1,
    locale: 'de-AT',
  });
  if (signedIn) await signInThroughApi(context, 'demo@brunika.test', DEMO_PASSWORD);
  const page = await context.newPage();
  return { context, page };
}

/**
 * Measures the items present right now, in document order. all() does not wait for items to
 * appear, so callers first wait for one of them. Items without a box or with zero width are left
 * out.
 */
async function boxes(items: Locator) {
  const found = [];
  for (const item of await items.all()) {
    const box = await item.boundingBox();
    if (box && box.width > 0) found.push(box);
  }
  return found;
}

/** How many of the boxes share the first one's top edge (the first row of a grid). */
function firstRow(found: { x: number; y: number }[]): number {
  // Takes the topmost edge, so the order of the boxes does not matter, and allows under 2 px for
  // rounding: tops at 120, 120.6 and 260 give 2. An empty list gives 0, which fails the callers'
  // minimum instead of passing unnoticed.
  const top = Math.min(...found.map((b) => b.y));
  return found.filter((b) => Math.abs(b.y - top) < 2).length;
}

/**
 * Checks the root and the body, as either one can hold the overflow. Content 1300 px wide in a
 * 1280 px window gives true, while content of exactly 1280 px gives false.
 */
async function scrollsSideways(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const root = document.scrollingElement ?? document.documentElement;
    return root.scrollWidth > window.innerWidth || document.body.scrollWidth > window.innerWidth;
  });
}

/**
 * Recognises a tile by an accessible name that ends in a number in brackets, such as "Name (12)".
 * The keyboard test uses the same pattern, so a change to the tile names affects both.
 */
const tiles = (page: Page) =>
  page.getByRole('button', { name: /\(\d+\)$/ }).filter({ visible: true });
/**
 * The prefix alone would also match the list around the cards, whose id is company-list, and its
 * box would spoil the measured widths and rows.
 */
const companyCards = (page: Page) =>
  page.locator('[data-testid^="company-"]:not([data-testid="company-list"])').filter({
    visible: true,
  });

async function openHome(page: Page) {
  await openApp(page);
  await skipSplash(page);
  await tiles(page).first().waitFor();
}

test.describe('the app on a wide window', () => {
  test('home: the tiles in a grid, the tabs named in a bar under the top bar, nothing wider than the window', async ({
    browser,
  }) => {
    const { context, page } = await laptopPage(browser);
    await openHome(page);
    const found = await boxes(tiles(page));
    assert.ok(firstRow(found) >= 4, `${firstRow(found)} tiles in the first row`);
    // the tabs sit at the top of the window, with their names shown
    const tabs = page.getByRole('tablist').filter({ visible: true });
    const bar = await tabs.boundingBox();
    // The 200 px bound tells a bar at the top of the window from one along its bottom edge, which
    // would lie near y 800 here.
    assert.ok(bar && bar.y < 200, `tab bar at ${bar?.y}`);
    for (const name of ['Nachrichten', 'Favoriten', 'Karte', 'Aktionen', 'Profil'])
      await tabs.getByText(name, { exact: true }).waitFor();
    assert.equal(await scrollsSideways(page), false);
    await expectAccessible(page, 'home at 1280 px');
    await context.close();
  });

  test('by keyboard: the top bar, then the five tabs, then the tiles; Enter on a tab opens it', async ({
    browser,
  }) => {
    const { context, page } = await laptopPage(browser);
    await openHome(page);
    const order: string[] = [];
    // Records the name of the focused element after each of twelve Tab presses. The label is
    // preferred and the visible text is the fallback; an element with neither adds an empty
    // string, so positions in the list still equal the number of presses.
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      order.push(
        await page.evaluate(
          () =>
            document.activeElement?.getAttribute('aria-label') ||
            (document.activeElement as HTMLElement | null)?.innerText?.trim() ||
            '',
        ),
      );
    }
    const tabs = ['Nachrichten', 'Favoriten', 'Karte', 'Aktionen', 'Profil'];
    const at = tabs.map((name) => order.indexOf(name));
    const firstTile = order.findIndex((name) => /\(\d+\)$/.test(name));
    // The five tab positions must be found and strictly rising, with the first tile after the last
    // tab. Positions 3, 4, 5, 6, 7 and a tile at 8 pass; a missing name gives -1 and fails.
    assert.ok(
      at.every((i, n) => i >= 0 && (n === 0 || i > at[n - 1])) && firstTile > at[4],
      `focus order: ${order.join(' | ')}`,
    );
    assert.ok(order.indexOf('Home') < at[0], `focus order: ${order.join(' | ')}`);
    // back to the map tab and open it from the keyboard
    for (let i = order.length - 1; i > at[2]; i--) await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    // The map container appearing is the proof that Enter opened the tab and did not merely focus
    // it.
    await page.locator('.leaflet-container').first().waitFor();
    await context.close();
  });

  test('a tablet: home in five columns, the tabs named, axe clean, nothing wider than the window', async ({
    browser,
  }) => {
    const { context, page } = await laptopPage(browser, { width: 768, height: 1024 });
    await openHome(page);
    const found = await boxes(tiles(page));
    assert.ok(firstRow(found) >= 4, `${firstRow(found)} tiles in the first row`);
    await page.getByRole('tablist').getByText('Karte', { exact: true }).waitFor();
    assert.equal(await scrollsSideways(page), false);
    await expectAccessible(page, 'home at 768 px');
    await context.close();
  });

  test('a category: the company cards side by side, none wider than 760 px', async ({
    browser,
  }) => {
    const { context, page } = await laptopPage(browser);
    // The fullest category is chosen so that there are enough cards to stand side by side.
    const big = await biggestBusinessCategory(e2eEnv().api);
    await openApp(page, `/kategorie/${big.id}`);
    await companyCards(page).first().waitFor();
    const found = await boxes(companyCards(page));
    assert.ok(firstRow(found) >= 2, `${firstRow(found)} cards in the first row`);
    // The row check above already rules out an empty list, for which Math.max would give -Infinity
    // and pass.
    assert.ok(Math.max(...found.map((b) => b.width)) <= 760);
    assert.equal(await scrollsSideways(page), false);
    await expectAccessible(page, 'category at 1280 px');
    await context.close();
  });

  test('the offers: pages that leave the grid short of the window are followed by the next ones', async ({
    browser,
  }) => {
    // Asked directly from the API, this gives the size of the first page, which the row count in
    // the browser has to exceed.
    const first = await apiJson<{ offers: unknown[]; total_pages: number }>(
      'api/offers?query=&personal=false&page=1',
    );
    assert.ok(first.total_pages >= 2, 'the seed has more than one page of offers');
    const { context, page } = await laptopPage(browser, { width: 1280, height: 1200 });
    // Collects the page number of each offers request as a string, so a request ending in page=2
    // adds '2'. The listener is attached before the app opens, so the first request is recorded as
    // well.
    const asked: string[] = [];
    page.on('request', (r) => {
      const found = /\/api\/offers\?.*page=(\d+)/.exec(r.url());
      if (found) asked.push(found[1]);
    });
    await openApp(page, '/aktionen');
    const rows = page.getByTestId('offers-list').getByRole('listitem');
    // with nothing to scroll, the rows of the second page come by themselves
    await page.waitForFunction(
      ([count]) =>
        document.querySelectorAll('[data-testid="offers-list"] [role="listitem"]').length > count,
      [first.offers.length],
    );
    // Ties the extra rows to an actual request for page 2, so a longer first answer alone would
    // not satisfy the test.
    assert.ok(asked.includes('2'), `pages asked: ${asked.join(', ')}`);
    assert.ok((await rows.count()) > first.offers.length);
    await context.close();
  });

  test('a company page keeps to a column, passes axe and does not scroll sideways', async ({
    browser,
  }) => {
    const { context, page } = await laptopPage(browser);
    const big = await biggestBusinessCategory(e2eEnv().api);
    // The first company of the fullest category is used, so the test needs no fixed id, only a
    // category that is not empty.
    const { companies } = await apiJson(`api/companies?category_id=${big.id}`);
    await openApp(page, `/betrieb/${companies[0].id}`);
    await page
      .getByText(companies[0].name, { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor();
    const content = await page
      .getByTestId('layout-content')
      .filter({ visible: true })
      .boundingBox();
    // The bound applies to the content column, not to the window, which stays 1280 px wide.
    assert.ok(content && content.width <= 760, `content ${content?.width} px wide`);
    assert.equal(await scrollsSideways(page), false);
    await expectAccessible(page, 'company page at 1280 px');
    await context.close();
  });

  test('the login field and the composer keep to a reading width', async ({ browser }) => {
    const { context, page } = await laptopPage(browser);
    await openApp(page, '/login');
    const field = await page.getByTestId('login-email').filter({ visible: true }).boundingBox();
    assert.ok(field && field.width <= 640, `login field ${field?.width} px wide`);
    assert.equal(await scrollsSideways(page), false);
    await expectAccessible(page, 'login at 1280 px');
    await context.close();

    // The conversation needs a signed-in user, so it gets a context of its own after the
    // signed-out one is closed.
    const signed = await laptopPage(browser, LAPTOP, true);
    await openApp(signed.page, `/chats/${ANNA_ID}`);
    const composer = shownLabel(signed.page, 'Nachricht');
    await composer.waitFor();
    const box = await composer.boundingBox();
    assert.ok(box && box.width <= 960, `composer ${box?.width} px wide`);
    assert.equal(await scrollsSideways(signed.page), false);
    await expectAccessible(signed.page, 'conversation at 1280 px');
    await signed.context.close();
  });

  test('the map fills the content area between the bars', async ({ browser }) => {
    const { context, page } = await laptopPage(browser);
    await openApp(page, '/karte');
    const area = page.locator('.leaflet-container').first();
    await area.waitFor();
    const box = await area.boundingBox();
    // Two pixels of slack allow for borders or rounding: at 1280 px the map must be at least 1278
    // px wide.
    assert.ok(box && box.width >= LAPTOP.width - 2, `map ${box?.width} px wide`);
    assert.equal(await scrollsSideways(page), false);
    // a marker's card opens over the map's side at a card's width
    await page.locator('.brunika-marker').first().waitFor({ timeout: 15_000 });
    // groups zoom in when tapped: the first one, until a single point shows
    const point = page.locator('.brunika-marker:not(.brunika-group)').first();
    // Source text evaluated in the page. The joined labels act as a fingerprint of the markers
    // shown, which changes once a zoom has redrawn them with other labels.
    const labels = `Array.from(document.querySelectorAll('.brunika-marker'), (m) => m.ariaLabel).join('|')`;
    for (let step = 0; step < 12 && (await point.count()) === 0; step++) {
      // Read before the click; taken afterwards, it could already hold the new markers, and the
      // wait for a difference would run into its timeout.
      const before = await page.evaluate(labels);
      // The event is sent straight to the element, so neither an overlapping marker nor a moving
      // map can keep the click from reaching it.
      await page.locator('.brunika-group').first().dispatchEvent('click');
      await page.waitForFunction(`(${labels}) !== ${JSON.stringify(before)}`);
    }
    await point.dispatchEvent('click');
    // Which kind of card opens depends on the point that was reached, so both kinds are accepted.
    const card = page.getByTestId(/^map-(offer|company)-details$/).first();
    await card.waitFor();
    await page.waitForTimeout(600); // the card's slide
    const cardBox = await card.boundingBox();
    assert.ok(cardBox && cardBox.width <= 480, `card ${cardBox?.width} px wide`);
    await expectAccessible(page, 'map card at 1280 px');
    if (SHOTS) await page.screenshot({ path: join(SHOTS, 'map-card-1280.png') });
    await context.close();
  });
});

// Pictures to look at, not to compare: kept only when asked for.
test.describe('pictures of the layouts', () => {
  // Called in the group's body, this skips the whole group when no directory is given, which is
  // also why the cast to string further down holds.
  test.skip(!SHOTS);

  const widths = [412, 600, 768, 1280, 1920];
  test('home, a category, a company, the conversation, the ad form and the map', async ({
    browser,
  }) => {
    const dir = SHOTS as string;
    // With recursive set, missing parent directories are created and an existing directory is not
    // an error, so repeated runs can write to the same place.
    mkdirSync(dir, { recursive: true });
    const big = await biggestBusinessCategory(e2eEnv().api);
    const { companies } = await apiJson(`api/companies?category_id=${big.id}`);
    const { categories } = await apiJson('api/categories');
    // The ad form's path needs the id of a category marked personal; the first one in the list is
    // taken.
    const personal = categories.find((c: { personal?: boolean }) => c.personal);
    // Each entry holds the name used in the file, the path, and a wait for the screen to be ready.
    // Screens without a chosen element to wait for get a fixed 2.5 seconds.
    const screens: [string, string, (page: Page) => Promise<void>][] = [
      ['home', '/', (page) => openHome(page)],
      ['category', `/kategorie/${big.id}`, (page) => companyCards(page).first().waitFor()],
      [
        'company',
        `/betrieb/${companies[0].id}`,
        (page) => page.getByText(companies[0].name, { exact: true }).first().waitFor(),
      ],
      ['conversation', `/chats/${ANNA_ID}`, (page) => shownLabel(page, 'Nachricht').waitFor()],
      ['ad-form', `/anzeigen/${personal.id}/neu`, (page) => page.waitForTimeout(2500)],
      ['map', '/karte', (page) => page.locator('.leaflet-container').first().waitFor()],
      ['profile', '/profil', (page) => page.waitForTimeout(2500)],
      ['offers', '/aktionen', (page) => page.waitForTimeout(2500)],
    ];
    // A new signed-in context for each width means the app starts at that size instead of being
    // resized into it.
    for (const width of widths) {
      const { context, page } = await laptopPage(browser, { width, height: 900 }, true);
      for (const [name, path, ready] of screens) {
        // openHome loads the start page itself as the ready step, so opening it here as well would
        // load it twice.
        if (path !== '/') await openApp(page, path);
        await ready(page);
        await page.waitForTimeout(800);
        await page.screenshot({ path: join(dir, `${name}-${width}.png`) });
        // Sideways scrolling is only logged, not asserted, so one wide screen does not stop the
        // remaining pictures from being taken.
        if (await scrollsSideways(page)) console.log(`${name} at ${width} px scrolls sideways`);
      }
      await context.close();
    }
  });
});
