// axe-core and the size of touch targets over every screen of the app, one road per kind of user.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import {
  answerDialog,
  DEMO_PASSWORD,
  expectAccessible,
  launchBrowser,
  openApp,
  phoneContext,
  shownLabel as labelled,
  shownText as shown,
  signInThroughApi,
  skipSplash,
  smallTouchTargets,
  VIENNA,
} from './harness';

/**
 * Launched once and shared by all tests; they stay apart through a context each, which holds its
 * own storage and session.
 */
let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

/** Waits until a pop-up has faded in: axe measures contrast as drawn, half-transparent too. */
async function waitUntilOpaque(page: Page, selector: string) {
  // Computed opacity is not inherited: a menu that reports 1 inside a wrapper at 0.4 is still
  // drawn at 0.4, so every ancestor up to the root has to reach 1. An element that is not in the
  // page yet counts as not ready, so this also waits for the pop-up to appear.
  await page.waitForFunction((css) => {
    let node = document.querySelector(css) as HTMLElement | null;
    if (!node) return false;
    for (; node; node = node.parentElement) {
      if (Number(getComputedStyle(node).opacity) < 1) return false;
    }
    return true;
  }, selector);
}

/**
 * The fields of a DevTools Protocol accessibility node that the live region test reads. All are
 * optional, so an empty object can stand in for a child id that the tree does not list.
 */
type AXNode = {
  nodeId?: string;
  role?: { value?: string };
  name?: { value?: string };
  childIds?: string[];
};

// The screens that must stay clean; the walk below may check more (menus, dialogs, details).
const REQUIRED = [
  'home',
  'company list',
  'company page',
  'offers',
  'offer',
  'private ads',
  'ad',
  'ad form',
  'login',
  'registration',
  'chats',
  'conversation',
  'profile',
  'edit profile',
  'notifications',
  'map',
  'search',
  'favourites',
  'text page',
];
/**
 * Filled by check() across all the tests below and read when the suite ends. Running a single test
 * leaves it incomplete, and the closing assertions then name the screens of the others.
 */
const checked = new Set<string>();

// Each screen's one h1, its title, also where the design shows none (then for screen readers
// only); menus, dialogs and cards over a screen keep the screen's.
const TITLES: Record<string, string> = {
  home: 'Startseite',
  'text page': 'Impressum',
  login: 'Einloggen',
  registration: 'Neu registrieren',
  'password reset': 'Passwort vergessen',
  'company list': 'Handwerk',
  'company page': 'Tischlerei Huber',
  search: 'Suche',
  favourites: 'Favoriten',
  map: 'Karte',
  offers: 'Aktionen',
  offer: 'Frühlingsaktion -20 %',
  'private ads': 'Flohmarkt',
  ad: 'Babysitting am Wochenende',
  'ad form': 'Neue Anzeige',
  chats: 'Nachrichten',
  conversation: 'Daniel Demo',
  profile: 'Daniel Demo',
  'edit profile': 'Profil aktualisieren',
  notifications: 'Benachrichtigungen',
  // the first of the list, named by its own title
  'notification details': 'Neue Aktion in deiner Nähe',
};

/** The texts of the h1 headings a screen reader finds on the page. */
const mainHeadings = (page: Page) =>
  page
    .getByRole('heading', { level: 1 })
    .evaluateAll((els) =>
      els.map((el) => (el as HTMLElement).innerText.replace(/\s+/g, ' ').trim()),
    );

/**
 * No critical or serious axe-core fault, every control takes a finger (44 × 44), and a screen has
 * its title as its one h1.
 */
async function check(page: Page, screen: string) {
  // The name is recorded once axe passes but before the two checks after it, so a screen with a
  // touch target or heading fault is not reported again as never checked.
  await expectAccessible(page, screen);
  checked.add(screen);
  assert.deepEqual(await smallTouchTargets(page), [], `touch targets under 44 × 44 on ${screen}`);
  // Names without a title, such as 'header menu', skip this. Comparing whole lists makes a missing
  // h1, a second h1 and a wrong text fail alike.
  if (screen in TITLES)
    assert.deepEqual(await mainHeadings(page), [TITLES[screen]], `h1 on ${screen}`);
}

