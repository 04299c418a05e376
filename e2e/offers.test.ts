/*
 * Walks through offers and private ads as a user does: paging a list, opening entries, filtering,
 * and creating, editing, extending and deleting ads. Each step on the page is checked against the
 * request it causes, and where data changes, `api` reads the result from the backend as well. The
 * tests for own ads sign in as the demo user through `demoPage`, which also notes the form parts
 * the page sends; the others use the page of the test fixture. They change the demo user's ads and
 * build on what that account already holds.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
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

const DEMO = { email: 'demo@brunika.test', password: DEMO_PASSWORD };
// a 1×1 PNG: the backend checks pictures by their content
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Paths of three files with different names and the same content, written before the tests start.
 */
let pictures: string[];
test.beforeAll(async () => {
  // A new directory for each run, so runs side by side don't write over each other's files.
  const dir = mkdtempSync(join(tmpdir(), 'brunika-pictures-'));
  pictures = ['erste.png', 'zweite.png', 'dritte.png'].map((name) => {
    const path = join(dir, name);
    writeFileSync(path, PNG);
    return path;
  });
});

// Screens left behind in the stack stay in the page, hidden: look only at the shown one.
const shown = (page: Page, text: string, exact = true) =>
  page.getByText(text, { exact }).filter({ visible: true }).first();
/**
 * Takes the first visible match, so a label used several times on a screen means its topmost one
 * in the page's order.
 */
const labelled = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true }).first();

/**
 * Reads only. Without a token the header is left out altogether instead of being sent empty.
 */
async function api(path: string, token?: string) {
  const { api: base } = e2eEnv();
  const res = await fetch(`${base}${path}`, {
    headers: { Accept: 'application/json', ...(token ? { Authorization: token } : {}) },
  });
  assert.ok(res.ok, `${path}: ${res.status}`);
  return res.json();
}

async function openFlohmarkt(page: Page) {
  await openApp(page);
  await skipSplash(page);
  // Waits from before the click. The result is the request itself, so a caller can check its
  // address; the answer may still be on its way.
  const first = page.waitForRequest((r) => r.url().includes('/api/private-offers?category_id=11'));
  await page.getByText('FLOHMARKT', { exact: true }).first().click();
  return first;
}

/**
 * Swipes a card to the left with a finger (the row follows touches, not mouse drags) and
 * presses the revealed button of that row; every row has its buttons, hidden behind the card.
 */
async function swipeAndPress(page: Page, card: Locator, label: string) {
  await card.scrollIntoViewIfNeeded();
  // Measured after scrolling, because the finger and the later click work with screen coordinates.
  const box = await card.boundingBox();
  assert.ok(box, 'card on screen');
  const y = box.y + box.height / 2;
  // inside the row, left of its "…" control
  const x = 340;
  // Playwright's mouse sends no touch events, so the finger is driven through the browser's
  // DevTools protocol, which only Chromium browsers offer.
  const cdp = await page.context().newCDPSession(page);
  // The end of a touch must carry no points, so `at` has no effect for it.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: at, y }],
    });
  await touch('touchStart', x);
  // Twelve moves of 15 px take the finger from 340 to 160. The pauses make it a drag over time
  // rather than one jump.
  for (let step = 1; step <= 12; step++) {
    await touch('touchMove', x - step * 15);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', x - 180);
  await cdp.detach();
  const buttons = page.getByLabel(label, { exact: true });
  // Picks the button whose height spans the card's middle: with `y` at 340, a button from 300 to
  // 380 fits and one from 390 to 470 does not. Buttons that aren't drawn have no box and are
  // skipped.
  for (let i = 0; i < (await buttons.count()); i++) {
    const b = await buttons.nth(i).boundingBox();
    if (b && b.y <= y && y <= b.y + b.height && b.x < 412) {
      await page.waitForTimeout(300);
      // Clicks a point, not an element, so it hits whatever lies on top there; the pause before it
      // lets the card finish sliding away.
      await page.mouse.click(b.x + b.width / 2, y);
      return;
    }
  }
  // Taken before the failure, which throws and ends the function.
  await page.screenshot({ path: tempFile('swipe-failed.png') });
  assert.fail(`no "${label}" button beside the card`);
}

/**
 * Returns once the file is handed over, not when its preview is drawn; callers wait for
 * `ad-picture` before they go on.
 */
async function pickPicture(page: Page, file: string) {
  const chooser = page.waitForEvent('filechooser');
  await labelled(page, 'Bild hinzufügen').click();
  await shown(page, 'Aus Bibliothek auswählen').click();
  await (await chooser).setFiles(file);
}

