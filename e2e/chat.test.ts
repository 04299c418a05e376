/*
 * Drives the chat screens in a browser against a running backend: the list, a conversation,
 * sending, swiping a row open and deleting. Each signed-in test gets its session through the API
 * before the app opens, and messages from the other person are posted with fetch, so one browser
 * plays one side. Network waiters are created before the click that sets off the request and
 * awaited after it. The tests share the backend's data: the first deletes the conversation between
 * Anna and Daniel, so the second writes its own message first.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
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
} from './fixtures';

const DEMO_ID = 1;
const ANNA_ID = 2;
// the smallest PNG there is: one transparent pixel
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/**
 * Returns the authorization response header as it came, ready to be sent back unchanged. The
 * status is not checked here: an answer without the header gives an empty string, and the trouble
 * shows up only in the request that uses it.
 */
async function apiToken(email: string): Promise<string> {
  const { api } = e2eEnv();
  const res = await fetch(`${api}api/auth/sign-in`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ user: { email, password: DEMO_PASSWORD } }),
  });
  return res.headers.get('authorization') ?? '';
}

/**
 * Signs in anew on each call and leaves the browser's own session alone, so the sender can be
 * someone other than the person signed in on the page.
 */
async function sendThroughApi(fromEmail: string, toId: number, body: string) {
  const { api } = e2eEnv();
  const res = await fetch(`${api}api/chats/user/${toId}/messages`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: await apiToken(fromEmail),
    },
    body: JSON.stringify({ body }),
  });
  assert.equal(res.status, 200);
}

/**
 * A string has to match the whole text, while a regular expression decides for itself what it
 * matches. Hidden matches are dropped, so a copy of the text in an element that is not displayed
 * does not count.
 */
function shown(page: Page, text: string | RegExp) {
  return page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });
}

function chatRow(page: Page, name: string): Locator {
  return page.getByTestId(/^chat-/).filter({ hasText: name, visible: true });
}

/** The swipe button of the row that shows `name`. */
function rowButton(page: Page, name: string): Locator {
  // Every div around both the row and the button passes the two filters, up to the outermost one.
  // Matches come in document order, so the last is the innermost: the wrapper of this one row. An
  // outer div would hold the buttons of other rows as well.
  return page
    .locator('div')
    .filter({ has: chatRow(page, name) })
    .filter({ has: page.getByLabel('Chat löschen') })
    .last()
    .getByLabel('Chat löschen');
}

/**
 * A drag 150 px to the right from the left part of `target`, with the mouse or a finger, one move a frame
 * (a finger flicked faster sets off a fling, and the browser takes the next tap as the one that stops it).
 */
async function dragRight(page: Page, target: Locator, finger = false) {
  // The box is in viewport coordinates and null for an element that is not visible, hence the
  // check before the arithmetic.
  const box = await target.boundingBox();
  assert.ok(box, 'the row is on screen');
  const x = box.x + 20;
  const y = box.y + box.height / 2;
  const steps = 15;
  if (finger) {
    const cdp = await page.context().newCDPSession(page);
    // Touches go through the DevTools protocol, as the mouse calls below produce no touch events.
    // The protocol wants an empty point list for touchEnd, so the position passed with it is
    // unused.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: at, y }],
      });
    await touch('touchStart', x);
    // Fifteen moves of 10 px each: from x + 10 at the first to x + 150 at the last, with 16 ms
    // between them, about a quarter of a second in all.
    for (let i = 1; i <= steps; i++) {
      await touch('touchMove', x + (150 * i) / steps);
      await page.waitForTimeout(16);
    }
    await touch('touchEnd', x + 150);
    await cdp.detach();
  } else {
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= steps; i++) {
      await page.mouse.move(x + (150 * i) / steps, y);
      await page.waitForTimeout(16);
    }
    await page.mouse.up();
  }
}

