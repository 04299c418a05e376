/*
 * Drives the company list and the company page in a browser and compares what they show and
 * request with the backend's own answers. Most tests enter through openCategory, which opens the
 * home screen and taps a category; openHuber goes on from there to one company. List requests are
 * compared as raw query strings, so parameter order and encoding are part of what is tested.
 * Waiters for requests are created before the tap that causes them and awaited after it. The
 * signed-in test changes likes, ratings and complaints on the shared backend.
 */
import assert from 'node:assert/strict';
import type { BrowserContext, Page, Request } from 'playwright-core';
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
  VIENNA,
} from './fixtures';

/**
 * Serves both as the company id in the addresses and as the user_id that a complaint carries.
 */
const HUBER = 100;
/**
 * The encoded form of location[latitude]=48.186999252&location[longitude]=16.356998572, latitude
 * first. It is compared with the address as sent, so it must stay encoded.
 */
const FALLBACK = 'location%5Blatitude%5D=48.186999252&location%5Blongitude%5D=16.356998572';

/**
 * Asks without a token, so the answers are those of a signed-out visitor. The status is not
 * checked; a body that is not JSON makes the call throw.
 */
async function api<T = any>(path: string): Promise<T> {
  const { api } = e2eEnv();
  return (await fetch(`${api}${path}`)).json() as Promise<T>;
}

/** Script errors and refused requests end up in the test output, to tell a broken page from a slow one. */
function watch(page: Page): Page {
  // These listeners only log. An error or refused request does not fail the test by itself.
  page.on('pageerror', (e) => console.error(`page error: ${e.message}`));
  page.on(
    'response',
    (r) => r.status() >= 400 && console.error(`${r.status()} ${r.request().method()} ${r.url()}`),
  );
  page.on('requestfailed', (r) =>
    console.error(`failed ${r.url()} ${r.failure()?.errorText ?? ''}`),
  );
  return page;
}

/**
 * The question mark straight after "companies" keeps out the request for a single company, such as
 * /api/companies/100.
 */
const isCompanyList = (r: Request) => r.method() === 'GET' && /\/api\/companies\?/.test(r.url());
/**
 * Cuts after the first question mark and decodes nothing. It is meant for addresses that have a
 * query: without one, indexOf gives -1 and the whole address comes back.
 */
const queryOf = (r: Request) => r.url().slice(r.url().indexOf('?') + 1);

/** Home, then the tile of the first business category. */
async function openCategory(page: Page): Promise<{ id: number; first: Promise<Request> }> {
  watch(page);
  const { categories } = await api('api/categories');
  // Takes the category from the backend, so the test depends on no fixed id or name, only on there
  // being one that is not personal.
  const category = categories.find((c: { personal: boolean }) => !c.personal);
  await openApp(page);
  await skipSplash(page);
  const first = page.waitForRequest(isCompanyList);
  // Exact matching respects case, so the name is put in capitals the way the tile writes it.
  await page.getByText(category.name.toUpperCase(), { exact: true }).first().click();
  // The request comes back inside an object as a pending promise. Returned bare from an async
  // function it would be awaited on the way out, and callers could not choose when to wait for it.
  return { id: category.id, first };
}

async function pick(page: Page, selector: string, entry: string): Promise<string> {
  // the last menu fades out for a moment; its entries (another "Alle") must be gone first
  await page.getByRole('menuitem').first().waitFor({ state: 'hidden' });
  // Created after the menu check and before the tap, so a list request from an earlier pick is not
  // mistaken for this one.
  const request = page.waitForRequest(isCompanyList);
  await page.getByTestId(selector).click();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
  return queryOf(await request);
}

/**
 * Goes through the list like a user and returns once the contact heading is visible, so callers
 * can use the page at once. Listeners that must see the opening requests belong on the context,
 * before this call.
 */
async function openHuber(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await openCategory(page);
  await page.getByText('Tischlerei Huber', { exact: true }).first().click();
  await page.getByText('Kontaktdaten', { exact: true }).waitFor();
  return page;
}

