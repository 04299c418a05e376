/*
 * Drives the account forms as a user would, from sign-in through registration to password reset,
 * and compares what is sent, what is shown and where the app goes next. Each test starts signed
 * out in openLogin, which reaches the form by way of the chats tab, so a successful sign-in or
 * registration ends on the chats list. Signing out again takes backHome first and menuEntries
 * second, because the menu is on Home. The login form then has to be prefilled from storage, which
 * waitForValue polls for.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { DEMO_PASSWORD, expectAccessible, openApp, skipSplash, tempFile, test } from './fixtures';

/**
 * Also the exact body the sign-in test expects under the user key, so a further property here
 * would break that comparison.
 */
const DEMO = { email: 'demo@brunika.test', password: DEMO_PASSWORD };

/**
 * Needs a signed-out page: with a session the chats tab does not lead to the login, and the waits
 * below would time out.
 */
async function openLogin(page: Page) {
  await openApp(page);
  await skipSplash(page);
  // the chats tab needs a sign-in and leads to the login screen
  await page.getByLabel('Nachrichten').filter({ visible: true }).click();
  await shown(page, 'Du bist nicht eingeloggt').waitFor();
  await shown(page, 'Einloggen').waitFor();
}

/**
 * A string has to match the whole text, capitals included, so 'Neu registrieren' is not satisfied
 * by the same words in capitals. A pattern decides for itself, as the one for the business note
 * does with its ^ and $.
 */
function shown(page: Page, text: string | RegExp) {
  return page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });
}

// Screens left behind in the stack stay in the page, hidden: look only at the shown one.
function field(page: Page, testId: string) {
  return page.getByTestId(testId).filter({ visible: true });
}

