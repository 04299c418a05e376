/*
 * Drives the app in a real browser and checks what is on screen, which requests the page sends and
 * what the backend holds afterwards. Where an account is needed, signedIn supplies a context, a
 * page and a token; with that token, api asks the backend from Node, past the page, to pick test
 * data or confirm a result. Waits for requests and responses are set up before the action that
 * causes them and awaited after it, so a quick answer is not missed. On the map, alone picks a
 * point that its name finds by itself, searchMap brings it up, and waitUntilShown checks its card.
 * The accounts and company ids used must already exist in the backend.
 */
import assert from 'node:assert/strict';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import {
  answerDialog,
  DEMO_PASSWORD,
  e2eEnv,
  expectAccessible,
  openApp,
  phoneContext,
  signInThroughApi,
  skipSplash,
  tempFile,
  test,
  VIENNA,
} from './fixtures';

/**
 * The sign-in is done on the context before its page exists, so the page starts with the session
 * already in place. The caller gets the context too and has to close it at the end of the test.
 */
async function signedIn(
  browser: Browser,
  email: string,
): Promise<{ context: BrowserContext; page: Page; token: string }> {
  // The map's first request carries a latitude and a longitude, so the context needs both the
  // permission and a fixed position.
  const context = await phoneContext(browser, {
    permissions: ['geolocation'],
    geolocation: VIENNA,
  });
  const token = await signInThroughApi(context, email, DEMO_PASSWORD);
  return { context, page: await context.newPage(), token };
}

/**
 * The path is appended to the base as it stands, so it is written without a leading slash, as in
 * "api/categories". Methods other than GET send an empty JSON object with the matching content
 * type. T defaults to any, so callers read fields of the answer unchecked.
 */
async function api<T = any>(path: string, token?: string, method = 'GET'): Promise<T> {
  const { api: base } = e2eEnv();
  const res = await fetch(base + path, {
    method,
    headers: {
      Accept: 'application/json',
      ...(token ? { Authorization: token } : {}),
      ...(method !== 'GET' ? { 'Content-Type': 'application/json' } : {}),
    },
    body: method !== 'GET' ? '{}' : undefined,
  });
  // fetch resolves for a 404 or 500 as well; without this check an error body would be returned as
  // data and the test would fail later, at a less telling place.
  assert.ok(res.ok, `${method} ${path}: ${res.status}`);
  return res.json() as Promise<T>;
}

/**
 * Waits until the element lies wholly on screen and is the topmost thing at its corners and its
 * bottom edge: a sheet that is still sliding in or that clips its card does not pass.
 */
async function waitUntilShown(page: Page, testId: string, timeout = 5000): Promise<void> {
  // The callback runs inside the page and cannot see variables of the test, so the test id is
  // handed over as an argument. It is polled until it returns true or the timeout ends the wait
  // with an error.
  await page.waitForFunction(
    (id) => {
      const element = document.querySelector(`[data-testid="${id}"]`);
      if (!element) return false;
      const r = element.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || r.top < 0 || r.left < 0) return false;
      if (r.bottom > window.innerHeight || r.right > window.innerWidth) return false;
      // The probes lie inside the box because its right and bottom edges already belong to what is
      // beyond it. For a box from 0 to 390 across and 400 to 800 down, the corners are probed at
      // (12, 412), (378, 412), (12, 788) and (378, 788), and the bottom edge at (195, 796), which
      // catches a strip cut off below the corner probes.
      const inset = 12;
      const probes = [
        [r.left + inset, r.top + inset],
        [r.right - inset, r.top + inset],
        [r.left + inset, r.bottom - inset],
        [r.right - inset, r.bottom - inset],
        [r.left + r.width / 2, r.bottom - 4],
      ];
      // contains is true for the element itself and its descendants. A probe fails when something
      // else covers the point or when nothing is found there.
      return probes.every(([x, y]) => {
        const hit = document.elementFromPoint(x, y);
        return !!hit && element.contains(hit);
      });
    },
    testId,
    { timeout },
  );
}