test.describe('company list by category', () => {
  test('loads with the fallback position, then once for each filter pick, in bar order', async ({
    page,
  }) => {
    const { id, first } = await openCategory(page);
    // For a category with id 3 the query is category_id=3 followed by the fallback position, with
    // no filters part at all.
    assert.equal(queryOf(await first), `category_id=${id}&${FALLBACK}`);
    await page.getByText('Tischlerei Huber', { exact: true }).first().waitFor();
    await page.getByText('Permission to access location was denied').waitFor();

    const { filters } = await api(`api/categories/${id}/filters`);
    // The special flag sorts the filters into the two menus: filter-special offers those that have
    // it, filter-categories the others.
    const sub = filters.find((f: { special: boolean }) => !f.special);
    const special = filters.find((f: { special: boolean }) => f.special);

    assert.equal(
      await pick(page, 'filter-special', special.name),
      `category_id=${id}&filters%5B0%5D=${special.id}&${FALLBACK}`,
    );
    // The subcategory takes index 0 although it was picked second. With subcategory 7 and special
    // filter 12, the decoded query reads filters[0]=7&filters[1]=12, whatever the order of the
    // taps.
    assert.equal(
      await pick(page, 'filter-categories', sub.name),
      `category_id=${id}&filters%5B0%5D=${sub.id}&filters%5B1%5D=${special.id}&${FALLBACK}`,
    );
    await page.getByText(sub.name, { exact: true }).first().waitFor();
    // "Alle" clears one choice; the other stays, first in the list
    assert.equal(
      await pick(page, 'filter-categories', 'Alle'),
      `category_id=${id}&filters%5B0%5D=${special.id}&${FALLBACK}`,
    );
    // With the choice cleared, the menu's button shows its general label again in place of the
    // filter's name.
    await page.getByText('Kategorien', { exact: true }).waitFor();
    assert.equal(await pick(page, 'filter-special', 'Alle'), `category_id=${id}&${FALLBACK}`);
    await page.getByText('Spezial', { exact: true }).waitFor();
    await page.getByText('Tischlerei Huber', { exact: true }).first().waitFor();
    await page.screenshot({ path: tempFile('company-list.png') });
    await expectAccessible(page, 'company list');
  });

  test('loads again with the device position once it is known', async ({ browser }) => {
    const context = await phoneContext(browser, {
      geolocation: VIENNA,
      permissions: ['geolocation'],
    });
    const page = await context.newPage();
    const queries: string[] = [];
    // Attached before the app opens, so the first entry really is the first list request of the
    // page.
    page.on('request', (r) => isCompanyList(r) && queries.push(queryOf(r)));
    // The closing ampersand pins the whole number: 48.2 matches, while 48.21 or the fallback's
    // 48.186999252 does not.
    const device = page.waitForRequest(
      (r) => isCompanyList(r) && queryOf(r).includes('latitude%5D=48.2&'),
    );
    await openCategory(page);
    await device;
    await page.getByText('Tischlerei Huber', { exact: true }).first().waitFor();
    // The first request must carry the fallback, which shows that the list does not wait for the
    // device. The device position may then appear in any recorded query.
    assert.ok(queries[0].endsWith(FALLBACK), queries[0]);
    assert.ok(
      queries.some((q) => q.endsWith('location%5Blatitude%5D=48.2&location%5Blongitude%5D=16.37')),
      queries.join('\n'),
    );
    await context.close();
  });

  test('a failed list offers a retry that recovers', async ({ page }) => {
    // The route handler reads this flag at each request, so turning it off later lets the retry
    // through without touching the route. It has to change before the retry is tapped.
    let fail = true;
    await page.route(/\/api\/companies\?/, (route) => (fail ? route.abort() : route.continue()));
    await openCategory(page);
    await page.getByText('Laden fehlgeschlagen').waitFor();
    fail = false;
    await page.getByText('Erneut versuchen').click();
    await page.getByText('Tischlerei Huber', { exact: true }).first().waitFor();
  });
});