async function demoPage(
  browser: Browser,
): Promise<{ context: BrowserContext; page: Page; token: string }> {
  const context = await phoneContext(browser, { hasTouch: true });
  const token = await signInThroughApi(context, DEMO.email, DEMO.password);
  // Added before the page is made, so the wrapper is in place when the app's code first runs. It
  // runs again at each full load, and the list of parts then starts empty.
  await context.addInitScript(() => {
    const parts: string[][][] = [];
    (window as unknown as { sentParts: string[][][] }).sentParts = parts;
    // The browser's `fetch` has to be called on `window`; `bind` keeps that when it is called
    // under another name.
    const send = window.fetch.bind(window);
    window.fetch = (input, init) => {
      // Only form bodies are noted, one entry for each request, with the order of the parts kept
      // and each file written as "file". The request itself goes on unchanged.
      if (init?.body instanceof FormData) {
        parts.push(
          [...init.body.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : 'file']),
        );
      }
      return send(input, init);
    };
  });
  return { context, page: await context.newPage(), token };
}

test.describe('offers', () => {
  test('the offers tab asks for all offers and pages to the last page', async ({ page }) => {
    // Addresses are cut to the part from `/api/`, as in `answered` below, so the two can be
    // compared and the host does not matter.
    const requested: string[] = [];
    page.on(
      'request',
      (r) =>
        r.url().includes('/api/offers?') && requested.push(r.url().slice(r.url().indexOf('/api/'))),
    );
    // a page may be asked by itself as soon as the one before it leaves the rows near the end
    const answered = new Set<string>();
    page.on('response', (r) => answered.add(r.url().slice(r.url().indexOf('/api/'))));
    await openApp(page);
    await skipSplash(page);
    await page.getByLabel('Aktionen', { exact: true }).click();
    await shown(page, 'Frühlingsaktion -20 %').waitFor();
    // The very first request must already have this form; an earlier one with other parameters
    // would fail here.
    assert.equal(requested[0], '/api/offers?query=&personal=false&page=1');
    await page.screenshot({ path: tempFile('offers-list.png') });
    await expectAccessible(page, 'offers list');

    // The number of pages comes from the backend, so the test fits any amount of offers.
    const { total_pages: total } = await api('api/offers?query=&personal=false&page=1');
    const list = page.getByTestId('offers-list').filter({ visible: true });
    for (let n = 2; n <= total; n++) {
      const asked = () => requested.find((u) => u.endsWith(`personal=false&page=${n}`));
      // Scrolls until page `n` is asked for. The loop has no limit of its own, so a page that is
      // never asked for ends in the test's timeout.
      while (!asked()) {
        await list.hover();
        await page.mouse.wheel(0, 4000);
        await page.waitForTimeout(150);
      }
      // Waits up to 10 s, in steps of 50 ms, for the answer before going on to the next page.
      for (let waited = 0; !answered.has(asked()!); waited += 50) {
        assert.ok(waited < 10_000, `page ${n} was not answered`);
        await page.waitForTimeout(50);
      }
    }
    // at the last page, the end of the list asks for nothing more
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(500);
    // With three pages in total, a request for page 4 would fail this.
    assert.equal(requested.filter((u) => u.endsWith(`page=${total + 1}`)).length, 0);
    assert.equal(new Set(requested).size, requested.length, 'no page asked twice');
  });

  test('an offer page shows the publisher, the description and its attachment', async ({
    page,
  }) => {
    await openApp(page);
    await skipSplash(page);
    await page.getByLabel('Aktionen', { exact: true }).click();
    const loaded = page.waitForResponse((r) => r.url().includes('/api/offers/1'));
    await shown(page, 'Frühlingsaktion -20 %').click();
    await loaded;
    await shown(page, 'Kontaktdaten').waitFor();
    await shown(page, 'info@tischlerei-huber.brunika.test').waitFor();
    await shown(page, 'Daten').waitFor();
    await shown(page, 'Angebot.pdf').waitFor();
    await shown(page, 'Nachricht senden').waitFor();
    await page.screenshot({ path: tempFile('offer.png') });
    await expectAccessible(page, 'offer');
    // the publisher ribbon leads to the company page
    const company = page.waitForRequest((r) => r.url().includes('/api/companies/100'));
    await labelled(page, 'Anbieter').click();
    await company;
  });
});

