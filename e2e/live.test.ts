/*
 * Checks in a real browser that the app keeps itself up to date: an open conversation, the unread
 * count, and lists after the user's own change. The tests share one browser, but each works in a
 * browser context of its own, so sign-ins don't mix. The page plays one user; what a partner does,
 * and what the backend has stored, goes through `api` with a token from `tokenOf`, past the page.
 * Requests are recorded, awaited or intercepted in the page, and a waiter has to be set before the
 * step that causes its request.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Browser, BrowserContext, Page, Request } from 'playwright-core';
import {
  DEMO_PASSWORD,
  e2eEnv,
  launchBrowser,
  openApp,
  phoneContext,
  registerUser,
  ROOT,
  signInThroughApi,
  skipSplash,
} from './harness';

const DEMO = 'demo@brunika.test';
const ANNA = 'anna@brunika.test';
/**
 * These ids go into the paths as the partner's: `api/chats/user/1/messages` called with Anna's
 * token is her conversation with the demo user.
 */
const DEMO_ID = 1;
const ANNA_ID = 2;

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
// If the launch failed, `browser` is still undefined; the `?.` keeps this hook from adding a
// second error to the first.
after(() => browser?.close());

/**
 * A locator is looked up anew at each use, so one made here can be awaited, counted and measured
 * later. The visible filter leaves out copies on hidden screens.
 */
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * The token comes from a response header, not from the body. The status is not checked here:
 * without the header the result is an empty string, which `api` then sends as it is.
 */
async function tokenOf(email: string, password = DEMO_PASSWORD): Promise<string> {
  const res = await fetch(`${e2eEnv().api}api/auth/sign-in`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ user: { email, password } }),
  });
  return res.headers.get('authorization') ?? '';
}

/**
 * The body decides the method: with one it is a POST, without one a GET. Paths have no leading
 * slash because they are joined straight to the base address. Any status outside 200 to 299 ends
 * the test with a message such as `api/auth/profile: 401`.
 */
async function api(path: string, token: string, body?: object) {
  const res = await fetch(`${e2eEnv().api}${path}`, {
    method: body ? 'POST' : 'GET',
    headers: {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: token,
    },
    body: body ? JSON.stringify(body) : undefined,
  });
  assert.ok(res.ok, `${path}: ${res.status}`);
  return res.json();
}

/**
 * Signs Anna in anew for each message and writes to the demo user; the page under test has no part
 * in it and can learn of the message only from the backend.
 */
const annaWrites = async (body: string) =>
  api(`api/chats/user/${DEMO_ID}/messages`, await tokenOf(ANNA), { body });

/**
 * A signed-in page whose visibility the test sets (`hide(page)`): the page reads as hidden and
 * says so, as a browser does when its tab goes to the background.
 */
async function signedInPage(email = DEMO, password = DEMO_PASSWORD) {
  const context = await phoneContext(browser);
  await signInThroughApi(context, email, password);
  await context.addInitScript(HIDDEN_WHEN_ASKED);
  return { context, page: await context.newPage() };
}

// A plain string: the test runner's compiler adds helpers to functions that the page does not have.
const HIDDEN_WHEN_ASKED = `
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (window.pageHidden ? 'hidden' : 'visible'),
  });
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => window.pageHidden === true });
`;

/**
 * The flag is set before the event is sent, because listeners read `document.visibilityState`
 * while the event runs and would otherwise still see the old value.
 */
const setHidden = (page: Page, hidden: boolean) =>
  page.evaluate(
    `window.pageHidden = ${hidden}; document.dispatchEvent(new Event('visibilitychange'));`,
  );

/** The backend requests the page makes from now on. */
function recordRequests(page: Page): Request[] {
  // The caller gets the array at once and it goes on filling. The listener is never removed, so a
  // second call starts a second, empty record beside the first.
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/')) seen.push(r);
  });
  return seen;
}

async function openConversation(page: Page) {
  await openApp(page, `/chats/${ANNA_ID}`);
  // Returns only when the text field is visible, so a test can type straight away.
  await page.getByPlaceholder('Text...').filter({ visible: true }).waitFor({ timeout: 20_000 });
}

const composer = (page: Page) => page.getByPlaceholder('Text...').filter({ visible: true });