test.describe('company page', () => {
  test('shows header, sections and ratings; gallery, share and PDF work signed out', async ({
    browser,
  }) => {
    const context = await phoneContext(browser);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const visits: string[] = [];
    // Listens on the context because the page does not exist yet; openHuber creates it and
    // triggers the visit.
    context.on('request', (r) => r.url().includes('/update-visits') && visits.push(r.url()));
    const page = await openHuber(context);
    const { company } = await api(`api/companies/${HUBER}`);
    const { rates } = await api(`api/rates/company/${HUBER}?page=1`);
    await page.getByText('Öffnungszeiten', { exact: true }).waitFor();
    await page.getByText('08:00 - 12:00, 13:00 - 18:00').first().waitFor();
    assert.equal(await page.getByText('-', { exact: true }).count(), 1); // Sunday
    await page.getByText(company.email, { exact: true }).waitFor();
    await page.getByText('Preis liste.pdf', { exact: true }).waitFor();
    await page.getByText('Bewertungen', { exact: true }).waitFor();
    await page.getByText(rates[0].content, { exact: true }).waitFor();
    // Checked after the ratings are on screen, so a second visit reported while the page was
    // loading would be counted too.
    assert.equal(visits.length, 1);
    await page.screenshot({ path: tempFile('company.png') });
    await expectAccessible(page, 'company');

    // the logo comes first in the viewer, so the second thumbnail is the third picture
    await page.getByLabel('Bild 2', { exact: true }).click();
    // The total is the company's pictures plus the logo: with 4 pictures the second thumbnail
    // opens at 3 / 5, and the logo at 1 / 5.
    await page.getByText(`3 / ${company.images.length + 1}`, { exact: true }).waitFor();
    await page.getByLabel('Schließen', { exact: true }).click();
    await page.getByLabel('Logo von Tischlerei Huber', { exact: true }).click();
    await page.getByText(`1 / ${company.images.length + 1}`, { exact: true }).waitFor();
    await page.getByLabel('Schließen', { exact: true }).click();

    // Chromium on Linux has no share sheet: the text goes to the clipboard
    await page.getByLabel('Teilen', { exact: true }).click();
    await page.getByText('In die Zwischenablage kopiert').waitFor();
    const shared = await page.evaluate(() => navigator.clipboard.readText());
    const lines = shared.split('\n');
    // The positions are fixed: heading, name, phone number at 3, email at 4, a blank line at 5,
    // then the two app addresses. Their port is matched loosely, as it can differ between runs.
    assert.equal(lines.length, 8);
    assert.deepEqual(lines.slice(0, 2), ['Überprüfen Sie die Firma auf BRUNIKA', company.name]);
    assert.equal(lines[3], `Telefonnummer: ${company.phone_number}`);
    assert.equal(lines[4], `Adresse E-Mail: ${company.email}`);
    assert.equal(lines[5], '');
    assert.match(lines[6], /^http:\/\/127\.0\.0\.1:\d+\/android$/);
    assert.match(lines[7], /^http:\/\/127\.0\.0\.1:\d+\/ios$/);

    const popup = context.waitForEvent('page');
    await page.getByText('Preis liste.pdf', { exact: true }).click();
    const tab = await popup;
    await tab.waitForURL(/Preis%20liste\.pdf$/);
    await tab.close();

    // signed out, reporting asks nobody and goes to the login screen
    await page.getByText('Benutzer melden', { exact: true }).click();
    await page.getByText('Anmelden').first().waitFor();
    // count() does not wait, so it is read after the login screen has appeared.
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    await context.close();
  });

  test('signed in: like and unlike, rate with stars and text, report after the confirmation', async ({
    browser,
  }) => {
    const context = await phoneContext(browser);
    const token = await signInThroughApi(context, 'demo@brunika.test', DEMO_PASSWORD);
    const page = await openHuber(context);

    // start from whatever the seed (or an earlier run) left: one tap each way
    const { api } = e2eEnv();
    // Asked with the token, unlike the api helper, because liked depends on who is asking.
    const { company } = await (
      await fetch(`${api}api/companies/${HUBER}`, { headers: { Authorization: token } })
    ).json();
    // one heart named "Gefällt mir"; whether it is pressed says whether the company is liked
    const steps = [
      {
        pressed: 'true',
        method: 'POST',
        path: `/api/favourites/${HUBER}/add`,
        toast: 'Das Unternehmen hat Ihnen gefallen',
      },
      {
        pressed: 'false',
        method: 'DELETE',
        path: `/api/favourites/${HUBER}`,
        toast: 'Du magst diese Firma nicht mehr',
      },
    ];
    // A company already liked is unliked first and then liked again; otherwise the like comes
    // first. Either way both directions are tested and the company ends as it began.
    if (company.liked) steps.reverse();
    for (const step of steps) {
      const request = page.waitForRequest(
        (r) => r.method() === step.method && r.url().endsWith(step.path),
      );
      const heart = page.getByRole('button', { name: 'Gefällt mir', exact: true });
      await heart.click();
      await request;
      await page.getByText(step.toast).waitFor();
      assert.equal(await heart.getAttribute('aria-pressed'), step.pressed);
    }

    await page.getByLabel(/^Bewerten/).click();
    await page.getByText('Unternehmen bewerten', { exact: true }).waitFor();
    await page.getByLabel('3 Sterne', { exact: true }).click();
    const text = `Gute Arbeit ${Date.now()}`;
    await page.getByLabel('Bewertung', { exact: true }).fill(text);
    const save = page.waitForRequest(
      (r) => r.method() === 'POST' && r.url().endsWith(`/api/rates/company/${HUBER}/rate`),
    );
    // Created just before saving, so it can be met only by a new request for the first page, not
    // by the load that opened the screen.
    const reload = page.waitForRequest(
      (r) => r.method() === 'GET' && r.url().includes(`/api/rates/company/${HUBER}?page=1`),
    );
    await page.getByRole('button', { name: 'Speichern' }).click();
    assert.deepEqual((await save).postDataJSON(), { rate: { value: 3, content: text } });
    await page.getByText('Deine Bewertung wurde hinzugefügt').waitFor();
    await reload;
    // Looks inside a rating's own element, so the same text elsewhere on the page, such as in the
    // form, does not count.
    await page
      .getByTestId(/^rate-\d+$/)
      .getByText(text, { exact: true })
      .waitFor();
    await page.getByText('Unternehmen bewerten', { exact: true }).waitFor({ state: 'hidden' });

    // Waits from before the report is tapped, as the request may leave as soon as the dialog is
    // answered.
    const complaint = page.waitForRequest(
      (r) => r.method() === 'POST' && r.url().endsWith('/api/complaints/create'),
    );
    await page.getByText('Benutzer melden', { exact: true }).click();
    assert.match(
      await answerDialog(page, 'Ja'),
      /Sind Sie sicher, dass Sie das Unternehmen \/ den Benutzer melden möchten\?/,
    );
    assert.deepEqual((await complaint).postDataJSON(), { user_id: HUBER });
    await page.getByText('Firma/Benutzer wurde gemeldet').waitFor();
    await context.close();
  });
});
