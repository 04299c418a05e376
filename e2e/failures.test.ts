// What the app says when a form's request fails or the network is gone, with the page's requests
// rewritten in the browser; the heart on a slow network; an ad save whose answer never came.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';
import {
  DEMO_PASSWORD,
  e2eEnv,
  openApp,
  phoneContext,
  registerUser,
  ROOT,
  shownText,
  signInThroughApi,
  skipSplash,
  test,
} from './fixtures';

const DEMO = 'demo@brunika.test';
/**
 * The first text is expected when no answer arrives, whether the context is offline or a request
 * is aborted; the second when the server answers with an error status.
 */
const OFFLINE_TEXT = 'Keine Verbindung. Bitte versuche es erneut.';
const FAILED_TEXT = 'Das hat nicht geklappt. Bitte versuche es erneut.';
/**
 * Requiring the phrase parameter leaves other company lists alone. The same constant sets the
 * route, removes it and recognises the repeated search.
 */
const COMPANY_SEARCH = /\/api\/companies\?phrase=/;

const valueOf = (page: Page, testId: string) => page.getByTestId(testId).inputValue();

test.describe('a form whose request fails', () => {
  test('the profile form says that its save failed (500) and keeps what was typed', async ({
    context,
    page,
  }) => {
    await signInThroughApi(context, DEMO, DEMO_PASSWORD);
    await openApp(page, '/profil/bearbeiten');
    await page.getByText('Profil aktualisieren').waitFor({ timeout: 20_000 });
    await page.getByTestId('field-first_name').fill('Ernestine');
    let asked = 0;
    // The answer is made up in the browser and the request goes no further, so the shared demo
    // account keeps its stored name.
    await page.route(/\/api\/auth\/update-account$/, (route) => {
      asked++;
      return route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ statusCode: 500, error: 'Internal Server Error' }),
      });
    });
    await page.getByText('Update', { exact: true }).click();
    await page.getByText(FAILED_TEXT).waitFor();
    // One tap leads to one request: a silent repeat by the app would raise the count to 2.
    assert.equal(asked, 1);
    assert.equal(await valueOf(page, 'field-first_name'), 'Ernestine');
    // count looks once without waiting, so it is asked after the failure text has appeared.
    assert.equal(await page.getByText('Dein Konto wurde aktualisiert').count(), 0);
  });

  test('a sign-in without network says so and keeps the entries', async ({ context, page }) => {
    await openApp(page, '/login');
    await page.getByTestId('login-email').fill(DEMO);
    await page.getByTestId('login-password').fill(DEMO_PASSWORD);
    // The network goes only once the form is loaded and filled, because the page itself has to
    // come over it.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Anmelden' }).filter({ visible: true }).click();
    await page.getByText(OFFLINE_TEXT).waitFor();
    assert.equal(await valueOf(page, 'login-email'), DEMO);
    assert.equal(await valueOf(page, 'login-password'), DEMO_PASSWORD);
    // back online, the same entries sign in
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Anmelden' }).filter({ visible: true }).click();
    await skipSplash(page);
  });
});

test.describe('a failed search', () => {
  // Brings the app to an open search field while the network still works, so that what fails
  // afterwards is the search and not the way to it.
  async function openSearch(page: Page) {
    await openApp(page);
    await skipSplash(page);
    await page.getByLabel('Suchen').click();
    await page.getByPlaceholder('Suche').waitFor();
  }

  test('shows the retry panel with the phrase kept, and a retry searches again', async ({
    page,
  }) => {
    // Set before the app opens, so the very first company search already gets the 502.
    await page.route(COMPANY_SEARCH, (route) =>
      route.fulfill({ status: 502, contentType: 'application/json', body: '{}' }),
    );
    await openSearch(page);
    await page.getByPlaceholder('Suche').fill('greißlerei');
    await page.getByText('Laden fehlgeschlagen').waitFor();
    assert.equal(await page.getByPlaceholder('Suche').inputValue(), 'greißlerei');
    // The route has to be gone before the retry is tapped, or the new search would get the 502 as
    // well.
    await page.unroute(COMPANY_SEARCH);
    await page.getByText('Erneut versuchen').click();
    await page.getByRole('heading', { name: 'Betriebe aus der Umgebung' }).waitFor();
  });

  test('offline, searches again by itself when the network returns', async ({ context, page }) => {
    await openSearch(page);
    await context.setOffline(true);
    await page.getByPlaceholder('Suche').fill('greißlerei');
    await page.getByText('Laden fehlgeschlagen').waitFor();
    // The wait starts after the failure and before the network returns. Nothing is tapped or typed
    // in between, so a request seen here was sent by the app on its own.
    const searched = page.waitForRequest(COMPANY_SEARCH);
    await context.setOffline(false);
    await searched;
    await page.getByRole('heading', { name: 'Betriebe aus der Umgebung' }).waitFor();
    assert.equal(await page.getByPlaceholder('Suche').inputValue(), 'greißlerei');
  });
});

