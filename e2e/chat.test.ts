import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { e2eEnv, launchBrowser, openApp, phoneContext, signInThroughApi, skipSplash } from './harness';

const PASSWORD = 'brunika-demo';
const DEMO_ID = 1;
const ANNA_ID = 2;
// the smallest PNG there is: one transparent pixel
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

async function apiToken(email: string): Promise<string> {
  const { api } = e2eEnv();
  const res = await fetch(`${api}api/auth/sign-in`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ user: { email, password: PASSWORD } }),
  });
  return res.headers.get('authorization') ?? '';
}

async function sendThroughApi(fromEmail: string, toId: number, body: string) {
  const { api } = e2eEnv();
  const res = await fetch(`${api}api/chats/user/${toId}/messages`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json', Authorization: await apiToken(fromEmail) },
    body: JSON.stringify({ body }),
  });
  assert.equal(res.status, 200);
}

function shown(page: Page, text: string | RegExp) {
  return page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });
}

describe('chats', () => {
  it('lists an unread chat, opens it, sends text and a picture, keeps a failed text, deletes the chat', async () => {
    const context = await phoneContext(browser);
    await signInThroughApi(context, 'anna@brunika.test', PASSWORD);
    const page = await context.newPage();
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
    const weight = await shown(page, greeting).evaluate((el) => getComputedStyle(el).fontFamily);
    assert.match(weight, /Bold/);
    await page.screenshot({ path: '/tmp/chats.png' });

    await shown(page, greeting).click();
    await shown(page, 'Daniel Demo').first().waitFor();
    await shown(page, /^zuletzt Online: \d\d\.\d\d\.\d{4}, \d\d:\d\d$/).waitFor();

    const composer = page.getByPlaceholder('Text...').filter({ visible: true });
    await composer.fill('Ja, Samstag 10 Uhr. Meine Nummer: +43 660 1234567');
    const sent = page.waitForResponse((r) => r.url().endsWith(`/api/chats/user/${DEMO_ID}/messages`) && r.request().method() === 'POST');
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
    await page.waitForFunction(
      () => Array.from(document.querySelectorAll("textarea")).some((t) => t.value === 'Diese Nachricht geht nicht durch'),
    );
    await page.unroute(`**/api/chats/user/${DEMO_ID}/messages`);
    await composer.fill('');

    const uploaded = page.waitForResponse((r) => r.url().endsWith(`/api/chats/user/${DEMO_ID}/attachment`));
    const chooser = page.waitForEvent('filechooser');
    await page.getByLabel('Bild senden').filter({ visible: true }).click();
    await shown(page, 'Aus Bibliothek auswählen').click();
    await (await chooser).setFiles({ name: 'pixel.png', mimeType: 'image/png', buffer: PIXEL });
    const answer = await (await uploaded).json();
    assert.match(answer.chat_message.attachment_content_type, /^image\//);
    const url: string = answer.chat_message.attachment_url;
    await page.locator(`img[src="${url}"]`).first().waitFor({ state: 'attached' });
    await page.screenshot({ path: '/tmp/conversation.png' });

    // back to the list and swipe the row open
    await page.getByLabel('Zurück').filter({ visible: true }).click();
    await page.getByRole('heading', { name: 'Nachrichten' }).waitFor();
    const row = shown(page, 'Daniel Demo');
    await row.waitFor();
    // A mouse drag does not open the row in headless Chromium, so the hidden button is pressed directly.
    const questions: string[] = [];
    page.on('dialog', (dialog) => {
      questions.push(dialog.message());
      void dialog.accept();
    });
    const deleted = page.waitForResponse((r) => r.request().method() === 'DELETE' && r.url().includes('/api/chats/'));
    await page.getByTestId('chat-1').locator('..').locator('..').getByLabel('Chat löschen').first().dispatchEvent('click');
    assert.equal((await deleted).status(), 200);
    assert.deepEqual(questions, ['Delete chat\n\nAre you sure?']);
    await row.waitFor({ state: 'detached' });
    await context.close();
  });

  it('the link /chats/<id> opens the conversation without the splash', async () => {
    const context = await phoneContext(browser);
    await signInThroughApi(context, 'demo@brunika.test', PASSWORD);
    const page = await context.newPage();
    await openApp(page, `/chats/${ANNA_ID}`);
    await shown(page, 'Anna Berger').first().waitFor();
    await shown(page, '10 Uhr passt, bis dann!').waitFor();
    assert.equal(await page.getByText('Sponsored by').filter({ visible: true }).count(), 0);
    await context.close();
  });

  it('without a sign-in the conversation leads to the login', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await openApp(page, `/chats/${ANNA_ID}`);
    await shown(page, 'Du bist nicht eingeloggt').waitFor();
    await page.getByText('Einloggen', { exact: true }).waitFor();
    await context.close();
  });
});
