/*
 * Drives the app in Chromium with real key presses and checks what a keyboard or screen reader
 * user gets: a frame that stays put, Tab order, menu and dialog keys, date typing, and where the
 * focus lands. One browser is launched up front and shared, while the tests open contexts of their
 * own in it, so a sign-in in one does not reach the next; the backend's data is common to them.
 * Outcomes are read from `document.activeElement`, often through `focused`, or from the visible
 * copy of an element. A token from `signInThroughApi` is written by an init script, so it has to
 * be in place before the page loads.
 */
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

/**
 * Assigned in the `before` hook, so it can be used inside the tests but not while the `describe`
 * bodies are being set up.
 */
let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
// `browser` is still undefined if the launch threw; the `?.` keeps that first error from being
// followed by a second one here.
after(() => browser?.close());

/**
 * Goes into the page path `/chats/2` as well as the API path `api/chats/user/2/messages`, so the
 * backend must hold a user with this id.
 */
const ANNA_ID = 2;

/** The frame has not moved: nothing scrolled as a whole and the top bar is on screen. */
async function frameInPlace(page: Page, after: string) {
  // Focusing an element can scroll its ancestors, even those that show no scrollbar, so the
  // containers are asked one by one. An element that is not there counts as 0.
  const scrolled = await page.evaluate(() =>
    [document.documentElement, document.body, document.getElementById('root')].map(
      (el) => el?.scrollTop ?? 0,
    ),
  );
  // The order is window, html, body, #root; a result such as [0, 0, 56, 0] in the failure output
  // means that the body has scrolled.
  assert.deepEqual([await page.evaluate(() => window.scrollY), ...scrolled], [0, 0, 0, 0], after);
  const bar = await labelled(page, 'Home').boundingBox();
  // `boundingBox` gives null for an element that is not visible, and a negative `y` for one pushed
  // out above the window.
  assert.ok(bar && bar.y >= 0, `${after}: the top bar is on screen`);
}

/** The accessible name of what has the keyboard focus. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // `||` rather than `??`, so that an empty label or empty text falls through to the next
    // source. With nothing focused the active element is the body, and the result is then the
    // page's text, not an empty string.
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
    // The wait for the response is set up before the key press; set up afterwards, it could miss a
    // quick answer and run into its time limit.
    await page.keyboard.press('Enter');
    assert.equal((await signedIn).status(), 200);
    // The login screen may stay in the page, hidden. With the visible filter a hidden field no
    // longer matches, so `detached` is met by hiding as well as by removal.
    await page.getByTestId('login-email').filter({ visible: true }).waitFor({ state: 'detached' });
    await frameInPlace(page, 'sign-in');
    // Moving the focus makes the browser scroll its target into view, which is what could shift
    // the frame.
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
    // Ends at the button or after 30 presses. If the button is not reached, its index stays -1 and
    // the last order check below fails.
    for (let i = 0; i < 30 && !order.includes('Anmelden'); i++) {
      await page.keyboard.press('Tab');
      order.push(await focused(page));
    }
    const at = (name: string) => order.indexOf(name);
    // the fields are named by their labels
    assert.ok(at('Email') >= 0, order.join(' → '));
    // A name that was not met has index -1, so these comparisons also prove presence: Email 0,
    // Kennwort 1, Anmelden 2 passes, while a missing Kennwort gives 0 < -1 and fails.
    assert.ok(at('Email') < at('Kennwort'), order.join(' → '));
    assert.ok(at('Kennwort') < at('Anmelden'), order.join(' → '));
    // The loop stopped on "Anmelden", so the focus is still on the button and this reads the
    // button's outline.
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
    // Listens from before the page opens, so that a message sent too early or twice shows up in
    // the count.
    page.on('request', (r) => {
      if (r.method() === 'POST' && /\/api\/chats\/user\/\d+\/messages/.test(r.url()))
        sent.push(r.postData() ?? '');
    });
    await openApp(page, `/chats/${ANNA_ID}`);
    const composer = page.getByPlaceholder('Text...').filter({ visible: true });
    await composer.click();
    // The height of the empty field: the measure for growing with the second line and for
    // shrinking back after the send.
    const oneLine = (await composer.boundingBox())?.height;
    // The time makes the text unique, so the search for the sent message cannot match one that an
    // earlier run left in the chat.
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
    // `getByText` normalises white space even for exact matches, so the line break in the message
    // does not get in the way.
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
    // The token is the sign-in response's `authorization` header as received, so it can go back
    // unchanged as the request header below.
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
    // `hidden` is met by an entry that has left the page as well as by one that is merely not
    // visible.
    await page.getByText('Kontakt', { exact: true }).waitFor({ state: 'hidden' });

    // Counted from before the dialog opens: Escape has to act as a "no", so closing the dialog
    // must not send the deletion.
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
    // `phoneContext` spreads these options last, so this locale replaces the default de-AT.
    const context = await phoneContext(browser, { locale: 'en-US' });
    await signInThroughApi(context, 'demo@brunika.test', DEMO_PASSWORD);
    const page = await context.newPage();
    await openApp(page, '/profil/bearbeiten');
    const field = page.getByLabel('Geburtsdatum (TT.MM.JJJJ)');
    await page.waitForFunction(() => document.documentElement.lang === 'de');
    await field.waitFor();
    assert.match(await field.inputValue(), /^\d{2}\.\d{2}\.\d{4}$/);
    await field.fill('');
    // Typed key by key, digits only, so that the field has to put in the dots itself: 01021985
    // becomes 01.02.1985.
    await field.pressSequentially('01021985');
    assert.equal(await field.inputValue(), '01.02.1985');
    await field.fill('');
    // 31.02.2001 has the right form but is no day of the calendar, so a check of the pattern alone
    // would let it pass.
    await field.pressSequentially('31022001');
    await shown(page, 'Bitte ein gültiges Datum eingeben (TT.MM.JJJJ)').waitFor();
    await page.getByRole('button', { name: 'Kalender für Geburtsdatum öffnen' }).click();
    // what the browser's calendar picks shows in the same form
    await page.locator('input[type="date"]').fill('1985-02-01');
    // A date input's value is year-month-day whatever the locale, so 1985-02-01 has to be turned
    // round for the text field.
    assert.equal(await field.inputValue(), '01.02.1985');
    await context.close();
  });
});

/** Presses Tab until `done` holds for what has the focus; gives back how many presses it took. */
async function tabUntil(page: Page, done: () => Promise<boolean>, most = 80): Promise<number> {
  // Presses before it checks, so an element that already has the focus does not count and the
  // result is at least 1. The focus stays on the element found, and a following call goes on from
  // there.
  for (let presses = 1; presses <= most; presses++) {
    await page.keyboard.press('Tab');
    if (await done()) return presses;
  }
  throw new Error(`not reached in ${most} Tab presses (last: ${await focused(page)})`);
}