/** The prefill arrives from storage a moment after the form is shown. */
async function waitForValue(input: Locator, expected: string) {
  // inputValue() answers with whatever is in the field at that moment, so it is read again about
  // every 100 ms for up to 10 seconds. The assertion after the loop fails with the last value
  // read.
  const end = Date.now() + 10_000;
  let value = '';
  while (Date.now() < end) {
    value = await input.inputValue();
    if (value === expected) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  assert.equal(value, expected);
}

/** The chats list lies on Home: Back leads there, where the menu is. */
async function backHome(page: Page) {
  await page.getByLabel('Zurück').filter({ visible: true }).click();
  await shown(page, 'Betriebe aus der Umgebung').waitFor();
}

/**
 * Returns once the menu shows one of its entries, so that callers can go straight for 'Abmelden'.
 */
async function menuEntries(page: Page) {
  await page.getByLabel('Menü').filter({ visible: true }).click();
  await shown(page, 'Datenschutz').waitFor();
}

test.describe('sign-in', () => {
  test('signs in with the demo account, back on the chats list it was sent from, offers "Abmelden", and after sign-out the form is filled again', async ({
    page,
  }) => {
    await openLogin(page);
    await page.screenshot({ path: tempFile('login.png') });
    await expectAccessible(page, 'login');
    await field(page, 'login-email').fill(DEMO.email);
    await field(page, 'login-password').fill(DEMO.password);
    // Listening starts before the click; set up afterwards, it could miss a quick request. The
    // promise is awaited only once the click is done.
    const signIn = page.waitForRequest((r) => r.url().endsWith('/api/auth/sign-in'));
    await page.getByRole('button', { name: 'Anmelden' }).filter({ visible: true }).click();
    assert.deepEqual((await signIn).postDataJSON(), { user: DEMO });
    // the gate of the chats tab sent the user here: the sign-in opens the chats list
    await page.waitForURL((url) => url.pathname === '/chats');
    // The address may change before the form is out of sight, and the next step needs the Back
    // button of the chats list.
    await page.getByTestId('login-email').filter({ visible: true }).waitFor({ state: 'detached' });
    await backHome(page);
    await menuEntries(page);
    await shown(page, 'Abmelden').click();
    await shown(page, 'Einloggen').waitFor();
    await waitForValue(field(page, 'login-email'), DEMO.email);
    await waitForValue(field(page, 'login-password'), DEMO.password);
  });

  test('puts the server message for a wrong password under "Kennwort" and keeps both fields', async ({
    page,
  }) => {
    await openLogin(page);
    await field(page, 'login-email').fill(DEMO.email);
    await field(page, 'login-password').fill('falsch-falsch');
    await page.getByRole('button', { name: 'Anmelden' }).filter({ visible: true }).click();
    await shown(page, 'E-Mail-Adresse oder Kennwort ist falsch').waitFor();
    assert.equal(await field(page, 'login-email').inputValue(), DEMO.email);
    assert.equal(await field(page, 'login-password').inputValue(), 'falsch-falsch');
  });
});

test.describe('registration', () => {
  test('shows the server complaints under the agreement rows, then registers a new private user and opens the chats list it was sent from', async ({
    page,
  }) => {
    await openLogin(page);
    await page.getByRole('button', { name: 'NEU REGISTRIEREN' }).filter({ visible: true }).click();
    await shown(page, 'Neu registrieren').waitFor();
    await page.screenshot({ path: tempFile('register.png') });
    await expectAccessible(page, 'register');

    // The form is sent untouched: the app leaves these complaints to the server, and the body has
    // to carry every field, empty or false, rather than leave it out.
    const empty = page.waitForRequest((r) => r.url().endsWith('/api/auth/register'));
    await page.getByRole('button', { name: 'BESTÄTIGEN' }).filter({ visible: true }).click();
    assert.deepEqual((await empty).postDataJSON(), {
      user: {
        accept_privacy: false,
        accept_terms: false,
        email: '',
        first_name: '',
        password: '',
        password_confirmation: '',
      },
    });
    await shown(page, 'muss akzeptiert werden').first().waitFor();
    // One complaint for each agreement. With two matches the wait above needs first(), since
    // Playwright refuses to wait on a locator that matches several elements; count() takes them
    // all.
    assert.equal(await shown(page, 'muss akzeptiert werden').count(), 2);

    // The time in milliseconds gives each run a new address, since an account made by an earlier
    // run may still be there.
    const email = `e2e-${Date.now()}@brunika.test`;
    await field(page, 'register-first-name').fill('Erika');
    await field(page, 'register-email').fill(email);
    await field(page, 'register-password').fill('geheim-123');
    await field(page, 'register-password-confirmation').fill('geheim-123');
    await page.getByRole('checkbox', { name: 'AGB' }).filter({ visible: true }).click();
    await page
      .getByRole('checkbox', { name: 'Datenschutzerklärung' })
      .filter({ visible: true })
      .click();
    await page.getByRole('button', { name: 'BESTÄTIGEN' }).filter({ visible: true }).click();
    await shown(
      page,
      'Ihr Konto wurde erstellt. Wir haben Ihnen eine Aktivierungs-E-Mail gesendet.',
    ).waitFor();
    await page.waitForURL((url) => url.pathname === '/chats');
    await backHome(page);
    await menuEntries(page);
    await shown(page, 'Abmelden').click();
    await shown(page, 'Einloggen').waitFor();
    await waitForValue(field(page, 'login-email'), email);
    await waitForValue(field(page, 'login-password'), 'geheim-123');
  });

  test('the business type shows only the note, and switching back keeps what was typed', async ({
    page,
  }) => {
    await openLogin(page);
    await page.getByRole('button', { name: 'NEU REGISTRIEREN' }).filter({ visible: true }).click();
    await field(page, 'register-first-name').fill('Franz');
    await page.getByRole('radio', { name: 'Gewerblich' }).filter({ visible: true }).click();
    await shown(
      page,
      /^Bitte registrieren Sie Ihren Betrieb auf .+ um hier gelistet zu werden\. Danke!$/,
    ).waitFor();
    // count() does not wait, so the note has to be on screen before the absence of the button
    // means anything.
    assert.equal(
      await page.getByRole('button', { name: 'BESTÄTIGEN' }).filter({ visible: true }).count(),
      0,
    );
    await page.getByRole('radio', { name: 'Privat' }).filter({ visible: true }).click();
    assert.equal(await field(page, 'register-first-name').inputValue(), 'Franz');
  });
});

test.describe('password reset', () => {
  test('shows the message for an unknown address, and a known one leads to the login', async ({
    page,
  }) => {
    await openLogin(page);
    await shown(page, 'Passwort vergessen').click();
    await field(page, 'reset-email').fill('niemand@brunika.test');
    await page
      .getByRole('button', { name: 'Passwort vergessen' })
      .filter({ visible: true })
      .click();
    await shown(page, 'Diese E-Mail-Adresse ist nicht registriert').waitFor();
    assert.equal(await field(page, 'reset-email').inputValue(), 'niemand@brunika.test');
    await field(page, 'reset-email').fill(DEMO.email);
    // Set up after the refused attempt is over, so the response it catches is the one for the
    // known address.
    const reset = page.waitForResponse((r) => r.url().endsWith('/api/auth/reset-password'));
    await page
      .getByRole('button', { name: 'Passwort vergessen' })
      .filter({ visible: true })
      .click();
    assert.equal((await reset).status(), 200);
    await field(page, 'login-email').waitFor();
    assert.equal(await field(page, 'reset-email').count(), 0);
  });
});