test.describe('notifications', () => {
  test('the link opens the list; a row opens its details and marks it read; a swipe deletes one', async ({
    browser,
  }) => {
    const { context, page, token } = await signedIn(browser, 'demo@brunika.test');
    const { notifications } = await api('api/notifications?page=1', token);
    // The test waits for this notification's read request, so one that is still unread is taken.
    const unread = notifications.find((n: any) => !n.read_at && n.company?.logo_url);
    const read = page.waitForRequest(
      (r) => r.method() === 'POST' && r.url().endsWith(`/api/notifications/${unread.id}/read`),
    );
    await openApp(page, '/user-notifications/1');
    const row = page.getByTestId(`notification-${unread.id}`);
    await row.waitFor({ timeout: 15_000 });
    await page.screenshot({ path: tempFile('notifications.png') });
    await expectAccessible(page, 'notifications');
    await row.click();
    await read;
    await page.getByLabel('Betrieb öffnen').waitFor();
    await page.screenshot({ path: tempFile('notification-details.png') });
    await expectAccessible(page, 'notification details');
    // Several elements may carry this label, and click refuses a locator that matches more than
    // one; last() takes the final one in document order.
    await page.getByLabel('Zurück').last().click();

    // A mouse drag does not open the row in headless Chromium, so the revealed button is pressed directly.
    const victim = notifications[0];
    const first = page.getByTestId(`notification-${victim.id}`);
    await first.waitFor();
    const removed = page.waitForRequest(
      (r) => r.method() === 'DELETE' && r.url().endsWith(`/api/notifications/${victim.id}`),
    );
    // Set up after the list's first load, so it can be met only by a new request for page 1, the
    // one that follows the deletion.
    const reloaded = page.waitForRequest((r) => r.url().includes('/api/notifications?page=1'));
    // The event is sent straight to the button, without the checks for visibility and cover that
    // click makes. The first button has to belong to the victim, which is why the victim is the
    // first notification of the answer; the wait for a DELETE with its id would otherwise run out.
    await page.getByLabel('Löschen').first().dispatchEvent('click');
    assert.match(await answerDialog(page, 'Ja'), /Delete notification[\s\S]*Are you sure\?/);
    await removed;
    await reloaded;
    await first.waitFor({ state: 'detached' });
    await context.close();
  });
});

/** Submits the map's search field and waits for its answer. */
async function searchMap(page: Page, phrase: string): Promise<void> {
  const field = page.getByPlaceholder('in der Karte suchen');
  // The map's opening request has no phrase, so asking for "phrase=" keeps a late first answer
  // from passing as the search's.
  const answered = page.waitForResponse(
    (r) => r.url().includes('/api/map/offers') && r.url().includes('phrase='),
  );
  await field.fill(phrase);
  await field.press('Enter');
  await answered;
}

/** The first point whose name, as the map's phrase, finds it alone (the map then fits to it). */
async function alone<T>(
  points: T[],
  nameOf: (point: T) => string,
  categoryId?: number,
): Promise<T | undefined> {
  for (const point of points) {
    // URLSearchParams encodes the name, so spaces, brackets or an ampersand in a title reach the
    // backend as part of the phrase.
    const query = new URLSearchParams({
      phrase: nameOf(point),
      'location[latitude]': String(VIENNA.latitude),
      'location[longitude]': String(VIENNA.longitude),
      ...(categoryId ? { category_id: String(categoryId) } : {}),
    });
    const found = await api(`api/map/offers?${query}`);
    // Companies and ads are counted together: a title that finds one ad and one company gives 2,
    // and the loop goes on to the next point. The loop stops at the first match, so later points
    // cost no request.
    if (found.companies.length + found.offers.length === 1) return point;
  }
  return undefined;
}

