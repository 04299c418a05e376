// Roads that used to end nowhere: a gated action while signed out, a record that is gone, contact
// data, the notifications list, an empty conversation, the own ad, and the reset limit.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  apiJson,
  DEMO_PASSWORD,
  e2eEnv,
  expectAccessible,
  openApp,
  phoneContext,
  registerUser,
  shownLabel,
  shownText,
  signInThroughApi,
  skipSplash,
  startBackend,
  test,
} from './fixtures';

/**
 * The same number serves as a company id in /betrieb/100 and as the conversation partner in
 * /chats/100.
 */
const HUBER = 100;
/**
 * Keyed by user id. The own-ad test looks the owner's address up here, so the owner of ad 1 must
 * be user 1 or 2.
 */
const EMAILS: Record<number, string> = { 1: 'demo@brunika.test', 2: 'anna@brunika.test' };

/** Clicks at the centre of a box, as a finger would (a label inside a pressable may not take the pointer). */
async function tap(page: Page, locator: ReturnType<Page['locator']>) {
  // waitFor waits for visibility, which is what makes the non-null assertion on the box hold. The
  // mouse then clicks raw window coordinates: a box at x 20 that is 100 wide is hit at x 70.
  await locator.waitFor();
  const box = (await locator.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Only the path is kept, so a query or a hash does not affect the comparison.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

test.describe('a gated action while signed out', () => {
  test('a like goes to the login, and the sign-in comes back to the same company page', async ({
    page,
  }) => {
    await openApp(page, `/betrieb/${HUBER}`);
    await shownText(page, 'Kontaktdaten').waitFor({ timeout: 15_000 });
    await tap(page, page.getByTestId('like-ribbon').filter({ visible: true }));
    await shownText(page, 'Du bist nicht eingeloggt').waitFor();
    await page.waitForURL((url) => url.pathname === '/login');
    await page.getByTestId('login-email').filter({ visible: true }).fill(EMAILS[1]);
    await page.getByTestId('login-password').filter({ visible: true }).fill(DEMO_PASSWORD);
    await tap(page, page.getByRole('button', { name: 'Anmelden' }).filter({ visible: true }));
    await page.waitForURL((url) => url.pathname === `/betrieb/${HUBER}`);
    await shownText(page, 'Kontaktdaten').waitFor();
    // count() reads at once without waiting, so it has to follow the wait for the company page's
    // own text.
    assert.equal(await page.getByTestId('login-email').filter({ visible: true }).count(), 0);
    // the page is the one left for the login, not a copy on top of it: Back leaves it
    await shownLabel(page, 'Zurück').click();
    // A second copy of the company page underneath would leave the path unchanged after Back, and
    // this wait would time out.
    await page.waitForURL((url) => url.pathname !== `/betrieb/${HUBER}`);
  });
});

test.describe('a record that is not there', () => {
  test('/betrieb/99999999 says "Nicht gefunden", offers the way home and no message bar', async ({
    page,
  }) => {
    await openApp(page, '/betrieb/99999999');
    await shownText(page, 'Nicht gefunden').waitFor({ timeout: 15_000 });
    await shownText(page, 'Diesen Eintrag gibt es nicht mehr.').waitFor();
    await expectAccessible(page, 'record not found');
    // These are absence checks that do not retry, so they run only after both not-found texts are
    // on screen. The third argument names the text that was found if one fails.
    for (const absent of ['Nachricht senden', 'Erneut versuchen', 'Laden fehlgeschlagen']) {
      assert.equal(
        await page.getByText(absent, { exact: true }).filter({ visible: true }).count(),
        0,
        absent,
      );
    }
    await tap(page, page.getByRole('button', { name: 'Zur Startseite' }).filter({ visible: true }));
    await skipSplash(page);
    assert.equal(pathOf(page), '/');
  });
});

test.describe('contact data', () => {
  test("a tap on a company's phone and e-mail opens tel: and mailto:", async ({ page }) => {
    // The expected phone and e-mail come from the API, so the test does not depend on particular
    // seed values.
    const { company } = await apiJson(`api/companies/${HUBER}`);
    await openApp(page, `/betrieb/${HUBER}`);
    await shownText(page, 'Kontaktdaten').waitFor({ timeout: 15_000 });
    // the page keeps what a click would open instead of leaving for the system's handler
    await page.evaluate(() => {
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      document.addEventListener(
        'click',
        (event) => {
          // The click lands on the text inside the link, so the nearest enclosing anchor is looked
          // up. Clicks outside any link pass through untouched.
          const link = (event.target as Element).closest('a');
          if (!link) return;
          opened.push(link.getAttribute('href') ?? '');
          event.preventDefault();
        },
        true,
      );
    });
    await shownText(page, company.phone_number).click();
    await shownText(page, company.email).click();
    const opened = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
    // Whitespace is stripped from the number, so "+43 1 234" is expected as "tel:+431234". The
    // order matters too: phone first, then e-mail, as they were clicked.
    assert.deepEqual(opened, [
      `tel:${company.phone_number.replace(/\s/g, '')}`,
      `mailto:${company.email}`,
    ]);
  });
});

test.describe('signed in', () => {
  test('the menu offers "Benachrichtigungen", which opens the list', async ({ context, page }) => {
    // One sign-in serves twice: it signs the browser context in, and its token authorises the
    // direct request below, so both see the same user's notifications.
    const token = await signInThroughApi(context, EMAILS[1], DEMO_PASSWORD);
    const res = await fetch(`${e2eEnv().api}api/notifications?page=1`, {
      headers: { Authorization: token, Accept: 'application/json' },
    });
    const { notifications } = await res.json();
    await openApp(page);
    await skipSplash(page);
    await shownLabel(page, 'Menü').click();
    // a click waits until the menu has stopped moving in
    await page.getByRole('menuitem', { name: /^Benachrichtigungen/ }).click();
    await page.waitForURL((url) => url.pathname === '/benachrichtigungen');
    await page.getByTestId(`notification-${notifications[0].id}`).waitFor({ timeout: 15_000 });
  });

  test('an empty conversation says "Noch keine Nachrichten" above the composer', async ({
    context,
    page,
  }) => {
    // The time in the address gives each run a fresh account, which has no messages with this
    // partner yet.
    const email = `leer-${Date.now()}@brunika.test`;
    await registerUser(email, DEMO_PASSWORD);
    await signInThroughApi(context, email, DEMO_PASSWORD);
    await openApp(page, `/chats/${HUBER}`);
    const empty = shownText(page, 'Noch keine Nachrichten');
    await empty.waitFor({ timeout: 15_000 });
    const composer = page.getByPlaceholder('Text...').filter({ visible: true });
    const [text, field] = [(await empty.boundingBox())!, (await composer.boundingBox())!];
    // Compares the text's bottom edge with the field's top edge: a text at y 300 that is 20 high
    // ends at 320 and passes with a field at 700.
    assert.ok(text.y + text.height <= field.y, 'the text stands above the composer');
  });

  test('the own ad page offers no blocking or reporting of oneself; another seller does', async ({
    browser,
    context,
    page,
  }) => {
    const { offer } = await apiJson('api/private-offers/1');
    const owner = offer.user.id as number;
    await signInThroughApi(context, EMAILS[owner], DEMO_PASSWORD);
    await openApp(page, '/anzeige/1');
    await shownText(page, offer.title).waitFor({ timeout: 15_000 });
    // The page has to be drawn this far before the two zero counts mean anything, since a page
    // still loading would pass them as well.
    await shownText(page, 'Bewertungen').waitFor();
    assert.equal(
      await page.getByText('Benutzer melden', { exact: true }).filter({ visible: true }).count(),
      0,
    );
    assert.equal(await page.getByLabel('Benutzer blockieren').filter({ visible: true }).count(), 0);

    // the same page seen by someone else keeps both
    const other = await phoneContext(browser);
    // Picks whichever of the two users is not the owner: owner 1 gives user 2, any other owner
    // gives user 1.
    await signInThroughApi(other, EMAILS[owner === 1 ? 2 : 1], DEMO_PASSWORD);
    const theirs = await other.newPage();
    await openApp(theirs, '/anzeige/1');
    await shownText(theirs, 'Benutzer melden').waitFor({ timeout: 15_000 });
    await other.close();
  });
});

test.describe('the reset limit', () => {
  test('repeated reset requests end in "Zu viele Versuche. Bitte warte eine Minute."', async ({
    browser,
  }) => {
    // a backend of its own: the limit it reaches must not hold back the other files' resets
    const limited = await startBackend();
    const context = await phoneContext(browser);
    const page = await context.newPage();
    // Only the reset request is redirected; the page's other requests still go to the usual
    // backend. The route is set before the page opens so that no reset can slip past it.
    await page.route(/\/api\/auth\/reset-password$/, (route) =>
      route.continue({ url: `${limited.url}api/auth/reset-password` }),
    );
    try {
      await openApp(page, '/passwort-vergessen');
      const email = page.getByTestId('reset-email').filter({ visible: true });
      const statuses: number[] = [];
      page.on('response', (r) => {
        if (r.url().endsWith('/api/auth/reset-password')) statuses.push(r.status());
      });
      // unknown addresses: each answer keeps the form, and each attempt counts
      const button = page
        .getByRole('button', { name: 'Passwort vergessen' })
        .filter({ visible: true });
      // Stops at the first 429 and gives up after 12 attempts, so a limit that never answers leads
      // to the assertion below instead of an endless loop.
      for (let attempt = 0; attempt < 12 && !statuses.includes(429); attempt++) {
        await email.fill(`niemand-${attempt}@brunika.test`);
        // The wait is set up before the tap, otherwise a quick answer could arrive unnoticed and
        // the test would hang on the next one.
        const answered = page.waitForResponse((r) => r.url().endsWith('/api/auth/reset-password'));
        await tap(page, button);
        await answered;
      }
      assert.ok(statuses.includes(429), `statuses: ${statuses.join(', ')}`);
      await shownText(page, 'Zu viele Versuche. Bitte warte eine Minute.').waitFor({
        timeout: 5000,
      });
    } finally {
      // Runs after a failed assertion too, so the extra backend does not outlive the test. The
      // page goes first, while its backend is still there to answer.
      await context.close();
      await limited.stop();
    }
  });
});