describe('the open conversation follows the partner', () => {
  it("shows the partner's message within 10 s and keeps the half-typed text; a hidden page asks nothing", async () => {
    const { context, page } = await signedInPage();
    await openConversation(page);
    // Typed before the message arrives: a refresh that rebuilt the screen would lose this text.
    await composer(page).fill('Halb getipp');
    const text = `Bist du noch da? ${Date.now()}`;
    await annaWrites(text);
    await shown(page, text).waitFor({ timeout: 10_000 });
    assert.equal(await composer(page).inputValue(), 'Halb getipp');
    // Later polls bring the same message again; it must not be added a second time.
    assert.equal(await shown(page, text).count(), 1);

    // the recorder sees the polling of a shown page
    const shownPage = recordRequests(page);
    // Also proves that the recorder works: without a request seen here, the empty record of the
    // hidden page would say nothing.
    await page.waitForTimeout(5_000);
    assert.ok(shownPage.length > 0, 'a shown conversation asks again');

    // hidden: nothing for 30 s, not even the unread count; shown again, asked at once
    await setHidden(page, true);
    // Lets requests already under way go out before the second recorder starts; they would
    // otherwise count against the hidden page.
    await page.waitForTimeout(500);
    const asked = recordRequests(page);
    await page.waitForTimeout(30_000);
    assert.deepEqual(
      asked.map((r) => r.url()),
      [],
    );
    // Set before the page is shown again, since the request may leave at once and a later waiter
    // would miss it.
    const back = page.waitForRequest((r) =>
      r.url().endsWith(`/api/chats/user/${ANNA_ID}/messages`),
    );
    await setHidden(page, false);
    await back;
    assert.equal(await composer(page).inputValue(), 'Halb getipp');
    await context.close();
  });

  it('opened by address while the signed-in user cannot be had: the retry panel, then the messages', async () => {
    const { context, page } = await signedInPage();
    // Asked past the page, so the expected text is known before the page's own profile request is
    // made to fail. The first entry is taken as the newest message.
    const { chat_messages } = await api(`api/chats/user/${ANNA_ID}/messages`, await tokenOf(DEMO));
    const newest = String(chat_messages[0].body);
    // Playwright answers in place of the backend, and only for this page; calls made through `api`
    // still reach the backend.
    await page.route('**/api/auth/profile', (route) =>
      route.fulfill({ status: 502, contentType: 'application/json', body: '{"error":"weg"}' }),
    );
    await openApp(page, `/chats/${ANNA_ID}`);
    await shown(page, 'Erneut versuchen').waitFor({ timeout: 20_000 });
    // Has to come before the click, or the retry would get the same 502 again.
    await page.unroute('**/api/auth/profile');
    await shown(page, 'Erneut versuchen').click();
    await page.getByText(newest, { exact: true }).filter({ visible: true }).first().waitFor();
    await composer(page).waitFor();
    await context.close();
  });

  it('a send whose answer never came after the backend stored it is shown once and not sent again', async () => {
    const { context, page } = await signedInPage();
    await openConversation(page);
    let posts = 0;
    // The page's polling uses the same address, so anything but a POST is passed on untouched and
    // neither counted nor cut off.
    await page.route(`**/api/chats/user/${ANNA_ID}/messages`, async (route) => {
      if (route.request().method() !== 'POST') return route.fallback();
      posts += 1;
      // stored by the backend, but the answer is lost on the way
      await route.fetch();
      // `route.fetch()` has already carried the request to the backend; the abort makes the page
      // see a network failure instead of the answer.
      await route.abort('timedout');
    });
    const text = `Gespeichert, Antwort verloren ${Date.now()}`;
    await composer(page).fill(text);
    await page.getByTestId('GC_SEND_TOUCHABLE').filter({ visible: true }).click();
    await shown(page, text).waitFor({ timeout: 15_000 });
    // Leaves time for a second copy or a second POST to turn up before they are counted.
    await page.waitForTimeout(1_000);
    assert.equal(await shown(page, text).count(), 1);
    assert.equal(await composer(page).inputValue(), '');
    assert.equal(posts, 1);
    const { chat_messages } = await api(`api/chats/user/${ANNA_ID}/messages`, await tokenOf(DEMO));
    // Counted at the backend too, because the screen could show one message while two are stored.
    assert.equal(chat_messages.filter((m: { body: string }) => m.body === text).length, 1);
    await context.close();
  });
});