test.describe('a list opened without network', () => {
  test('says that it failed, and loads by itself when the network returns', async ({
    context,
    page,
  }) => {
    await openApp(page);
    await skipSplash(page);
    await context.setOffline(true);
    // the screen's code may not have come yet either: it too loads when the network returns
    await shownText(page, 'HANDWERK').click();
    await page.getByText('Laden fehlgeschlagen').waitFor();
    // The failure panel has to take the loader's place, not stand beside it.
    assert.equal(await page.getByTestId('loader').count(), 0);
    const asked = page.waitForRequest(/\/api\/companies\?/);
    await context.setOffline(false);
    await asked;
    // The list's own container also has a test id starting with "company-", so it is excluded:
    // "company-100" matches, "company-list" does not.
    await page
      .locator('[data-testid^="company-"]:not([data-testid="company-list"])')
      .first()
      .waitFor();
    assert.equal(await page.getByText('Laden fehlgeschlagen').count(), 0);
  });
});

/** A fresh account, signed in in a new context: its likes and ads are the test's own. */
async function newUser(browser: Browser, name: string) {
  // The name sets apart accounts made by different tests, and the time those of different runs.
  const email = `${name}-${Date.now()}@brunika.test`;
  const password = 'geheim-123456';
  await registerUser(email, password);
  const context = await phoneContext(browser);
  const token = await signInThroughApi(context, email, password);
  return { context, token, page: await context.newPage() };
}

/** A GET of the backend as the signed-in user, decoded. */
async function asUser(path: string, token: string) {
  // The request comes from Node and not from the page, so routes set on the page and its offline
  // state do not touch it. The path has no leading slash.
  const res = await fetch(`${e2eEnv().api}${path}`, {
    headers: { Accept: 'application/json', Authorization: token },
  });
  return res.json();
}

/** Clicks at the centre of a box, as a finger would (a label inside a pressable may not take it). */
async function tap(page: Page, locator: Locator) {
  await locator.waitFor();
  // boundingBox gives null for an element that is not visible, which the wait above rules out. A
  // box at (20, 100), 40 wide and 30 high, is clicked at (40, 115).
  const box = (await locator.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

test.describe('the heart on a slow network', () => {
  const HUBER = 100;
  // Matches the like, "/api/favourites/100/add", and the unlike, "/api/favourites/100". The end
  // anchor keeps out longer ids such as 1000.
  const FAVOURITE = new RegExp(`/api/favourites/${HUBER}(/add)?$`);
  const heart = (page: Page) => page.getByTestId('like-ribbon').filter({ visible: true }).first();
  // the heart shows its state before any answer came (each answer is held 1.5 s)
  const shows = (page: Page, liked: boolean) =>
    page
      .locator(`[data-testid="like-ribbon"][aria-pressed="${liked}"]`)
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 1000 });

  // A new account has no likes, and the unpressed heart is waited for before returning, so the
  // first tap of a test is a like.
  async function openCompany(browser: Browser, name: string) {
    const user = await newUser(browser, name);
    await openApp(user.page, `/betrieb/${HUBER}`);
    await shownText(user.page, 'Kontaktdaten').waitFor({ timeout: 20_000 });
    await shows(user.page, false);
    return user;
  }

  test('flips at once, sends one request at a time, and the last of two quick taps wins', async ({
    browser,
  }) => {
    const { context, page, token } = await openCompany(browser, 'heart');
    const sent: string[] = [];
    let inFlight = 0;
    let most = 0;
    let answered = 0;
    await page.route(FAVOURITE, async (route) => {
      sent.push(route.request().method());
      // The counter is raised before it is compared: a lone request gives 1, and a second one sent
      // while the first is held would give 2 and stay recorded in most.
      most = Math.max(most, ++inFlight);
      await sleep(1500);
      // The request does go to the backend after the delay, so the likes stored there can be
      // checked at the end.
      const response = await route.fetch();
      // Lowered before the answer is handed over, because the page may send its next request the
      // moment it has it, and the two would then count as overlapping.
      inFlight--;
      await route.fulfill({ response });
      answered++;
    });
    await tap(page, heart(page));
    await shows(page, true);
    // The heart turned within the 1 second that shows allows, and the like is held for 1.5, so
    // this tap falls while the first request is still open.
    await tap(page, heart(page));
    await shows(page, false);
    // the like's answer, then the unlike the second tap asked for
    while (answered < 2) await sleep(100);
    // Leaves time for an unwanted third request to turn up in the list before it is compared.
    await sleep(1000);
    assert.deepEqual(sent, ['POST', 'DELETE']);
    assert.equal(most, 1);
    assert.equal(await heart(page).getAttribute('aria-pressed'), 'false');
    const { companies } = await asUser('api/favourites', token);
    assert.ok(!companies.some((c: { id: number }) => c.id === HUBER), 'the company is not liked');
    await context.close();
  });

  test('a failed like flips back and says so', async ({ browser }) => {
    const { context, page, token } = await openCompany(browser, 'heart-failed');
    // The like is answered here and never reaches the backend. The delay leaves the heart time to
    // be seen pressed before the failure turns it back.
    await page.route(FAVOURITE, async (route) => {
      await sleep(1500);
      await route.fulfill({ status: 500, contentType: 'application/json', body: '{}' });
    });
    await tap(page, heart(page));
    await shows(page, true);
    await shownText(page, 'Gefällt mir fehlgeschlagen. Bitte versuche es erneut.').waitFor();
    assert.equal(await heart(page).getAttribute('aria-pressed'), 'false');
    const { companies } = await asUser('api/favourites', token);
    assert.ok(!companies.some((c: { id: number }) => c.id === HUBER));
    await context.close();
  });
});