describe('what a keyboard and a screen reader meet', () => {
  it('a failed sign-in marks the password, ties the message to it and puts the focus there', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await openApp(page, '/login');
    const password = page.getByTestId('login-password');
    // the browser's password manager knows what to offer
    assert.equal(await password.getAttribute('autocomplete'), 'current-password');
    assert.equal(await page.getByTestId('login-email').getAttribute('autocomplete'), 'email');
    await page.getByTestId('login-email').fill('demo@brunika.test');
    await password.fill('falsch');
    await page.getByRole('button', { name: 'Anmelden' }).filter({ visible: true }).click();
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="login-password"][aria-invalid="true"]'),
    );
    // `aria-describedby` is a list of ids separated by spaces. An id without an element adds no
    // text, so a dangling reference does not pass as a message.
    const tied = await password.evaluate((el) => {
      const ids = (el.getAttribute('aria-describedby') ?? '').split(' ').filter(Boolean);
      return {
        message: ids.map((id) => document.getElementById(id)?.textContent ?? '').join(' '),
        focused: document.activeElement === el,
      };
    });
    assert.ok(tied.message.length > 0, 'the message is tied to the field');
    await shown(page, tied.message).waitFor();
    assert.equal(tied.focused, true, 'the focus is on the field in error');
    // The attribute must be absent, not "false": the error belongs to the password field alone.
    assert.equal(await page.getByTestId('login-email').getAttribute('aria-invalid'), null);
    await context.close();
  });

  it('Enter on "Menü" opens the menu with the focus on its first entry; Escape goes back', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await openApp(page);
    await skipSplash(page);
    const button = labelled(page, 'Menü');
    assert.equal(await button.getAttribute('aria-haspopup'), 'menu');
    assert.equal(await button.getAttribute('aria-expanded'), 'false');
    await button.focus();
    await page.keyboard.press('Enter');
    const entries = page.getByRole('menuitem');
    // The focus moves to the menu after it has opened, so wait for it before reading names or
    // pressing arrows.
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'menuitem');
    assert.equal(await button.getAttribute('aria-expanded'), 'true');
    assert.equal(await focused(page), await entries.first().innerText());
    await page.keyboard.press('ArrowDown');
    assert.equal(await focused(page), await entries.nth(1).innerText());
    // From the second entry, the first press returns to the first entry and the second one goes
    // past the top.
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    // round to the last entry
    assert.equal(await focused(page), await entries.last().innerText());
    // nothing behind the menu takes the focus while it is open
    const behind = await page.evaluate(() => Boolean(document.activeElement?.closest('[inert]')));
    assert.equal(behind, false);
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Menü');
    assert.equal(await button.getAttribute('aria-expanded'), 'false');
    await context.close();
  });

  // the browser's text size: its default, and three times it, where the bar's text breaks in two
  for (const [size, rootPx] of [
    ['at the default text size', 16],
    ['at 300 % text size, the bar grown', 48],
  ] as const) {
    it(`a Tab walk of a company page never leaves the focus under a bar, ${size}`, async () => {
      const context = await phoneContext(browser);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      // Sets Chromium's own text size through the DevTools protocol. It comes before the page is
      // opened, so that the app is laid out with it from the start.
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: rootPx } });
      await openApp(page, '/betrieb/100');
      await shown(page, 'Kontaktdaten').waitFor();
      const bar = page.getByRole('button', { name: 'Nachricht senden' }).filter({ visible: true });
      await bar.waitFor();
      const barHeight = (await bar.boundingBox())?.height ?? 0;
      // Shows that the larger size took effect; otherwise the 300 % case could pass with a bar of
      // ordinary height.
      if (rootPx > 16) assert.ok(barHeight > 60, `the bar grew with the text (${barHeight} px)`);
      const under: string[] = [];
      let stops = 0;
      for (; stops < 120; stops++) {
        await page.keyboard.press('Tab');
        const where = await page.evaluate(() => {
          const el = document.activeElement as HTMLElement | null;
          if (!el || el === document.body) return null;
          const box = el.getBoundingClientRect();
          // What could cover the focus: the footer menu and the message button. A bar that is or
          // holds the focused element is left out, since it would overlap itself.
          const bars = [
            ...document.querySelectorAll<HTMLElement>('[data-testid="footer-menu"]'),
            ...[...document.querySelectorAll<HTMLElement>('[role="button"], button')].filter(
              (b) => b.innerText.trim() === 'Nachricht senden',
            ),
          ].filter((b) => b.offsetParent !== null && !b.contains(el));
          // One pixel of overlap is tolerated, for rounding and shared edges: with a bar starting
          // at 800, an element ending at 801 is clear and one ending at 802 is covered.
          const covered = bars.some((b) => {
            const r = b.getBoundingClientRect();
            return box.bottom > r.top + 1 && box.top < r.bottom - 1 && box.height > 0;
          });
          return { covered, name: el.getAttribute('aria-label') || el.innerText.slice(0, 30) };
        });
        // The focus is on the body or nowhere, so there is nothing to measure; the press still
        // counts towards the 120.
        if (!where) continue;
        if (where.covered) under.push(where.name);
        if (where.name === 'Nachricht senden') break;
      }
      assert.deepEqual(under, [], 'focused elements under a bar');
      // An empty `under` would also come from a walk that ended at once. `stops` is one less than
      // the presses made when the loop breaks, so this asks for at least seven.
      assert.ok(stops > 5, `the walk reached the page (${stops} stops)`);
      await context.close();
    });
  }

  it('the keyboard journeys take few Tab stops', async () => {
    const context = await phoneContext(browser);
    await signInThroughApi(context, 'demo@brunika.test', DEMO_PASSWORD);
    const page = await context.newPage();
    // Builds a condition for `tabUntil`, which reads the focused name afresh after each press.
    const is = (name: string) => async () => (await focused(page)) === name;
    const journeys: Record<string, number> = {};

    await openApp(page);
    await skipSplash(page);
    await shown(page, 'HANDWERK').waitFor();
    journeys['home to "Menü"'] = await tabUntil(page, is('Menü'));
    // into the menu and down to its last entry: Enter, End
    await page.keyboard.press('Enter');
    // End has to go to the menu; pressed before an entry has the focus, it would go to the button.
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'menuitem');
    await page.keyboard.press('End');
    // the last entry signs out (or in, before the app knows the user)
    assert.match(await focused(page), /^A[bn]melden$/);
    // The same figure as above, because Enter and End add key presses but no Tab stops.
    journeys['to "Abmelden" (Tab stops, then Enter and End)'] = journeys['home to "Menü"'];
    await page.keyboard.press('Escape');

    await openApp(page, '/betrieb/100');
    await shown(page, 'Kontaktdaten').waitFor();
    journeys['company page to its rating button'] = await tabUntil(page, async () =>
      (await focused(page)).startsWith('Bewerten'),
    );
    // The second walk starts from the rating button, where the first one left the focus, so the
    // two counts add up to the whole way: 12 and then 30 would give 42. It may take up to 150
    // presses instead of the default 80.
    journeys['company page to "Nachricht senden"'] =
      journeys['company page to its rating button'] +
      (await tabUntil(page, async () => (await focused(page)) === 'Nachricht senden', 150));
    console.log(`Tab stops: ${JSON.stringify(journeys)}`);
    // The way to the menu has a limit of its own, at most 9 stops; the company page figures are
    // printed and bounded only by the press limits of `tabUntil`.
    assert.ok(journeys['home to "Menü"'] < 10, JSON.stringify(journeys));
    await context.close();
  });
});
