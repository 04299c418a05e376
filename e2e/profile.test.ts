/*
 * Runs the profile screen of the app in a browser, once for another user's account and once for an
 * account that is registered here and then deleted. Setup goes straight to the backend over HTTP,
 * while the steps under test go through the page. Requests and responses are awaited by promises
 * created before the click that causes them, then awaited after it.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  answerDialog,
  e2eEnv,
  expectAccessible,
  openApp,
  signInThroughApi,
  skipSplash,
  tempFile,
  test,
} from './fixtures';

// Screens left behind in the stack stay in the page, hidden: look only at the shown one.
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

/**
 * The path is appended to the API base as it is, so callers pass it without a leading slash. A
 * refusal such as 422 does not throw, so callers check the status themselves.
 */
async function post(path: string, body: object) {
  const { api } = e2eEnv();
  return fetch(`${api}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(body),
  });
}

test.describe('profile', () => {
  test("another user's profile shows the card and the ads, without the owner's parts", async ({
    page,
  }) => {
    await openApp(page);
    await skipSplash(page);
    await page.getByText('FLOHMARKT', { exact: true }).first().click();
    await shown(page, 'Babysitting am Wochenende').click();
    // Registered before the click, since a request sent straight after it could otherwise be
    // missed. The query pins user 2, the first page of 20 and current ads only.
    const ads = page.waitForRequest((r) =>
      r.url().includes('/api/private-offers?user_id=2&page=1&limit=20&past=false'),
    );
    await page.getByLabel('Verkäufer', { exact: true }).filter({ visible: true }).click();
    await ads;
    await shown(page, 'Anna').waitFor();
    await shown(page, 'Berger').waitFor();
    await shown(page, 'angemeldet seit:').waitFor();
    await shown(page, 'Meine Anzeigen:').waitFor();
    await shown(page, 'Babysitting am Wochenende').waitFor();
    // both contact rows are hidden by anna's privacy switches
    assert.equal(
      await page.getByText('privat', { exact: true }).filter({ visible: true }).count(),
      2,
    );
    // `count()` does not wait, so these absence checks come after the card and ads have appeared;
    // on a half-loaded screen they would pass for nothing.
    assert.equal(await shown(page, 'Inaktive Anzeigen:').count(), 0);
    assert.equal(await shown(page, 'Konten löschen').count(), 0);
    assert.equal(await page.getByLabel('Profil bearbeiten').filter({ visible: true }).count(), 0);
    await page.screenshot({ path: tempFile('profile-other.png') });
    await expectAccessible(page, 'profile other');
  });

  test('a freshly registered user deletes the account after two confirmations and is signed out', async ({
    context,
    page,
  }) => {
    // The time stamp gives each run its own address, as the account must not exist yet when it
    // registers.
    const email = `weg-${Date.now()}@brunika.test`;
    const password = 'geheim-12345';
    const registered = await post('api/auth/register', {
      user: {
        first_name: 'Wegda',
        email,
        password,
        password_confirmation: password,
        accept_terms: true,
        accept_privacy: true,
      },
    });
    assert.ok(registered.ok, `registration: ${registered.status}`);

    await signInThroughApi(context, email, password);
    await openApp(page);
    await skipSplash(page);
    await page.getByLabel('Profil', { exact: true }).click();
    await shown(page, 'Wegda').waitFor();
    await shown(page, 'Konten löschen').click();
    await shown(page, 'Möchten Sie das Konto löschen?').waitFor();

    const deleted = page.waitForResponse((r) => r.url().endsWith('/api/auth/delete-account'));
    await page.getByText('Ja', { exact: true }).filter({ visible: true }).click();
    // The first "Ja" is clicked in the page, the second goes to the dialog, whose text comes back
    // for the check. `[\s\S]*` lets title and warning stand on different lines.
    assert.match(await answerDialog(page, 'Ja'), /Konten löschen[\s\S]*unumkehrbarer Vorgang/);
    assert.equal((await deleted).status(), 200);
    await shown(page, 'Einloggen').waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('UserStore.auth-token')), null);
    // The same credentials worked above, so a 422 now comes from the deletion.
    const again = await post('api/auth/sign-in', { user: { email, password } });
    assert.equal(again.status, 422);
  });
});