/** Waits until the row has come to rest open: the button in view and still for a few frames. */
async function waitUntilRevealed(button: Locator) {
  const handle = await button.elementHandle();
  await button.page().waitForFunction(
    (el) => {
      // polled once a frame: how many frames in a row the button has kept its place
      const page = window as unknown as { rest?: { left: number; frames: number } };
      // A closed row keeps its button left of the screen, at a negative position, and a missing
      // element gives -1. Both fail the check for left >= 0, however still they are.
      const left = el?.getBoundingClientRect().left ?? -1;
      // The first poll at a new position sets the count to 0, so 5 is reached at the sixth poll in
      // the same place. The state sits on window because the function's own variables are gone
      // between polls.
      const frames = page.rest?.left === left ? page.rest.frames + 1 : 0;
      page.rest = { left, frames };
      return left >= 0 && frames >= 5;
    },
    handle,
    { timeout: 5000 },
  );
}

test.describe('chats', () => {
  test('lists an unread chat, opens it, sends text and a picture, keeps a failed text, deletes the chat', async ({
    context,
    page,
  }) => {
    await signInThroughApi(context, 'anna@brunika.test', DEMO_PASSWORD);
    await openApp(page);
    await skipSplash(page);
    // written after start-up: the tab still goes to the list, which then shows it as unread
    const greeting = `Grüß dich, Anna! (${Date.now()})`;
    await sendThroughApi('demo@brunika.test', ANNA_ID, greeting);

    await page.getByLabel('Nachrichten').filter({ visible: true }).click();
    await page.getByRole('heading', { name: 'Nachrichten' }).waitFor();
    await shown(page, greeting).waitFor();
    // the list refreshed the current user, so the badge shows the unread message now
    await page.getByTestId('unread-badge').filter({ visible: true }).waitFor();
    // An unread row is told by its font: the family name itself has to contain "Bold", so a change
    // of font weight alone would not satisfy this.
    const weight = await shown(page, greeting).evaluate((el) => getComputedStyle(el).fontFamily);
    assert.match(weight, /Bold/);
    await page.screenshot({ path: tempFile('chats.png') });
    await expectAccessible(page, 'chats');

    await shown(page, greeting).click();
    await shown(page, 'Daniel Demo').first().waitFor();
    await shown(page, /^zuletzt Online: \d\d\.\d\d\.\d{4}, \d\d:\d\d$/).waitFor();

    const composer = page.getByPlaceholder('Text...').filter({ visible: true });
    await composer.fill('Ja, Samstag 10 Uhr. Meine Nummer: +43 660 1234567');
    // The waiter looks at the method too, because loading the messages may use the same address
    // with GET.
    const sent = page.waitForResponse(
      (r) =>
        r.url().endsWith(`/api/chats/user/${DEMO_ID}/messages`) && r.request().method() === 'POST',
    );
    await page.getByTestId('GC_SEND_TOUCHABLE').filter({ visible: true }).click();
    assert.equal((await sent).status(), 200);
    await shown(page, '+43 660 1234567').last().waitFor();
    assert.equal(await composer.inputValue(), '');

    // a send that fails gives the text back
    await page.route(`**/api/chats/user/${DEMO_ID}/messages`, (route) =>
      route.request().method() === 'POST' ? route.abort() : route.continue(),
    );
    await composer.fill('Diese Nachricht geht nicht durch');
    await page.getByTestId('GC_SEND_TOUCHABLE').filter({ visible: true }).click();
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('textarea')).some(
        (t) => t.value === 'Diese Nachricht geht nicht durch',
      ),
    );
    // The abort has to be lifted before the test goes on, as a route stays in force until it is
    // removed.
    await page.unroute(`**/api/chats/user/${DEMO_ID}/messages`);
    await composer.fill('');

    const uploaded = page.waitForResponse((r) =>
      r.url().endsWith(`/api/chats/user/${DEMO_ID}/attachment`),
    );
    // The chooser event fires during the click on the library entry, so the waiter must exist
    // before the menu is opened.
    const chooser = page.waitForEvent('filechooser');
    await page.getByLabel('Bild senden').filter({ visible: true }).click();
    await shown(page, 'Aus Bibliothek auswählen').click();
    await (await chooser).setFiles({ name: 'pixel.png', mimeType: 'image/png', buffer: PIXEL });
    const answer = await (await uploaded).json();
    assert.match(answer.chat_message.attachment_content_type, /^image\//);
    const url: string = answer.chat_message.attachment_url;
    // Being in the document is enough here: the address from the server's answer must have become
    // the source of an image, whether or not that image counts as visible.
    await page.locator(`img[src="${url}"]`).first().waitFor({ state: 'attached' });
    await page.screenshot({ path: tempFile('conversation.png') });
    await expectAccessible(page, 'conversation');

    // back to the list: a drag to the right opens the row (not the chat) and reveals its button
    await page.getByLabel('Zurück').filter({ visible: true }).click();
    await page.getByRole('heading', { name: 'Nachrichten' }).waitFor();
    const row = shown(page, 'Daniel Demo');
    await row.waitFor();
    const remove = rowButton(page, 'Daniel Demo');
    // A button without a box falls back to 0, which is not below 0, so a missing button fails here
    // instead of passing as hidden.
    assert.ok(
      ((await remove.boundingBox())?.x ?? 0) < 0,
      'the button is hidden while the row is closed',
    );
    await dragRight(page, chatRow(page, 'Daniel Demo'));
    await waitUntilRevealed(remove);
    assert.doesNotMatch(page.url(), /\/chats\/\d+/i);
    const deleted = page.waitForResponse(
      (r) => r.request().method() === 'DELETE' && r.url().includes('/api/chats/'),
    );
    await remove.click();
    assert.equal(await answerDialog(page, 'Ja'), 'Delete chat\n\nAre you sure?');
    assert.equal((await deleted).status(), 200);
    await row.waitFor({ state: 'detached' });
  });

  test('the link /chats/<id> opens the conversation without the splash', async ({
    context,
    page,
  }) => {
    await signInThroughApi(context, 'demo@brunika.test', DEMO_PASSWORD);
    // its own message: the test before deletes the seeded conversation
    const line = `Bis Samstag! (${Date.now()})`;
    await sendThroughApi('anna@brunika.test', DEMO_ID, line);
    await openApp(page, `/chats/${ANNA_ID}`);
    await shown(page, 'Anna Berger').first().waitFor();
    await shown(page, line).waitFor();
    // count() does not wait, so it is read only after the message is on screen.
    assert.equal(await page.getByText('Sponsored by').filter({ visible: true }).count(), 0);
    // its day's marker stands above the message, not under it (the list is drawn upside down)
    const day = (await page
      .getByText(/^\d\d\.\d\d\.\d{4}$/)
      .first()
      .boundingBox())!;
    const message = (await shown(page, line).boundingBox())!;
    // y grows downwards: a marker at 100 with a height of 20 ends at 120, so the message has to
    // start at 120 or lower on the screen.
    assert.ok(day.y + day.height <= message.y, `day marker at ${day.y}, message at ${message.y}`);
  });

  test('a finger drag opens a row too; its button asks first and a "no" keeps the chat', async ({
    browser,
  }) => {
    // Touch support is fixed when a context is created and tap() needs it, so this test makes its
    // own context and closes it at the end.
    const context = await phoneContext(browser, { hasTouch: true, isMobile: true });
    await signInThroughApi(context, 'anna@brunika.test', DEMO_PASSWORD);
    const page = await context.newPage();
    await openApp(page);
    await skipSplash(page);
    await page.getByLabel('Nachrichten').filter({ visible: true }).tap();
    await page.getByRole('heading', { name: 'Nachrichten' }).waitFor();
    await chatRow(page, 'Tischlerei Huber').waitFor();
    const remove = rowButton(page, 'Tischlerei Huber');
    await dragRight(page, chatRow(page, 'Tischlerei Huber'), true);
    await waitUntilRevealed(remove);
    assert.doesNotMatch(page.url(), /\/chats\/\d+/i);
    // Counted from before the tap on the button, so a delete request sent ahead of the question
    // would be caught as well.
    let deletes = 0;
    page.on('request', (r) => {
      if (r.method() === 'DELETE') deletes += 1;
    });
    await remove.tap();
    assert.equal(await answerDialog(page, 'Nein'), 'Delete chat\n\nAre you sure?');
    assert.equal(deletes, 0);
    await chatRow(page, 'Tischlerei Huber').waitFor();
    await context.close();
  });

  test('without a sign-in the conversation leads to the login', async ({ page }) => {
    await openApp(page, `/chats/${ANNA_ID}`);
    await shown(page, 'Du bist nicht eingeloggt').waitFor();
    await page.getByText('Einloggen', { exact: true }).waitFor();
  });
});
