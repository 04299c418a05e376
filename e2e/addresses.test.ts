/*
 * Opens the app at its own addresses and checks that address and screen agree after a reload, a
 * direct visit, a bad id and the browser's Back and Forward. Expected names and titles are fetched
 * from the backend through apiJson, not written down here. The heading text of Home is the sign
 * that an address was turned away, so it must be absent for good records and present for bad ones.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { apiJson, e2eEnv, openApp, shownText as shown, skipSplash, test } from './fixtures';

const HOME_TEXT = 'Betriebe aus der Umgebung';

const pathOf = (page: Page) => new URL(page.url()).pathname;

test.describe('addresses', () => {
  test('a reload of a company page, an offer, an ad and a user profile stays on the same record', async ({
    page,
  }) => {
    const { companies } = await apiJson('api/companies?category_id=1');
    const company = companies[0];
    const { offer } = await apiJson('api/offers/1');
    const { offer: ad } = await apiJson('api/private-offers/1');
    const { user } = await apiJson('api/users/2/profile');
    for (const [path, text] of [
      [`/betrieb/${company.id}`, company.name],
      ['/aktion/1', offer.title],
      ['/anzeige/1', ad.title],
      ['/benutzer/2', user.first_name],
    ]) {
      await openApp(page, path);
      await shown(page, text).waitFor();
      await page.reload({ waitUntil: 'domcontentloaded' });
      await shown(page, text).waitFor();
      assert.equal(pathOf(page), path);
      assert.equal(await page.getByText(HOME_TEXT).filter({ visible: true }).count(), 0);
    }
    await openApp(page, `/betrieb/${company.id}`);
    await shown(page, company.name).waitFor();
    await page.waitForFunction((name) => document.title === `${name} – BRUNIKA`, company.name);
  });

  test("an ad's address in a fresh browser opens that ad, without the splash", async ({ page }) => {
    const { offer: ad } = await apiJson('api/private-offers/2');
    await openApp(page, '/anzeige/2');
    // Nothing here skips the splash, so the ad has to show by itself within 2.5 seconds.
    await shown(page, ad.title).waitFor({ timeout: 2500 });
    assert.equal(await page.getByText('Sponsored by').filter({ visible: true }).count(), 0);
  });

  test('an address with a bad id opens Home, and no request carries the bad value', async ({
    page,
  }) => {
    // what goes to the backend (the page's own address is the bad one, of course)
    const requested: string[] = [];
    page.on('request', (r) => {
      if (r.url().startsWith(e2eEnv().api)) requested.push(new URL(r.url()).pathname);
    });
    // Some of these would pass a loose parser: parseInt reads 12abc as 12, and Number reads 0x1f
    // as 31. The last two are an unknown page name and an address with a segment too many.
    for (const [path, bad] of [
      ['/betrieb/abc', 'abc'],
      ['/aktion/12abc', '12abc'],
      ['/anzeige/-7', '-7'],
      ['/benutzer/0x1f', '0x1f'],
      ['/kategorie/1.5', '1.5'],
      ['/seite/keine-seite', 'keine-seite'],
      ['/anzeigen/11/neu/mehr', 'mehr'],
    ]) {
      // Emptied in place, because the listener keeps adding to this same array.
      requested.length = 0;
      await openApp(page, path);
      await shown(page, HOME_TEXT).waitFor();
      // Whole path segments are compared, so -7 is found in /x/-7 but not in /x/12-7.
      const carrying = requested.filter((p) => p.split('/').includes(bad));
      assert.deepEqual(carrying, [], `${path}: requests with "${bad}"`);
      // Without this, the check above would also pass when nothing had been requested at all.
      assert.ok(
        requested.some((p) => p.endsWith('/api/categories')),
        `${path}: Home loaded`,
      );
    }
  });

  test("the browser's Back and Forward move through the stack", async ({ page }) => {
    await openApp(page);
    await skipSplash(page);
    await shown(page, 'HANDWERK').click();
    await page.waitForURL(/\/kategorie\/\d+$/);
    const category = pathOf(page);
    // The last segment is the id: /kategorie/5 gives 5.
    const { companies } = await apiJson(`api/companies?category_id=${category.split('/').pop()}`);
    await shown(page, companies[0].name).click();
    await page.waitForURL(/\/betrieb\/\d+$/);
    const company = pathOf(page);
    await shown(page, 'Kontaktdaten').waitFor();

    await page.goBack();
    await page.waitForURL((url) => url.pathname === category);
    await shown(page, companies[0].name).waitFor();
    await page.goBack();
    await shown(page, HOME_TEXT).waitFor();
    // Forward works only if Back moved within the history; a new entry pushed on the way back
    // would have dropped the entries ahead.
    await page.goForward();
    await page.waitForURL((url) => url.pathname === category);
    await page.goForward();
    await page.waitForURL((url) => url.pathname === company);
    await shown(page, 'Kontaktdaten').waitFor();
  });
});