test.describe('private ads', () => {
  test('lists a category without a position, filters by a sub-category and clears it', async ({
    page,
  }) => {
    // `%5B` and `%5D` are the encoded brackets of `location[latitude]` and `location[longitude]`.
    // Both must be empty, and nothing may follow `page=1`.
    const first = await openFlohmarkt(page);
    // no location permission in this browser: empty coordinates
    assert.match(first.url(), /location%5Blatitude%5D=&location%5Blongitude%5D=&page=1$/);
    assert.doesNotMatch(first.url(), /filter_id/);
    await shown(page, 'Couchtisch aus Eiche').waitFor();
    await shown(page, 'Eigene Anzeige erstellen').waitFor();

    const filtered = page.waitForRequest((r) =>
      r.url().includes('/api/private-offers?category_id=11&filter_id=63&'),
    );
    await page.getByTestId('ads-filter').filter({ visible: true }).click();
    await page.getByRole('menuitem', { name: 'Möbel' }).click();
    await filtered;
    await shown(page, 'Möbel').waitFor();

    // `location` directly after the category means that the filter is gone: with `&filter_id=63`
    // in between, this would not match.
    const cleared = page.waitForRequest((r) =>
      r.url().includes('/api/private-offers?category_id=11&location'),
    );
    await page.getByTestId('ads-filter').filter({ visible: true }).click();
    await page.getByRole('menuitem', { name: 'Alle' }).click();
    await cleared;
    await shown(page, 'Kategorien').waitFor();
  });

  test("another seller's ad hides the hidden contact data and offers a message", async ({
    page,
  }) => {
    await openFlohmarkt(page);
    await shown(page, 'Babysitting am Wochenende').click();
    await shown(page, 'Beschreibung').waitFor();
    // Waits for the second "privat", as `nth` counts from 0; the count after it rules out a third.
    await page.getByText('privat', { exact: true }).filter({ visible: true }).nth(1).waitFor();
    assert.equal(
      await page.getByText('privat', { exact: true }).filter({ visible: true }).count(),
      2,
    );
    await shown(page, 'Bewertungen').waitFor();
    await shown(page, 'Nachricht senden').waitFor();
    await page.screenshot({ path: tempFile('ad.png') });
    await expectAccessible(page, 'ad');
  });
});