describe('the open conversation keeps the reading position', () => {
  it('scrolled up to an older message, it stays in place while a polled message arrives', async () => {
    // two new users with a conversation long enough to scroll
    const stamp = Date.now();
    // New accounts give a conversation that holds nothing but the lines written here, so "Zeile
    // 15" and "Zeile 40" are each found once.
    const [reader, writer] = [`leser-${stamp}@brunika.test`, `schreiber-${stamp}@brunika.test`];
    const password = 'geheim-123456';
    await registerUser(reader, password);
    await registerUser(writer, password);
    const readerToken = await tokenOf(reader, password);
    // A message is addressed to the partner's id, so both ids are needed. Odd lines go from the
    // writer to the reader and even ones back, 20 each, which stays under 30. Each call is
    // awaited, so the lines are stored in the order of their numbers.
    const readerId = (await api('api/auth/profile', readerToken)).user.id;
    const writerToken = await tokenOf(writer, password);
    const writerId = (await api('api/auth/profile', writerToken)).user.id;
    // in turns: the backend takes at most 30 messages a minute from one sender to one partner
    for (let n = 1; n <= 40; n++)
      await (n % 2
        ? api(`api/chats/user/${readerId}/messages`, writerToken, { body: `Zeile ${n}` })
        : api(`api/chats/user/${writerId}/messages`, readerToken, { body: `Zeile ${n}` }));

    const { context, page } = await signedInPage(reader, password);
    await openApp(page, `/chats/${writerId}`);
    await composer(page).waitFor({ timeout: 20_000 });
    await shown(page, 'Zeile 40').waitFor();
    await composer(page).fill('Halb getipp');

    // up to an older message, as a reader scrolls
    const older = shown(page, 'Zeile 15');
    // Wheel events go to whatever lies under the mouse, so the pointer must rest on the
    // conversation first.
    await shown(page, 'Zeile 40').hover();
    // Stops as soon as the older line is in the page, after at most 40 turns of 400 px. The pause
    // gives older lines time to be drawn.
    for (let tries = 0; tries < 40 && !(await older.count()); tries++) {
      await page.mouse.wheel(0, -400);
      await page.waitForTimeout(100);
    }
    await older.scrollIntoViewIfNeeded();
    await page.waitForTimeout(500);
    // Measured after the pause, when scrolling has come to rest. Within this test `before` and
    // `after` are positions, not the hooks imported above.
    const before = (await older.boundingBox())!.y;
    assert.ok(before > 0, 'the older message is on the screen');

    const text = `Neue Zeile ${stamp}`;
    // Only an answer that holds the new text counts; a poll answered just before the message was
    // stored would end the wait too early.
    const polled = page.waitForResponse(
      async (r) =>
        r.url().endsWith(`/api/chats/user/${writerId}/messages`) &&
        r.request().method() === 'GET' &&
        (await r.text()).includes(text),
      { timeout: 15_000 },
    );
    await api(`api/chats/user/${readerId}/messages`, writerToken, { body: text });
    await polled;
    // The answer is there before the list is drawn from it; measuring at once could miss a jump.
    await page.waitForTimeout(1_500);
    const after = (await older.boundingBox())!.y;
    // Allows for 2 px of rounding: from 300 to 301.5 passes, from 300 to 360 fails.
    assert.ok(Math.abs(after - before) <= 2, `the older message moved from ${before} to ${after}`);
    assert.equal(await composer(page).inputValue(), 'Halb getipp');
    // the new message is there for the reader who scrolls down again
    await shown(page, text).scrollIntoViewIfNeeded({ timeout: 10_000 });
    assert.equal(await shown(page, text).count(), 1);
    await context.close();
  });
});

describe('the unread count follows', () => {
  it('rises in the tab bar within 40 s of a new message while the user stays on Home', async () => {
    const { context, page } = await signedInPage();
    await openApp(page);
    await skipSplash(page);
    const { user } = await api('api/auth/profile', await tokenOf(DEMO));
    // The start is read from the backend, so the test works with any count already there; a
    // missing value counts as 0.
    const before = Number(user.unread_messages ?? 0);
    // The count is part of the tab's accessible name: from 0 the name goes from "Nachrichten" to
    // "Nachrichten, 1 ungelesen".
    const tab = (count: number) =>
      page.getByRole('tab', {
        name: count > 0 ? `Nachrichten, ${count} ungelesen` : 'Nachrichten',
      });
    // The old count must be on screen first, so that the rise can only come from the message sent
    // next.
    await tab(before).filter({ visible: true }).waitFor();
    await annaWrites(`Neu für den Zähler ${Date.now()}`);
    await tab(before + 1)
      .filter({ visible: true })
      .waitFor({ timeout: 40_000 });
    await context.close();
  });
});

