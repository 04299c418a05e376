/*
 * Drives the app's start-up, home screen, header menu, position handling and late-loaded screen
 * code in a browser. Expected names come from the backend by direct requests, so the tests compare
 * the page with live data. Page scripts, routes and listeners are set up before the app opens
 * whenever they concern its start, because start-up requests would otherwise slip past. The
 * position tests create and close contexts of their own, as permissions belong to the context.
 */
import assert from 'node:assert/strict';
import {
  e2eEnv,
  expectAccessible,
  openApp,
  phoneContext,
  skipSplash,
  tempFile,
  test,
} from './fixtures';

test.describe('start-up and home', () => {
  test('shows the splash with the version, then home with both groups', async ({
    context,
    page,
  }) => {
    // how many copies of the splash's text the page holds, each time that changes
    await context.addInitScript(`
      window.__splashCopies = [];
      new MutationObserver(() => {
        const copies = [...document.querySelectorAll('div')].filter(
          (d) => d.childNodes.length === 1 && d.textContent === 'Sponsored by').length;
        if (window.__splashCopies[window.__splashCopies.length - 1] !== copies) window.__splashCopies.push(copies);
      }).observe(document, { childList: true, subtree: true, characterData: true });
    `);
    const profileRequests: string[] = [];
    page.on(
      'request',
      (r) => r.url().includes('/api/auth/profile') && profileRequests.push(r.url()),
    );
    // The observer records a number only when it differs from the last one. An empty page gives 0,
    // the splash 1 and its removal 0 again; a second copy would add a 2, and a gap between the two
    // faces another 0 and 1.
    await openApp(page);
    await page.getByText('Sponsored by').waitFor();
    await page.getByText('v 1.0.47').waitFor();
    await skipSplash(page);
    // start-up's splash face hands over to the splash screen without a gap or a second copy
    assert.deepEqual(await page.evaluate('window.__splashCopies'), [0, 1, 0]);
    await page.getByText('private Anzeigen').waitFor();
    const { api } = e2eEnv();
    // Home shows these names in capitals, so they are converted below before the exact comparison.
    const { categories } = await (await fetch(`${api}api/categories`)).json();
    const business = categories.find((c: { personal: boolean }) => !c.personal);
    const personal = categories.find((c: { personal: boolean }) => c.personal);
    await page.getByText(business.name.toUpperCase(), { exact: true }).first().waitFor();
    await page.getByText(personal.name.toUpperCase(), { exact: true }).first().waitFor();
    // no token stored: the profile is never asked for
    assert.deepEqual(profileRequests, []);
    await page.screenshot({ path: tempFile('home.png') });
    await expectAccessible(page, 'home');
  });

  test('the menu opens the terms page with the backend title', async ({ page }) => {
    await openApp(page);
    await skipSplash(page);
    await page.getByLabel('Menü').click();
    await page.getByText('Anmelden', { exact: true }).waitFor();
    // `count()` does not wait; the line above has made sure that the menu is open.
    assert.equal(await page.getByText('Abmelden', { exact: true }).count(), 0);
    const request = page.waitForRequest((r) => r.url().endsWith('/api/pages/agb'));
    await page.getByText('AGB', { exact: true }).click();
    await request;
    const { api } = e2eEnv();
    // Renamed while unpacking, because `page` is already the browser page in this test.
    const { page: terms } = await (await fetch(`${api}api/pages/agb`)).json();
    await page.getByText(terms.name, { exact: true }).waitFor();
    await expectAccessible(page, 'terms page');
  });

  test('a failed categories request shows the retry panel, and retrying recovers', async ({
    page,
  }) => {
    // The route handler reads this for each request. While it is true every attempt is aborted,
    // including any the app repeats by itself; it is switched before the click so that the retry
    // gets through.
    let fail = true;
    await page.route('**/api/categories', (route) => (fail ? route.abort() : route.continue()));
    await openApp(page);
    await page.getByText('Laden fehlgeschlagen').waitFor({ timeout: 15_000 });
    fail = false;
    await page.getByText('Erneut versuchen').click();
    await skipSplash(page);
    await page.getByText('private Anzeigen').waitFor();
  });

  test('a refused token starts silently with nobody signed in', async ({ context, page }) => {
    // Runs before the app's own scripts, so the token is already stored when start-up looks for
    // one.
    await context.addInitScript(() =>
      localStorage.setItem('UserStore.auth-token', 'Bearer refused'),
    );
    const answers: number[] = [];
    page.on('response', (r) => r.url().includes('/api/auth/profile') && answers.push(r.status()));
    await openApp(page);
    await skipSplash(page);
    // Exactly one entry: the token was sent, refused with 401 and not tried again.
    assert.deepEqual(answers, [401]);
    await page.getByLabel('Menü').click();
    await page.getByText('Anmelden', { exact: true }).waitFor();
  });
});

