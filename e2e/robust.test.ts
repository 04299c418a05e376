// The app under a backend that hangs or sends careless records, with the page's requests held or
// rewritten in the browser.
import assert from 'node:assert/strict';
import type { Page, Route } from 'playwright-core';
import {
  apiJson,
  DEMO_PASSWORD,
  E2E_REQUEST_TIMEOUT_MS,
  expectAccessible,
  openApp,
  signInThroughApi,
  skipSplash,
  tempFile,
  test,
} from './fixtures';

const ANNA = 2;
const HUBER = 100;
/**
 * The literal `?` limits this to list requests; a single record such as /api/companies/100 does
 * not match.
 */
const COMPANY_LIST = /\/api\/companies\?/;
/**
 * The prefix alone would also match the container `company-list`, making every card count one too
 * high.
 */
const CARD = '[data-testid^="company-"]:not([data-testid="company-list"])';

/** Holds every matching request unanswered until `release`. */
async function hold(page: Page, url: RegExp) {
  const held: Route[] = [];
  // The handler only stores the route. As it neither continues, fulfils nor aborts it, the browser
  // keeps the request pending.
  await page.route(url, (route) => void held.push(route));
  return {
    held,
    release: async () => {
      // The handler goes first, so that requests made from now on reach the backend. One caught
      // after the held list has been walked would stay pending for good.
      await page.unroute(url);
      // The page may have given up on a held request by now, for example after its own time limit;
      // continuing such a route can reject, and that must not fail the test.
      await Promise.all(held.map((route) => route.continue().catch(() => {})));
    },
  };
}

/** Home, then the tile of the first business category (the one of "Tischlerei Huber"). */
async function openFirstCategory(page: Page) {
  const { categories } = await apiJson('api/categories');
  // Relies on the backend having at least one category that is not personal; without one, reading
  // its name below throws.
  const category = categories.find((c: { personal: boolean }) => !c.personal);
  await openApp(page);
  await skipSplash(page);
  await page.getByText(category.name.toUpperCase(), { exact: true }).first().click();
  return category.id as number;
}

test.describe('a backend that hangs', () => {
  test('a hung profile request at start-up still shows the splash and Home, and fills in the user later', async ({
    context,
    page,
  }) => {
    await signInThroughApi(context, 'demo@brunika.test', DEMO_PASSWORD);
    // Has to be in place before the app opens, since the profile is requested during start-up.
    const profile = await hold(page, /\/api\/auth\/profile$/);
    await openApp(page);
    await page.getByText('Sponsored by').waitFor({ timeout: 10_000 });
    await skipSplash(page);
    await page.getByText('private Anzeigen').waitFor();
    // Shows that the request really was sent and is still unanswered while Home is up. Without
    // this, the test would also pass if the app never asked.
    assert.equal(profile.held.length, 1);

    // nobody is signed in yet; the answer, once it comes, signs the user in
    await page.getByLabel('Menü').click();
    await page.getByText('Anmelden', { exact: true }).waitFor();
    // The menu is closed and seen to be gone before the release, so that the next click on "Menü"
    // opens it afresh with the entries for a signed-in user.
    await page.keyboard.press('Escape');
    await page.getByText('Anmelden', { exact: true }).waitFor({ state: 'hidden' });
    await profile.release();
    await page.getByLabel('Menü').click();
    await page.getByText('Abmelden', { exact: true }).waitFor();
  });

  test('a hung company list ends in the retry panel within the time limit, and a retry loads it', async ({
    page,
  }) => {
    const list = await hold(page, COMPANY_LIST);
    const asked = page.waitForRequest(COMPANY_LIST);
    await openFirstCategory(page);
    await asked;
    // The clock starts once the request has been seen, slightly after the app's own timer may have
    // started. The lower bound therefore allows 1000 ms less than the limit, and the wait above it
    // 5000 ms more.
    const start = Date.now();
    await page
      .getByText('Laden fehlgeschlagen')
      .waitFor({ timeout: E2E_REQUEST_TIMEOUT_MS + 5000 });
    assert.ok(Date.now() - start >= E2E_REQUEST_TIMEOUT_MS - 1000, 'failed by the time limit');
    await page.screenshot({ path: tempFile('hung-list.png') });
    await expectAccessible(page, 'hung list');

    // Released before the retry is clicked; otherwise the second list request would be held as
    // well and end in the same panel.
    await list.release();
    await page.getByText('Erneut versuchen').click();
    await page.getByText('Tischlerei Huber', { exact: true }).first().waitFor();
  });
});

