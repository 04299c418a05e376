/*
 * Checks which screens remain in the page as the user moves between tabs, saves forms and goes
 * back. Two lookups work against each other: `shown` and `labelled` find what the user sees, while
 * `mounted` also counts hidden copies and so reveals a screen that was covered but not removed.
 * `mounted` counts at once without retrying, so each count follows a wait for the screen that
 * should be there.
 */
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import {
  DEMO_PASSWORD,
  openApp,
  phoneContext,
  registerUser,
  shownLabel as labelled,
  shownText as shown,
  signInThroughApi,
  skipSplash,
  test,
} from './fixtures';

// Counting every copy of a text, hidden ones included, shows a stack that piles up.
const mounted = (page: Page, text: string) => page.getByText(text, { exact: true }).count();

/**
 * Stands for the Home screen: the number of its copies is taken as the number of Home screens in
 * the stack.
 */
const HOME_TEXT = 'Betriebe aus der Umgebung';

/** A fresh private user (no ads yet, so a published one goes live), signed in. */
async function newUserPage(browser: Browser): Promise<Page> {
  // The random part keeps two addresses apart even when they are made in the same millisecond.
  const email = `wege-${Date.now()}-${Math.round(Math.random() * 1e6)}@brunika.test`;
  const password = 'geheim-123456';
  await registerUser(email, password, 'Wera');
  const context = await phoneContext(browser);
  await signInThroughApi(context, email, password);
  const page = await context.newPage();
  await openApp(page);
  await skipSplash(page);
  // The context is not returned; callers close it through `page.context()`.
  return page;
}

test.describe('moving around', () => {
  test('three rounds of tab → tab → logo leave exactly one Home screen and no tab screen behind', async ({
    page,
  }) => {
    await openApp(page);
    await skipSplash(page);
    // Counting after each round shows in which one a screen was first left behind.
    for (let round = 1; round <= 3; round++) {
      await labelled(page, 'Aktionen').click();
      await shown(page, 'Frühlingsaktion -20 %').waitFor();
      await labelled(page, 'Karte').click();
      await page.getByTestId('map').filter({ visible: true }).waitFor();
      await labelled(page, 'Home').click();
      await shown(page, HOME_TEXT).waitFor();
      // Hidden is not enough here: the map must have left the page, and that may happen a moment
      // after Home appears.
      await page.getByTestId('map').waitFor({ state: 'detached' });
      assert.equal(await mounted(page, HOME_TEXT), 1, `round ${round}: Home screens`);
      assert.equal(await mounted(page, 'Frühlingsaktion -20 %'), 0, `round ${round}: offers`);
    }
  });
});

test.describe('saved forms', () => {
  test('Back after saving a new ad shows the list it came from, never the form again', async ({
    browser,
  }) => {
    const page = await newUserPage(browser);
    await page.getByText('FLOHMARKT', { exact: true }).first().click();
    await shown(page, 'Eigene Anzeige erstellen').click();
    await shown(page, 'Neue Anzeige').waitFor();
    await labelled(page, 'Titel').fill('Kinderfahrrad 20 Zoll');
    await labelled(page, 'Beschreibung').fill('Wenig gefahren, mit Licht.');
    // a new account has no address to start the ad from
    await labelled(page, 'Straße').fill('Hauptstraße');
    await labelled(page, 'Stadt').fill('Wien');
    await labelled(page, 'PLZ').fill('1010');
    // Options count from 0, so this takes the second entry, whatever its label.
    await page.locator('select').filter({ visible: true }).selectOption({ index: 1 });
    const created = page.waitForResponse((r) => r.url().endsWith('/api/private-offers/create'));
    await shown(page, 'Hinzufügen').click();
    assert.equal((await created).status(), 200);
    await shown(page, 'Meine Anzeigen:').waitFor();
    // A count of 0 means that the form was replaced, not merely covered by the profile.
    assert.equal(await mounted(page, 'Neue Anzeige'), 0, 'the saved form is gone');

    await labelled(page, 'Zurück').click();
    await shown(page, 'Eigene Anzeige erstellen').waitFor();
    assert.equal(await mounted(page, 'Neue Anzeige'), 0);
    // The profile shown after saving must be gone as well, or a further Back could lead into it.
    assert.equal(await mounted(page, 'Meine Anzeigen:'), 0);
    await page.context().close();
  });

  test('Back after saving the profile form shows what lay below the profile, never the form again', async ({
    browser,
  }) => {
    const page = await newUserPage(browser);
    await labelled(page, 'Profil').click();
    await labelled(page, 'Profil bearbeiten').click();
    await shown(page, 'Profil aktualisieren').waitFor({ timeout: 15_000 });
    await page.getByTestId('field-last_name').filter({ visible: true }).fill('Weg');
    // Waits from before the click, since the answer could otherwise arrive unnoticed.
    const saved = page.waitForResponse((r) => r.url().endsWith('/api/auth/update-account'));
    await shown(page, 'Update').click();
    assert.equal((await saved).status(), 200);
    await shown(page, 'Dein Konto wurde aktualisiert').waitFor();
    // This text stands for the profile screen; its absence after Back shows that the profile was
    // removed.
    await shown(page, 'Konten löschen').waitFor();
    assert.equal(await mounted(page, 'Profil aktualisieren'), 0, 'the saved form is gone');

    await labelled(page, 'Zurück').click();
    await shown(page, HOME_TEXT).waitFor();
    assert.equal(await mounted(page, 'Profil aktualisieren'), 0);
    assert.equal(await mounted(page, 'Konten löschen'), 0);
    await page.context().close();
  });
});

test.describe('links', () => {
  test('"Zurück" on the first screen of a link goes Home', async ({ context, page }) => {
    await signInThroughApi(context, 'demo@brunika.test', DEMO_PASSWORD);
    // Opened by address, the conversation has no screen below it, so Back cannot simply uncover
    // one.
    await openApp(page, '/chats/2');
    await shown(page, 'Anna Berger').waitFor({ timeout: 15_000 });
    await labelled(page, 'Zurück').click();
    await shown(page, HOME_TEXT).waitFor();
    // Home must be opened once; a second copy would mean that it was stacked on another.
    assert.equal(await mounted(page, HOME_TEXT), 1);
  });
});
