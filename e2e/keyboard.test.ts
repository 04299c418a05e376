import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import {
  DEMO_PASSWORD,
  e2eEnv,
  launchBrowser,
  openApp,
  phoneContext,
  shownLabel as labelled,
  shownText as shown,
  signInThroughApi,
  skipSplash,
} from './harness';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

const ANNA_ID = 2;

/** The frame has not moved: nothing scrolled as a whole and the top bar is on screen. */
async function frameInPlace(page: Page, after: string) {
  const scrolled = await page.evaluate(() =>
    [document.documentElement, document.body, document.getElementById('root')].map(
      (el) => el?.scrollTop ?? 0,
    ),
  );
  assert.deepEqual([await page.evaluate(() => window.scrollY), ...scrolled], [0, 0, 0, 0], after);
  const bar = await labelled(page, 'Home').boundingBox();
  assert.ok(bar && bar.y >= 0, `${after}: the top bar is on screen`);
}

/** The accessible name of what has the keyboard focus. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return (
      el?.getAttribute('aria-label') ||
      el?.getAttribute('data-testid') ||
      el?.innerText?.trim() ||
      el?.tagName ||
      ''
    );
  });

describe('the frame', () => {
  it('stays put after a tile tap, a sign-in and a Tab press', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await openApp(page);
    await skipSplash(page);
    await shown(page, 'HANDWERK').click();
    await page.waitForURL(/\/kategorie\/\d+$/);
    await frameInPlace(page, 'tile tap');

    await openApp(page, '/login');
    await page.getByTestId('login-email').fill('demo@brunika.test');
    await page.getByTestId('login-password').fill(DEMO_PASSWORD);
    // Enter in a field submits the form
    const signedIn = page.waitForResponse((r) => r.url().endsWith('/api/auth/sign-in'));
    await page.keyboard.press('Enter');
    assert.equal((await signedIn).status(), 200);
    await page.getByTestId('login-email').filter({ visible: true }).waitFor({ state: 'detached' });
    await frameInPlace(page, 'sign-in');
    for (let i = 0; i < 5; i++) await page.keyboard.press('Tab');
    await frameInPlace(page, 'Tab');
    await context.close();
  });
});

describe('keyboard', () => {
  it('Tab reaches the login fields and the button in screen order, with a visible mark', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await openApp(page, '/login');
    await page.getByTestId('login-email').waitFor();
    const order: string[] = [];
    for (let i = 0; i < 30 && !order.includes('Anmelden'); i++) {
      await page.keyboard.press('Tab');
      order.push(await focused(page));
    }
    const at = (name: string) => order.indexOf(name);
    // the fields are named by their labels
    assert.ok(at('Email') >= 0, order.join(' → '));
    assert.ok(at('Email') < at('Kennwort'), order.join(' → '));
    assert.ok(at('Kennwort') < at('Anmelden'), order.join(' → '));
    const outline = await page.evaluate(() => {
      const style = getComputedStyle(document.activeElement as Element);
      return `${style.outlineStyle} ${style.outlineWidth}`;
    });
    assert.equal(outline, 'solid 3px');
    await context.close();
  });

  it('Enter sends a chat message once; Shift+Enter breaks the line and sends nothing', async () => {
    const context = await phoneContext(browser);
    await signInThroughApi(context, 'demo@brunika.test', DEMO_PASSWORD);
    const page = await context.newPage();
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && /\/api\/chats\/user\/\d+\/messages/.test(r.url()))
        sent.push(r.postData() ?? '');
    });
    await openApp(page, `/chats/${ANNA_ID}`);
    const composer = page.getByPlaceholder('Text...').filter({ visible: true });
    await composer.click();
    const oneLine = (await composer.boundingBox())?.height;
    const line = `Erste Zeile ${Date.now()}`;
    await page.keyboard.type(line);
    await page.keyboard.press('Shift+Enter');
    await page.keyboard.type('zweite Zeile');
    assert.equal(await composer.inputValue(), `${line}\nzweite Zeile`);
    assert.equal(sent.length, 0);
    await page.waitForFunction(
      ([el, height]) => (el as HTMLElement).getBoundingClientRect().height > (height ?? 0),
      [await composer.elementHandle(), oneLine] as const,
    );
    await page.keyboard.press('Enter');
    await shown(page, `${line}\nzweite Zeile`).waitFor();
    assert.equal(sent.length, 1);
    assert.match(sent[0], /zweite Zeile/);
    assert.equal(await composer.inputValue(), '');
    // back to one line after the send
    await page.waitForFunction(
      ([el, height]) => (el as HTMLElement).getBoundingClientRect().height === height,
      [await composer.elementHandle(), oneLine] as const,
    );
    await context.close();
  });

  it('Escape closes the header menu and the app dialog', async () => {
    const context = await phoneContext(browser);
    const token = await signInThroughApi(context, 'demo@brunika.test', DEMO_PASSWORD);
    // a chat to be asked about
    const res = await fetch(`${e2eEnv().api}api/chats/user/${ANNA_ID}/messages`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: token },
      body: JSON.stringify({ body: `Eine Frage (${Date.now()})` }),
    });
    assert.equal(res.status, 200);
    const page = await context.newPage();
    await openApp(page);
    await skipSplash(page);
    await page.getByLabel('Menü').click();
    await shown(page, 'Kontakt').waitFor();
    await page.keyboard.press('Escape');
    await page.getByText('Kontakt', { exact: true }).waitFor({ state: 'hidden' });

    let deletes = 0;
    page.on('request', (r) => {
      if (r.method() === 'DELETE') deletes += 1;
    });
    await openApp(page, '/chats');
    await page.getByTestId('row-actions').filter({ visible: true }).first().click();
    await labelled(page, 'Chat löschen').click();
    const dialog = page.getByRole('alertdialog').filter({ visible: true });
    await dialog.waitFor();
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    assert.equal(deletes, 0);
    await context.close();
  });
});

describe('dates', () => {
  it('an English browser still shows and takes TT.MM.JJJJ', async () => {
    const context = await phoneContext(browser, { locale: 'en-US' });
    await signInThroughApi(context, 'demo@brunika.test', DEMO_PASSWORD);
    const page = await context.newPage();
    await openApp(page, '/profil/bearbeiten');
    const field = page.getByLabel('Geburtsdatum (TT.MM.JJJJ)');
    await page.waitForFunction(() => document.documentElement.lang === 'de');
    await field.waitFor();
    assert.match(await field.inputValue(), /^\d{2}\.\d{2}\.\d{4}$/);
    await field.fill('');
    await field.pressSequentially('01021985');
    assert.equal(await field.inputValue(), '01.02.1985');
    await field.fill('');
    await field.pressSequentially('31022001');
    await shown(page, 'Bitte ein gültiges Datum eingeben (TT.MM.JJJJ)').waitFor();
    await page.getByRole('button', { name: 'Kalender für Geburtsdatum öffnen' }).click();
    // what the browser's calendar picks shows in the same form
    await page.locator('input[type="date"]').fill('1985-02-01');
    assert.equal(await field.inputValue(), '01.02.1985');
    await context.close();
  });
});