test.describe('map', () => {
  test('a category draws its markers; a tapped marker opens the sheet that leads to the company', async ({
    browser,
  }) => {
    const { context, page } = await signedIn(browser, 'demo@brunika.test');
    const first = page.waitForResponse((r) => r.url().includes('/api/map/offers'));
    await openApp(page);
    await skipSplash(page);
    await page.getByLabel('Karte').click();
    const firstAnswer = await first;
    const firstUrl = new URL(firstAnswer.url());
    // The comparison includes the order and leaves no room for further keys: the first request has
    // neither a phrase nor a category.
    assert.deepEqual(
      [...firstUrl.searchParams.keys()],
      ['location[latitude]', 'location[longitude]'],
    );
    await page.locator('.brunika-marker').first().waitFor({ timeout: 15_000 });

    // an ad marker opens the whole ad card; its title alone fits the map to it, drawn on its own
    const { offers } = await firstAnswer.json();
    // Points without coordinates are left out, since they could not be drawn as markers.
    const ad = await alone(
      offers.filter((o: any) => o.location?.latitude && o.location?.longitude),
      (o: any) => o.title,
    );
    assert.ok(ad, 'the first answer has an ad with a position and a title of its own');
    await searchMap(page, ad.title);
    await page.getByTitle(ad.title, { exact: true }).first().dispatchEvent('click');
    await page.getByTestId('map-offer-details').getByText(ad.title, { exact: true }).waitFor();
    await waitUntilShown(page, 'map-offer-details');
    await page.screenshot({ path: tempFile('map-ad-sheet.png') });
    await expectAccessible(page, 'map ad sheet');

    const { categories } = await api('api/categories');
    // A category with no companies would draw no marker to wait for.
    const category = categories.find((c: any) => !c.personal && c.companies_count > 0);
    // The ad's title is cleared first, as a phrase left in the field could narrow the category's
    // answer too.
    await page.getByPlaceholder('in der Karte suchen').fill('');
    const narrowed = page.waitForResponse(
      (r) => r.url().includes('/api/map/offers') && r.url().includes(`category_id=${category.id}`),
    );
    await page.getByTestId('map-category').click();
    await page.getByRole('menuitem', { name: category.name, exact: true }).click();
    const answer = await (await narrowed).json();
    await page.locator('.brunika-marker').first().waitFor();
    // The category stays chosen on the map, so the name has to be unique within it, not across the
    // whole map; the id passed here makes the check ask the same question.
    const company = await alone(
      answer.companies.filter((c: any) => c.location?.latitude && c.location?.longitude),
      (c: any) => c.name,
      category.id,
    );
    assert.ok(company, 'the category has companies with a position and a name of their own');
    await searchMap(page, company.name);
    const marker = page.getByTitle(company.name, { exact: true });
    await marker.waitFor();
    await page.screenshot({ path: tempFile('map.png') });
    await expectAccessible(page, 'map');
    // A point may carry its company's id in a field of its own; where it does not, its id is used.
    const full = page.waitForResponse((r) =>
      r.url().endsWith(`/api/companies/${company.company_id ?? company.id}`),
    );
    // dispatched to the marker itself: the open ad sheet may lie over it
    await marker.dispatchEvent('click');
    await full;
    const sheet = page.getByTestId('map-company-details');
    await sheet.getByText(company.name, { exact: true }).waitFor();
    // the company card replaces the ad card, opening hours and rating included
    await waitUntilShown(page, 'map-company-details');
    // count does not wait, so this comes after the company card is fully shown.
    assert.equal(await page.getByTestId('map-offer-details').count(), 0);
    await sheet.getByText('Öffnungszeiten', { exact: true }).waitFor();
    await page.screenshot({ path: tempFile('map-sheet.png') });
    await expectAccessible(page, 'map sheet');
    await sheet.getByLabel('Zum Betrieb').click();
    await page.getByText('Nachricht senden').waitFor({ timeout: 15_000 });
    await context.close();
  });
});

test.describe('search', () => {
  test('finds a company by a phrase with a bracket and opens it', async ({ page }) => {
    await openApp(page);
    await skipSplash(page);
    await page.getByLabel('Suchen').click();
    // Typing alone sets off the search, with no Enter, so both waits have to stand before the
    // fill.
    const searched = page.waitForRequest((r) => r.url().includes('/api/companies?phrase='));
    const ads = page.waitForRequest((r) => r.url().includes('/api/private-offers?query='));
    await page.getByPlaceholder('Suche').fill('greißlerei (WIEN');
    const url = new URL((await searched).url());
    // get decodes the parameter, so this shows that the ß, the space and the open bracket arrive
    // unchanged.
    assert.equal(url.searchParams.get('phrase'), 'greißlerei (WIEN');
    await ads;
    await page.getByRole('heading', { name: 'Betriebe aus der Umgebung' }).waitFor();
    // The phrase differs from this name in case and covers just its middle: "greißlerei (WIEN" has
    // to find "Greißlerei (Wien" inside it.
    const result = page.getByText('Bio-Greißlerei (Wien) 100% regional_frisch', { exact: true });
    await result.waitFor();
    await page.screenshot({ path: tempFile('search.png') });
    await expectAccessible(page, 'search');
    await result.click();
    await page.getByText('Nachricht senden').waitFor({ timeout: 15_000 });
  });
});

test.describe('favourites', () => {
  test('lists two liked companies and drops one a second after its heart is tapped', async ({
    browser,
  }) => {
    const { context, page, token } = await signedIn(browser, 'anna@brunika.test');
    // Both likes are stored before the app opens, so its first load of the list can hold them.
    await api('api/favourites/100/add', token, 'POST');
    await api('api/favourites/101/add', token, 'POST');
    await openApp(page);
    await skipSplash(page);
    await page.getByLabel('Favoriten').click();
    const huber = page.getByTestId('company-100');
    const bio = page.getByTestId('company-101');
    await huber.waitFor({ timeout: 15_000 });
    await bio.waitFor();
    await page.screenshot({ path: tempFile('favourites.png') });
    await expectAccessible(page, 'favourites');
    const unliked = page.waitForRequest(
      (r) => r.method() === 'DELETE' && r.url().endsWith('/api/favourites/101'),
    );
    await bio.getByTestId('like-icon').click();
    await unliked;
    await bio.waitFor({ state: 'detached', timeout: 5000 });
    await huber.waitFor();
    const { companies } = await api('api/favourites?phrase=', token);
    // The whole list is compared, so the account must have no likes besides the two added above.
    assert.deepEqual(
      companies.map((c: any) => c.id),
      [100],
    );
    await context.close();
  });
});