test.describe('own ads', () => {
  test('publishes an ad with two pictures, edits it keeping one and adding one, finds it under "Meine Anzeigen", and meets the limit with the next', async ({
    browser,
  }) => {
    const { context, page, token } = await demoPage(browser);
    await openFlohmarkt(page);
    await shown(page, 'Eigene Anzeige erstellen').click();
    await shown(page, 'Neue Anzeige').waitFor();
    await shown(page, 'Hinzufügen').waitFor();
    await labelled(page, 'Titel').fill('Esstisch mit vier Stühlen');
    await labelled(page, 'Beschreibung').fill('Massivholz, kaum benutzt.');
    await pickPicture(page, pictures[0]);
    await pickPicture(page, pictures[1]);
    // Both previews must be there before sending, or the count of two pictures at the backend
    // could fail.
    await page.getByTestId('ad-picture').filter({ visible: true }).nth(1).waitFor();
    await page.locator('select').filter({ visible: true }).selectOption({ label: 'Möbel' });
    await page.screenshot({ path: tempFile('ad-form.png'), fullPage: true });
    await expectAccessible(page, 'ad form');

    // demo runs one published ad fewer than allowed: this one goes live
    const created = page.waitForResponse((r) => r.url().endsWith('/api/private-offers/create'));
    await shown(page, 'Hinzufügen').click();
    assert.equal((await created).status(), 200);
    await shown(page, 'Ihr Angebot wurde hinzugefügt').waitFor();
    await shown(page, 'Meine Anzeigen:').waitFor();
    await shown(page, 'Esstisch mit vier Stühlen').waitFor();

    // Read with the demo user's token to get the new ad's id and the ids of its stored pictures,
    // which the edit is checked against.
    const { offers } = await api('api/private-offers?user_id=1&page=1&limit=50&past=false', token);
    const ad = offers.find((o: { title: string }) => o.title === 'Esstisch mit vier Stühlen');
    assert.equal(ad.enable_advertisement, true);
    assert.equal(ad.images.length, 2);
    // The second picture is the one to keep, because the form's first is removed below.
    const kept = ad.images[1];

    await swipeAndPress(page, shown(page, 'Esstisch mit vier Stühlen'), 'Bearbeiten');
    await shown(page, 'Anzeige speichern').waitFor();
    // The form has to show both stored pictures before the first can be removed.
    await page.getByTestId('ad-picture').filter({ visible: true }).nth(1).waitFor();
    await labelled(page, 'Bild 1 entfernen').click();
    await pickPicture(page, pictures[2]);
    await page.getByTestId('ad-picture').filter({ visible: true }).nth(1).waitFor();
    const edit = page.waitForResponse((r) => r.url().endsWith(`/api/private-offers/${ad.id}/edit`));
    await shown(page, 'Anzeige speichern').click();
    assert.equal((await edit).status(), 200);
    // the browser does not show a multipart body that holds files: the page noted its parts
    const parts = await page.evaluate(() =>
      (window as unknown as { sentParts: string[][][] }).sentParts.at(-1),
    );
    // The kept picture goes back as its `blob_id` only, the new one as a file. The removed one
    // must not appear at all.
    assert.deepEqual(
      parts?.filter(([name]) => name.includes('blob_ids') || name.includes('images')),
      [
        ['offer[blob_ids][]', String(kept.blob_id)],
        ['offer[images][]', 'file'],
      ],
    );
    await shown(page, 'Ihr Angebot wurde aktualisiert').waitFor();

    const { offer } = await api(`api/private-offers/${ad.id}`, token);
    assert.equal(offer.images.length, 2);
    // The kept picture has moved up to first place and the added one follows it.
    assert.equal(offer.images[0].blob_id, kept.blob_id);
    assert.notEqual(offer.images[1].blob_id, kept.blob_id);

    // now at the limit: the next published ad gets the message under "Anzeige", entries stay
    await openFlohmarkt(page);
    await shown(page, 'Eigene Anzeige erstellen').click();
    await shown(page, 'Neue Anzeige').waitFor();
    await labelled(page, 'Titel').fill('Stehlampe aus Messing');
    await labelled(page, 'Beschreibung').fill('Funktioniert einwandfrei.');
    await pickPicture(page, pictures[0]);
    await page.getByTestId('ad-picture').filter({ visible: true }).first().waitFor();
    await page.locator('select').filter({ visible: true }).selectOption({ label: 'Möbel' });
    const refused = page.waitForResponse((r) => r.url().endsWith('/api/private-offers/create'));
    await shown(page, 'Hinzufügen').click();
    assert.equal((await refused).status(), 422);
    await shown(page, 'Du kannst höchstens 5 Anzeigen gleichzeitig veröffentlichen').waitFor();
    await expectAccessible(page, 'ad form with a message');
    // After a refusal the form must still hold what was entered, so the user can change it and
    // send again.
    assert.equal(await labelled(page, 'Titel').inputValue(), 'Stehlampe aus Messing');
    assert.equal(await page.getByTestId('ad-picture').filter({ visible: true }).count(), 1);

    // unpublished, it is saved
    await labelled(page, 'Anzeige').click();
    // The same entries go out once more, now with "Anzeige" switched; this time the limit does not
    // stop them.
    const draft = page.waitForResponse((r) => r.url().endsWith('/api/private-offers/create'));
    await shown(page, 'Hinzufügen').click();
    assert.equal((await draft).status(), 200);
    await shown(page, 'Ihr Angebot wurde hinzugefügt').waitFor();
    await context.close();
  });

  test('extends an expired ad and deletes one from the profile', async ({ browser }) => {
    const { context, page, token } = await demoPage(browser);
    // Asks the backend anew at each call, so the same helper shows the state before and after a
    // change.
    const ads = async (past: boolean) =>
      (await api(`api/private-offers?user_id=1&page=1&limit=50&past=${past}`, token)).offers as {
        id: number;
        title: string;
      }[];
    const [expired] = await ads(true);
    // Chosen before the extension, while the expired ad is not yet in this list, so the ad to
    // delete is a different one.
    const doomed = (await ads(false)).at(-1)!;
    await openApp(page);
    await skipSplash(page);
    await page.getByLabel('Profil', { exact: true }).click();
    await shown(page, 'Inaktive Anzeigen:').waitFor();
    await page.screenshot({ path: tempFile('own-profile.png') });
    await expectAccessible(page, 'own profile');

    const extended = page.waitForResponse((r) =>
      r.url().endsWith(`/api/private-offers/${expired.id}/extend`),
    );
    // Set after the profile has loaded and before the swipe, so it stands for the reload that
    // follows the extension.
    const reloaded = page.waitForResponse((r) => r.url().includes('past=false'));
    await swipeAndPress(page, shown(page, expired.title), 'Verlängern');
    assert.equal((await extended).status(), 200);
    await reloaded;
    assert.ok(
      (await ads(false)).some((o) => o.id === expired.id),
      'the extended ad runs again',
    );

    // The method is checked too, because the same address also serves to read the ad.
    const deleted = page.waitForResponse(
      (r) =>
        r.url().endsWith(`/api/private-offers/${doomed.id}`) && r.request().method() === 'DELETE',
    );
    const reloadedAgain = page.waitForResponse((r) => r.url().includes('past=false'));
    await swipeAndPress(page, shown(page, doomed.title), 'Löschen');
    // `answerDialog` gives back the dialog's text; `[\s\S]*` allows line breaks between the title
    // and the question.
    assert.match(await answerDialog(page, 'Ja'), /Delete offer[\s\S]*Are you sure\?/);
    assert.equal((await deleted).status(), 200);
    // The list is drawn anew only after this answer; counting before it could still find the
    // deleted title.
    await reloadedAgain;
    await shown(page, 'Meine Anzeigen:').waitFor();
    assert.equal(
      await page.getByText(doomed.title, { exact: true }).filter({ visible: true }).count(),
      0,
    );
    await context.close();
  });
});