test.describe('device position', () => {
  // The encoded form of `location[latitude]=…&location[longitude]=…`, because it is compared with
  // raw request URLs.
  const FALLBACK = 'location%5Blatitude%5D=48.186999252&location%5Blongitude%5D=16.356998572';

  test('refused: the fallback position is used and the red bar says so', async ({ browser }) => {
    const context = await phoneContext(browser, { permissions: [] });
    const page = await context.newPage();
    const lists: string[] = [];
    page.on('request', (r) => r.url().includes('/api/companies?') && lists.push(r.url()));
    await openApp(page);
    await skipSplash(page);
    await page.getByText('Betriebe aus der Umgebung').waitFor();
    await page.locator('[role="button"]').filter({ hasText: '(' }).first().click();
    await page.getByText('Permission to access location was denied').waitFor();
    // `every` is true for an empty array, so the length check is needed to prove that a list was
    // requested at all.
    assert.ok(lists.length >= 1 && lists.every((url) => url.includes(FALLBACK)), lists.join('\n'));
    await context.close();
  });

  test('granted: the list loads again with the device position, and no bar shows', async ({
    browser,
  }) => {
    const context = await phoneContext(browser, {
      permissions: ['geolocation'],
      geolocation: { latitude: 48.2082, longitude: 16.3738 },
    });
    const page = await context.newPage();
    // List requests with another position may come first; they do not match, and the wait goes on
    // until one carries the granted latitude.
    const device = page.waitForRequest(
      (r) =>
        r.url().includes('/api/companies?') && r.url().includes('location%5Blatitude%5D=48.2082'),
    );
    await openApp(page);
    await skipSplash(page);
    await page.locator('[role="button"]').filter({ hasText: '(' }).first().click();
    await device;
    assert.equal(await page.getByText('Permission to access location was denied').count(), 0);
    await context.close();
  });
});

test.describe('header menu', () => {
  test('closes when an entry is chosen', async ({ page }) => {
    await openApp(page);
    await skipSplash(page);
    await page.getByLabel('Menü').click();
    await page.getByText('Kontakt', { exact: true }).click();
    await page.getByLabel('Zurück').waitFor();
    // `detached` asks for more than hidden: the entry has to leave the page, so a menu that merely
    // became invisible would fail.
    await page.getByText('Datenschutz', { exact: true }).waitFor({ state: 'detached' });
  });
});

test.describe('screen code loading', () => {
  test('a screen whose code cannot be loaded offers a retry that loads it', async ({ page }) => {
    let failures = 1;
    // The counter is compared before it is lowered: the first request sees 1 and is aborted, the
    // second sees 0 and goes through, as do all later ones.
    await page.route('**/TextPageScreen-*.js', (route) =>
      failures-- > 0 ? route.abort() : route.continue(),
    );
    await openApp(page);
    await skipSplash(page);
    await page.getByLabel('Menü').click();
    await page.getByText('Impressum', { exact: true }).click();
    // The click waits for the retry button, so it also proves that the failed load ended in the
    // panel.
    await page.getByText('Erneut versuchen').click();
    const { api } = e2eEnv();
    const { page: imprint } = await (await fetch(`${api}api/pages/impressum`)).json();
    await page.getByText(imprint.name, { exact: true }).waitFor();
  });
});