test.describe('careless records', () => {
  test('a company list with a numeric logo and categories as an object still shows every card', async ({
    page,
  }) => {
    // Collects uncaught exceptions from the page. One bad record could throw without removing the
    // other cards, so the list is checked to be empty at the end.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    let shown: { id: number; name: string }[] = [];
    await page.route(COMPANY_LIST, async (route) => {
      const answer = await (await route.fetch()).json();
      // Indexes 1 to 3 are spoilt below, so the backend must return at least four companies. Index
      // 0 stays as it was.
      const companies = answer.companies.slice(0, 5);
      companies[1].logo_url = 42;
      companies[2].categories = { 0: 'Handwerk' };
      companies[3].special_filters = 'Barrierefrei';
      // Hands the records to the test body, which compares the cards with exactly what was served.
      shown = companies;
      // entries that are no records at all are dropped
      await route.fulfill({ json: { companies: [null, ...companies, 17, 'Tischlerei'] } });
    });
    await openFirstCategory(page);
    // The handler may not have run when this name is read, hence the fallback. The loop below
    // reads `shown` only after a card has appeared.
    await page
      .getByText(shown[0]?.name ?? 'Tischlerei Huber', { exact: true })
      .first()
      .waitFor();
    for (const company of shown) {
      await page.getByText(company.name, { exact: true }).first().waitFor();
    }
    // With five companies the answer holds eight entries, and five cards must result: null, 17 and
    // the bare string add none, and the three spoilt records lose none.
    assert.equal(await page.locator(CARD).count(), shown.length);
    assert.equal(await page.getByText('Etwas ist schiefgelaufen').count(), 0);
    assert.deepEqual(errors, []);
    await page.screenshot({ path: tempFile('careless-list.png') });
    await expectAccessible(page, 'careless list');
  });

  test('a partner record without an id: the conversation asks and sends by the route id', async ({
    context,
    page,
  }) => {
    await signInThroughApi(context, 'demo@brunika.test', DEMO_PASSWORD);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // Keeps the paths of all chat and user requests from the start, so the checks can show which
    // id the app put into them.
    const asked: string[] = [];
    page.on('request', (r) => {
      if (/\/api\/(chats|users)\//.test(r.url())) asked.push(new URL(r.url()).pathname);
    });
    // The `$` keeps this to the partner record; the messages request, which continues the same
    // path, goes through unchanged.
    await page.route(new RegExp(`/api/chats/user/${ANNA}$`), async (route) => {
      const answer = await (await route.fetch()).json();
      delete answer.user.id;
      await route.fulfill({ json: answer });
    });
    const messages = page.waitForResponse((r) =>
      r.url().endsWith(`/api/chats/user/${ANNA}/messages`),
    );
    await openApp(page, `/chats/${ANNA}`);
    assert.equal((await messages).status(), 200);
    await page
      .getByText('Anna Berger', { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor();
    // The served record has no id, so a profile path with 2 in it can only have been built from
    // the route.
    assert.ok(
      asked.some((path) => path.endsWith(`/api/users/${ANNA}/profile`)),
      asked.join(' '),
    );

    // a message goes to the route's user too
    const sent = page.waitForResponse(
      (r) =>
        r.url().endsWith(`/api/chats/user/${ANNA}/messages`) && r.request().method() === 'POST',
    );
    await page.getByPlaceholder('Text...').filter({ visible: true }).fill('Hallo Anna');
    await page.getByTestId('GC_SEND_TOUCHABLE').filter({ visible: true }).click();
    assert.equal((await sent).status(), 200);
    await page.getByText('Hallo Anna', { exact: true }).filter({ visible: true }).waitFor();
    // An id read from the stripped record would end up in the path as the text "undefined".
    // Checked after sending, so that the POST is covered too.
    assert.ok(!asked.some((path) => path.includes('undefined')), asked.join(' '));
    assert.equal(await page.getByText('Laden fehlgeschlagen').count(), 0);
    assert.deepEqual(errors, []);
  });

  test('a document address javascript:alert(1) is not listed; a real one opens', async ({
    context,
    page,
  }) => {
    // Read directly from the API before the page route exists, so it is a document address the
    // backend really serves.
    const real = (await apiJson(`api/companies/${HUBER}`)).company.documents[0].document_url;
    await page.route(new RegExp(`/api/companies/${HUBER}$`), async (route) => {
      const answer = await (await route.fetch()).json();
      answer.company.documents = [{ document_url: 'javascript:alert(1)' }, { document_url: real }];
      await route.fulfill({ json: answer });
    });
    let opened = 0;
    // The test's own page is already open at this point and is not counted; only pages opened
    // later are.
    context.on('page', () => opened++);
    let dialogs = 0;
    // With a listener registered, Playwright no longer dismisses dialogs by itself, and an open
    // one would block the page. Each is therefore counted and dismissed here.
    page.on('dialog', (d) => {
      dialogs++;
      void d.dismiss();
    });
    await openFirstCategory(page);
    await page.getByText('Tischlerei Huber', { exact: true }).first().click();
    const listed = page.getByText('Preis liste.pdf', { exact: true });
    await listed.waitFor();
    // The real document is already listed at this point, so the list has been drawn and a count of
    // 0 means the other entry was left out.
    assert.equal(await page.getByText('javascript:alert(1)').count(), 0);
    assert.equal(await page.getByRole('link', { name: /javascript/i }).count(), 0);
    assert.equal(opened, 0);

    const popup = context.waitForEvent('page');
    await listed.click();
    await (await popup).waitForURL(/Preis%20liste\.pdf$/);
    assert.equal(dialogs, 0);
  });
});

test.describe('long words', () => {
  // 80 letters, one word
  const WORD = 'Donaudampfschifffahrtselektrizitätenhauptbetriebswerkbauunterbeamtengesellschaft';

  /** Shown boxes (texts and their containers) that reach past an edge of the screen. */
  const offScreen = (page: Page) =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('div'))
        .filter((el) => el.offsetParent !== null && (el.textContent ?? '') !== '')
        .map((el) => ({ box: el.getBoundingClientRect(), text: el.textContent ?? '' }))
        .filter(({ box }) => box.width > 0 && (box.left < -1 || box.right > innerWidth + 1))
        .map(
          ({ box, text }) =>
            `${Math.round(box.left)}..${Math.round(box.right)}: ${text.slice(0, 30)}`,
        ),
    );

  // Passes the real answer to `change`, which edits it in place; its return value is ignored. Must
  // be called before the page sends the request in question.
  async function rewrite(page: Page, url: RegExp, change: (answer: any) => void) {
    await page.route(url, async (route) => {
      const answer = await (await route.fetch()).json();
      change(answer);
      await route.fulfill({ json: answer });
    });
  }

  test('wrap inside chat bubbles and the profile card; one-line search results end in an ellipsis', async ({
    context,
    page,
  }) => {
    await signInThroughApi(context, 'demo@brunika.test', DEMO_PASSWORD);
    await rewrite(page, new RegExp(`/api/chats/user/${ANNA}/messages$`), (answer) => {
      // the newest two: one of Anna's and one of demo's own
      answer.chat_messages[0].body = `Das ist die ${WORD} und noch mehr.`;
      // The word alone, without a space to break at, is the hardest case for a bubble. It also
      // lets the exact text search below find this message and not the longer one.
      answer.chat_messages[1].body = WORD;
    });
    const email = `${WORD.toLowerCase()}@beispiel.at`;
    await rewrite(page, /\/api\/auth\/profile$/, (answer) => {
      answer.user.email = email;
    });
    // The old name stays behind the long word, so the result still contains the search term while
    // its label starts with "Donaudampf".
    await rewrite(page, /\/api\/companies\?/, (answer) => {
      answer.companies[0].name = `${WORD} ${answer.companies[0].name}`;
    });

    await openApp(page, `/chats/${ANNA}`);
    await page.getByText(WORD, { exact: true }).filter({ visible: true }).waitFor();
    await page
      .getByText(/^Das ist die Donau/)
      .filter({ visible: true })
      .waitFor();
    await page.screenshot({ path: tempFile('long-words-chat.png') });
    // One pixel of rounding is allowed on either side: in a window 400 wide, a box ending at 401
    // passes and one ending at 402 is reported. An empty list means no visible box reaches
    // further.
    assert.deepEqual(await offScreen(page), []);

    await page.getByLabel('Profil', { exact: true }).filter({ visible: true }).first().click();
    await page.getByText(email, { exact: true }).filter({ visible: true }).waitFor();
    await page.screenshot({ path: tempFile('long-words-profile.png') });
    assert.deepEqual(await offScreen(page), []);

    await page.getByLabel('Suchen').filter({ visible: true }).first().click();
    await page.getByPlaceholder('Suche').filter({ visible: true }).fill('Tischlerei');
    const label = page
      .getByText(/^Donaudampf/)
      .filter({ visible: true })
      .first();
    await label.waitFor();
    // the typed part is a span of its own: the line is the text around it
    const line = await label.evaluate((el) => {
      // The match may be the inner span, whereas overflow is set and measured on the block around
      // it.
      const text = el.closest('div') ?? el;
      return {
        ellipsis: getComputedStyle(text).textOverflow,
        cut: text.scrollWidth > text.clientWidth,
      };
    });
    assert.equal(line.ellipsis, 'ellipsis');
    // The style alone would also be set on a short label. Content wider than its box shows that
    // the ellipsis is really in use here.
    assert.ok(line.cut, 'the label is cut at the end of its line');
    await page.screenshot({ path: tempFile('long-words-search.png') });
    assert.deepEqual(await offScreen(page), []);
  });
});