test.describe('an ad save whose answer never came', () => {
  test('says so; the retry finds the stored ad instead of storing a second one, shown once', async ({
    browser,
  }) => {
    const { context, page, token } = await newUser(browser, 'ad-lost');
    const { user } = await asUser('api/auth/profile', token);
    // The ampersand ends the id, so user 5 does not match user 50, and it limits the route to
    // requests with further parameters after the id.
    const ownAds = new RegExp(`/api/private-offers\\?user_id=${user.id}&`);
    await openApp(page, '/anzeigen/11/neu');
    await shownText(page, 'Neue Anzeige').waitFor({ timeout: 20_000 });
    const title = `Lampe ${Date.now()}`;
    const field = (label: string) =>
      page.getByLabel(label, { exact: true }).filter({ visible: true }).first();
    await field('Titel').fill(title);
    await field('Beschreibung').fill('Funktioniert.');
    const chooser = page.waitForEvent('filechooser');
    await field('Bild hinzufügen').click();
    await shownText(page, 'Aus Bibliothek auswählen').click();
    await (await chooser).setFiles(join(ROOT, 'assets/images/icon.png'));
    await page.getByTestId('ad-picture').filter({ visible: true }).first().waitFor();
    await page.locator('select').filter({ visible: true }).selectOption({ label: 'Möbel' });
    // a fresh account has no address to fill in
    for (const [label, value] of [
      ['Straße', 'Hauptstraße'],
      ['Stadt', 'Wien'],
      ['PLZ', '1010'],
    ])
      await field(label).fill(value);

    // the backend stores the ad, and its answer is lost on the way; the check of the own ads
    // that follows fails too, so the form can only say what happened
    let creates = 0;
    // Makes exactly one check of the own ads fail. It is false while the form is filled in, the
    // create sets it, and the next own-ads request clears it again and is aborted; the check made
    // by the second tap then goes through.
    let checkFails = false;
    await page.route(/\/api\/private-offers\/create$/, async (route) => {
      creates++;
      // Awaited, so the backend has answered the create before the page learns that its request
      // failed.
      await route.fetch();
      // Set before the abort, since the page may ask for its own ads as soon as the abort reaches
      // it.
      checkFails = true;
      await route.abort('timedout');
    });
    await page.route(ownAds, (route) => {
      if (!checkFails) return route.continue();
      checkFails = false;
      return route.abort('internetdisconnected');
    });
    await shownText(page, 'Hinzufügen').click();
    await shownText(page, OFFLINE_TEXT).waitFor({ timeout: 20_000 });
    // The form has to keep its entries, because the second tap sends from the same form.
    assert.equal(await field('Titel').inputValue(), title);

    // the second tap asks the own ads first, and finds the ad
    await shownText(page, 'Hinzufügen').click();
    await shownText(page, 'Ihr Angebot wurde hinzugefügt').waitFor({ timeout: 20_000 });
    await page.waitForURL((url) => new URL(url).pathname === '/profil');
    // The title is waited for first, since the count further down does not wait.
    await shownText(page, title).waitFor({ timeout: 15_000 });
    // Still 1 after two taps: the second one ended in success without another create request.
    assert.equal(creates, 1);
    assert.equal(await page.getByText(title, { exact: true }).filter({ visible: true }).count(), 1);
    const { offers } = await asUser(`api/private-offers?user_id=${user.id}`, token);
    // The screen could hide a duplicate, so the stored ads are counted as well.
    assert.equal(offers.filter((ad: { title: string }) => ad.title === title).length, 1);
    await context.close();
  });
});