/**
 * Opens the app in a context of its own, signed out when no email is given. The sign-in goes to
 * the context before its page exists, so the first load already finds the session. The caller has
 * to close the context.
 */
async function start(email?: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phoneContext(browser, {
    permissions: ['geolocation'],
    geolocation: VIENNA,
  });
  if (email) await signInThroughApi(context, email, DEMO_PASSWORD);
  const page = await context.newPage();
  await openApp(page);
  await skipSplash(page);
  return { context, page };
}

describe('accessibility (axe-core, WCAG 2.2 A and AA; touch targets)', () => {
  after(() => {
    // a walk that loses its way fails on its own; this catches a screen dropped from the walk
    assert.deepEqual(
      REQUIRED.filter((screen) => !checked.has(screen)),
      [],
      'screens never checked',
    );
    // Covers the titled screens that REQUIRED leaves out, 'password reset' and 'notification
    // details', and also fails on a title whose key matches no checked name.
    assert.deepEqual(
      Object.keys(TITLES).filter((screen) => !checked.has(screen)),
      [],
      'screens whose h1 was never checked',
    );
  });

  it('home, a text page and the account forms, signed out', async () => {
    const { context, page } = await start();
    await shown(page, 'private Anzeigen').waitFor();
    await check(page, 'home');

    await labelled(page, 'Menü').click();
    await shown(page, 'Datenschutz').waitFor();
    await waitUntilOpaque(page, '[role="menu"]');
    await check(page, 'header menu');
    await shown(page, 'Impressum').click();
    // Waits for the heading, not just the text: the menu entry just clicked bears the same word
    // and could satisfy the wait too early.
    await page.getByRole('heading', { name: 'Impressum' }).waitFor();
    await check(page, 'text page');

    await labelled(page, 'Nachrichten').click();
    await shown(page, 'Einloggen').waitFor();
    await check(page, 'login');
    await page.getByRole('button', { name: 'NEU REGISTRIEREN' }).filter({ visible: true }).click();
    await shown(page, 'Neu registrieren').waitFor();
    await check(page, 'registration');
    await labelled(page, 'Zurück').click();
    await shown(page, 'Passwort vergessen').click();
    await page.getByRole('heading', { name: 'Passwort vergessen' }).waitFor();
    await check(page, 'password reset');
    await context.close();
  });

  it('the directory: company list, company page, rating, search, favourites, map', async () => {
    const { context, page } = await start('demo@brunika.test');
    await shown(page, 'HANDWERK').click();
    await shown(page, 'Tischlerei Huber').waitFor();
    await check(page, 'company list');
    await page.getByTestId('filter-categories').filter({ visible: true }).click();
    await page.getByRole('menuitem').first().waitFor();
    await waitUntilOpaque(page, '[aria-modal="true"][role="dialog"] [role="menu"]');
    await check(page, 'company list with a filter open');
    await page.getByTestId('dropdown-backdrop').click();
    // The next click is on a card of the list beneath, so the open filter has to be gone first.
    await page.getByRole('menuitem').first().waitFor({ state: 'detached' });

    await shown(page, 'Tischlerei Huber').click();
    await shown(page, 'Kontaktdaten').waitFor();
    await shown(page, 'Bewertungen').waitFor();
    await check(page, 'company page');
    await labelled(page, 'Bild 1').click();
    await page.getByTestId('image-viewer').waitFor();
    await waitUntilOpaque(page, '[data-testid="image-viewer"]');
    await check(page, 'picture viewer');
    await labelled(page, 'Schließen').click();
    await page.getByTestId('image-viewer').waitFor({ state: 'detached' });
    // The pattern takes labels that begin with 'Bewerten'; 'Bewertungen' differs at the seventh
    // letter and is passed over.
    await page
      .getByLabel(/^Bewerten/)
      .filter({ visible: true })
      .first()
      .click();
    await shown(page, 'Unternehmen bewerten').waitFor();
    // react-native-web gives the dialog its role once it has opened
    await waitUntilOpaque(page, '[aria-modal="true"][role="dialog"]');
    await check(page, 'rating dialog');
    await labelled(page, 'Schließen').click();

    await labelled(page, 'Suchen').click();
    await page.getByPlaceholder('Suche').fill('Tischlerei');
    await page.getByRole('heading', { name: 'Betriebe aus der Umgebung' }).waitFor();
    await shown(page, 'Tischlerei Huber').waitFor();
    await check(page, 'search');
    await labelled(page, 'Zurück').click();

    await labelled(page, 'Favoriten').click();
    await page
      .getByTestId(/^company-\d+$/)
      .filter({ visible: true })
      .first()
      .waitFor();
    await check(page, 'favourites');

    await labelled(page, 'Karte').click();
    await page.locator('.brunika-marker').first().waitFor({ timeout: 15_000 });
    await check(page, 'map');
    // groups zoom in when tapped: the first one, until a single point shows
    const point = page.locator('.brunika-marker:not(.brunika-group)').first();
    // An expression for the page, kept as text because it is used twice: evaluated for a snapshot
    // of the marker labels, then built into the wait that compares against that snapshot.
    const labels = `Array.from(document.querySelectorAll('.brunika-marker'), (m) => m.ariaLabel).join('|')`;
    // The locator is looked up afresh at every count, so the loop ends as soon as a lone point
    // exists, with no round at all if one is there from the start. Twelve rounds is the ceiling;
    // if no point has appeared by then, the click on it below times out and fails the test.
    for (let step = 0; step < 12 && (await point.count()) === 0; step++) {
      const before = await page.evaluate(labels);
      // Dispatching the event skips Playwright's checks that the element is still and uncovered,
      // which markers lying over each other could fail.
      await page.locator('.brunika-group').first().dispatchEvent('click');
      // JSON.stringify turns the snapshot into a string literal, so labels A|B give a condition
      // ending in !== "A|B". Without this wait the next round could tap a group from before the
      // zoom.
      await page.waitForFunction(`(${labels}) !== ${JSON.stringify(before)}`);
    }
    await point.dispatchEvent('click');
    await page
      .getByTestId(/^map-(company|offer)-details$/)
      .first()
      .waitFor();
    await check(page, 'map with a card');
    await context.close();
  });

  it('offers, private ads and the ad form', async () => {
    const { context, page } = await start('demo@brunika.test');
    await labelled(page, 'Aktionen').click();
    await shown(page, 'Frühlingsaktion -20 %').waitFor();
    await check(page, 'offers');
    await shown(page, 'Frühlingsaktion -20 %').click();
    // The title stands in the list as well; the attachment shows that the offer itself has loaded.
    await shown(page, 'Angebot.pdf').waitFor();
    await check(page, 'offer');

    await labelled(page, 'Home').click();
    await shown(page, 'FLOHMARKT').click();
    await shown(page, 'Couchtisch aus Eiche').waitFor();
    await check(page, 'private ads');
    await shown(page, 'Babysitting am Wochenende').click();
    await shown(page, 'Beschreibung').waitFor();
    await shown(page, 'Bewertungen').waitFor();
    await check(page, 'ad');
    await labelled(page, 'Zurück').click();
    await shown(page, 'Eigene Anzeige erstellen').click();
    await shown(page, 'Neue Anzeige').waitFor();
    await check(page, 'ad form');
    await context.close();
  });

  it("chats, a conversation, a row's buttons and a confirmation", async () => {
    // This side of the chat is needed because the expected h1 of the conversation is the partner's
    // name, the same one the demo account has on its own profile.
    const { context, page } = await start('anna@brunika.test');
    await labelled(page, 'Nachrichten').click();
    await page.getByRole('heading', { name: 'Nachrichten' }).waitFor();
    const row = page
      .getByTestId(/^chat-/)
      .filter({ visible: true })
      .first();
    await row.waitFor();
    await check(page, 'chats');
    await row.click();
    await page.getByPlaceholder('Text...').filter({ visible: true }).waitFor();
    // The text field can be there before the messages are. A loader that never showed counts as
    // hidden, so a quick answer passes too.
    await page.getByTestId('loader').filter({ visible: true }).waitFor({ state: 'hidden' });
    await check(page, 'conversation');

    // the row's "…" control, its buttons and the app's own confirmation
    await labelled(page, 'Zurück').click();
    await row.waitFor();
    await labelled(page, 'Aktionen anzeigen').click();
    await labelled(page, 'Chat löschen').waitFor();
    await check(page, 'chats with a row open');
    await labelled(page, 'Chat löschen').click();
    await page.getByRole('alertdialog').filter({ visible: true }).waitFor();
    await waitUntilOpaque(page, '[role="alertdialog"]');
    await check(page, 'confirmation dialog');
    // 'Nein' declines, so the chat stays. The returned text is the title and the message with an
    // empty line between them.
    assert.equal(await answerDialog(page, 'Nein'), 'Delete chat\n\nAre you sure?');
    await context.close();
  });

  it('a failed list and a loaded one are said through the live region', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    let fail = true;
    // The handler reads the flag at each request, so setting it to false later lets the retry
    // through without a new route. The pattern needs the question mark and leaves addresses such
    // as /api/companies/5 alone.
    await page.route(/\/api\/companies\?/, (route) => (fail ? route.abort() : route.continue()));
    await openApp(page);
    await skipSplash(page);
    // the live region is out of the page's reach (a closed shadow root): ask what a screen
    // reader is told, the browser's accessibility tree
    const cdp = await context.newCDPSession(page);
    // Asks for the tree about every 100 ms for up to 10 seconds, since an announcement may follow
    // the action with a delay. It returns on the first match and otherwise fails with what was
    // heard last.
    const said = async (text: RegExp) => {
      const end = Date.now() + 10_000;
      let heard: string[] = [];
      while (Date.now() < end) {
        const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
          nodes: AXNode[];
        };
        const byId = new Map(nodes.map((n) => [n.nodeId, n]));
        // The protocol sends a flat list linked by ids. Text is gathered depth first and stops at
        // StaticText, whose name already holds the whole string, so parts below it are not added
        // twice. An id missing from the list gives an empty string.
        const textOf = (n: AXNode): string =>
          n.role?.value === 'StaticText'
            ? String(n.name?.value ?? '')
            : (n.childIds ?? []).map((id) => textOf(byId.get(id) ?? {})).join('');
        heard = nodes.filter((n) => n.role?.value === 'status').map(textOf);
        if (heard.some((name) => text.test(name))) return;
        await page.waitForTimeout(100);
      }
      assert.fail(`the live region said ${JSON.stringify(heard)}, not ${text}`);
    };
    await shown(page, 'HANDWERK').click();
    await said(/^Laden fehlgeschlagen$/);
    // Must come before the click, or the retry would be aborted as well.
    fail = false;
    await shown(page, 'Erneut versuchen').click();
    await said(/^\d+ Einträge$/);
    await context.close();
  });

  it('profile, edit profile and notifications', async () => {
    const { context, page } = await start('demo@brunika.test');
    await labelled(page, 'Profil').click();
    await shown(page, 'Inaktive Anzeigen:').waitFor();
    await check(page, 'profile');
    await labelled(page, 'Profil bearbeiten').click();
    await shown(page, 'Profil aktualisieren').waitFor();
    await check(page, 'edit profile');

    await openApp(page, '/user-notifications/1');
    const row = page.getByTestId(/^notification-\d+$/).first();
    await row.waitFor({ timeout: 15_000 });
    await check(page, 'notifications');
    // an unread one is told by a badge that shows and a name that says so, not by colour alone
    const unread = page.getByRole('button', { name: /\bNeu\W+ungelesen$/ });
    assert.ok((await unread.count()) > 0, 'an unread notification is named as unread');
    await unread.first().getByText('Neu', { exact: true }).waitFor();
    await row.click();
    await page.getByRole('heading', { level: 1, name: TITLES['notification details'] }).waitFor();
    await check(page, 'notification details');
    await context.close();
  });
});
