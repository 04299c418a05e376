// What the app says when a form's request fails or the network is gone, with the page's requests
// rewritten in the browser.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { DEMO_PASSWORD, openApp, signInThroughApi, skipSplash, test } from './fixtures';

const DEMO = 'demo@brunika.test';
const OFFLINE_TEXT = 'Keine Verbindung. Bitte versuche es erneut.';
const FAILED_TEXT = 'Das hat nicht geklappt. Bitte versuche es erneut.';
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
    assert.equal(asked, 1);
    assert.equal(await valueOf(page, 'field-first_name'), 'Ernestine');
    assert.equal(await page.getByText('Dein Konto wurde aktualisiert').count(), 0);
  });

  test('a sign-in without network says so and keeps the entries', async ({ context, page }) => {
    await openApp(page, '/login');
    await page.getByTestId('login-email').fill(DEMO);
    await page.getByTestId('login-password').fill(DEMO_PASSWORD);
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
  async function openSearch(page: Page) {
    await openApp(page);
    await skipSplash(page);
    await page.getByLabel('Suchen').click();
    await page.getByPlaceholder('Suche').waitFor();
  }

  test('shows the retry panel with the phrase kept, and a retry searches again', async ({
    page,
  }) => {
    await page.route(COMPANY_SEARCH, (route) =>
      route.fulfill({ status: 502, contentType: 'application/json', body: '{}' }),
    );
    await openSearch(page);
    await page.getByPlaceholder('Suche').fill('greißlerei');
    await page.getByText('Laden fehlgeschlagen').waitFor();
    assert.equal(await page.getByPlaceholder('Suche').inputValue(), 'greißlerei');
    await page.unroute(COMPANY_SEARCH);
    await page.getByText('Erneut versuchen').click();
    await page.getByRole('heading', { name: 'Betriebe aus der Umgebung' }).waitFor();
  });

  test('offline, searches again by itself when the network returns', async ({ context, page }) => {
    await openSearch(page);
    await context.setOffline(true);
    await page.getByPlaceholder('Suche').fill('greißlerei');
    await page.getByText('Laden fehlgeschlagen').waitFor();
    const searched = page.waitForRequest(COMPANY_SEARCH);
    await context.setOffline(false);
    await searched;
    await page.getByRole('heading', { name: 'Betriebe aus der Umgebung' }).waitFor();
    assert.equal(await page.getByPlaceholder('Suche').inputValue(), 'greißlerei');
  });
});