describe('lists show the own changes', () => {
  // A new account has no ads of its own and no address. The caller closes the context.
  async function newUser(): Promise<{ context: BrowserContext; page: Page }> {
    const email = `live-${Date.now()}@brunika.test`;
    const password = 'geheim-123456';
    await registerUser(email, password);
    const context = await phoneContext(browser);
    await signInThroughApi(context, email, password);
    return { context, page: await context.newPage() };
  }

  it('an ad created while its category list is below shows in that list after Back', async () => {
    const { context, page } = await newUser();
    await openApp(page);
    await skipSplash(page);
    await page.getByText('FLOHMARKT', { exact: true }).first().click();
    await shown(page, 'Eigene Anzeige erstellen').first().click();
    await shown(page, 'Neue Anzeige').first().waitFor();
    const title = `Lampe ${Date.now()}`;
    await page.getByLabel('Titel', { exact: true }).filter({ visible: true }).first().fill(title);
    await page
      .getByLabel('Beschreibung', { exact: true })
      .filter({ visible: true })
      .first()
      .fill('Funktioniert.');
    // The chooser event fires once, during the click on the library entry, so the wait for it
    // starts beforehand.
    const chooser = page.waitForEvent('filechooser');
    await page
      .getByLabel('Bild hinzufügen', { exact: true })
      .filter({ visible: true })
      .first()
      .click();
    await shown(page, 'Aus Bibliothek auswählen').first().click();
    await (await chooser).setFiles(join(ROOT, 'assets/images/icon.png'));
    // The preview shows that the form has taken the picture; sending earlier could leave it out.
    await page.getByTestId('ad-picture').filter({ visible: true }).first().waitFor();
    await page.locator('select').filter({ visible: true }).selectOption({ label: 'Möbel' });
    // a fresh account has no address to fill in
    for (const [label, value] of [
      ['Straße', 'Hauptstraße'],
      ['Stadt', 'Wien'],
      ['PLZ', '1010'],
    ])
      await page.getByLabel(label, { exact: true }).filter({ visible: true }).first().fill(value);
    const created = page.waitForResponse((r) => r.url().endsWith('/api/private-offers/create'));
    await shown(page, 'Hinzufügen').first().click();
    assert.equal((await created).status(), 200);
    await shown(page, title).first().waitFor({ timeout: 15_000 });

    // Set only now, so that the list's first load does not count: going back itself has to ask
    // again.
    const listAgain = page.waitForRequest((r) =>
      r.url().includes('/api/private-offers?category_id=11'),
    );
    await page.getByLabel('Zurück', { exact: true }).filter({ visible: true }).first().click();
    await listAgain;
    await shown(page, title).first().waitFor();
    await context.close();
  });

  it('landing on the profile after saving the profile form asks the first page of each ad list once', async () => {
    const { context, page } = await newUser();
    await openApp(page);
    await skipSplash(page);
    await page.getByLabel('Profil', { exact: true }).click();
    await page.getByLabel('Profil bearbeiten').click();
    await page.getByText('Profil aktualisieren').waitFor({ timeout: 15_000 });
    await page.getByTestId('field-first_name').fill('Ernestine');
    // Starts after the profile's first visit, which loads ads as well, and before the save, so
    // only the landing afterwards is counted.
    const asked = recordRequests(page);
    await page.getByText('Update', { exact: true }).click();
    await page.getByText('Dein Konto wurde aktualisiert').waitFor();
    await page.getByText('Ernestine', { exact: false }).first().waitFor();
    // A doubled request may come late; this wait gives it time to be recorded.
    await page.waitForTimeout(3_000);
    // Compares the parsed address, so the order of parameters does not matter, and the path's end
    // keeps out addresses such as `/api/private-offers/create`.
    const firstPages = (past: boolean) =>
      asked.filter((r) => {
        const url = new URL(r.url());
        return (
          url.pathname.endsWith('/api/private-offers') &&
          url.searchParams.get('page') === '1' &&
          url.searchParams.get('past') === String(past)
        );
      }).length;
    // A result of [2, 1] would mean that the running ads were loaded twice. The message then lists
    // every recorded address.
    assert.deepEqual(
      [firstPages(false), firstPages(true)],
      [1, 1],
      asked.map((r) => r.url()).join('\n'),
    );
    await context.close();
  });
});
