// axe-core over every screen of the app, one road per kind of user.
import { after, before, describe, it } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import {
  expectAccessible,
  launchBrowser,
  openApp,
  phoneContext,
  signInThroughApi,
  skipSplash,
} from './harness';

const PASSWORD = 'brunika-demo';
const VIENNA = { latitude: 48.2, longitude: 16.37 };

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

// Screens left behind in the stack stay in the page, hidden: look only at the shown one.
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();
const labelled = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true }).first();

async function start(email?: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phoneContext(browser, {
    permissions: ['geolocation'],
    geolocation: VIENNA,
  });
  if (email) await signInThroughApi(context, email, PASSWORD);
  const page = await context.newPage();
  await openApp(page);
  await skipSplash(page);
  return { context, page };
}

describe('accessibility (axe-core, WCAG 2.1 AA)', () => {
  it('home, a text page and the account forms, signed out', async () => {
    const { context, page } = await start();
    await shown(page, 'private Anzeigen').waitFor();
    await expectAccessible(page, 'home');

    await labelled(page, 'Menü').click();
    await shown(page, 'Datenschutz').waitFor();
    await expectAccessible(page, 'header menu');
    await shown(page, 'Impressum').click();
    await page.getByRole('heading', { name: 'Impressum' }).waitFor();
    await expectAccessible(page, 'text page');

    await labelled(page, 'Nachrichten').click();
    await shown(page, 'Einloggen').waitFor();
    await expectAccessible(page, 'login');
    await page.getByRole('button', { name: 'NEU REGISTRIEREN' }).filter({ visible: true }).click();
    await shown(page, 'Neu registrieren').waitFor();
    await expectAccessible(page, 'registration');
    await labelled(page, 'Zurück').click();
    await shown(page, 'Passwort vergessen').click();
    await page.getByRole('heading', { name: 'Passwort vergessen' }).waitFor();
    await expectAccessible(page, 'password reset');
    await context.close();
  });

  it('the directory: company list, company page, rating, search, favourites, map', async () => {
    const { context, page } = await start('demo@brunika.test');
    await shown(page, 'HANDWERK').click();
    await shown(page, 'Tischlerei Huber').waitFor();
    await expectAccessible(page, 'company list');

    await shown(page, 'Tischlerei Huber').click();
    await shown(page, 'Kontaktdaten').waitFor();
    await shown(page, 'Bewertungen').waitFor();
    await expectAccessible(page, 'company page');
    await labelled(page, 'Bewerten').click();
    await shown(page, 'Unternehmen bewerten').waitFor();
    await expectAccessible(page, 'rating dialog');
    await labelled(page, 'Schließen').click();

    await labelled(page, 'Suchen').click();
    await page.getByPlaceholder('Suche').fill('Tischlerei');
    await page.getByRole('heading', { name: 'Betriebe aus der Umgebung' }).waitFor();
    await shown(page, 'Tischlerei Huber').waitFor();
    await expectAccessible(page, 'search');
    await labelled(page, 'Zurück').click();

    await labelled(page, 'Favoriten').click();
    await page
      .getByTestId(/^company-\d+$/)
      .filter({ visible: true })
      .first()
      .waitFor();
    await expectAccessible(page, 'favourites');

    await labelled(page, 'Karte').click();
    await page.locator('.brunika-marker').first().waitFor({ timeout: 15_000 });
    await expectAccessible(page, 'map');
    await page.locator('.brunika-marker').first().dispatchEvent('click');
    await page
      .getByTestId(/^map-(company|offer)-details$/)
      .first()
      .waitFor();
    await expectAccessible(page, 'map with a card');
    await context.close();
  });

  it('offers, private ads and the ad form', async () => {
    const { context, page } = await start('demo@brunika.test');
    await labelled(page, 'Aktionen').click();
    await shown(page, 'Frühlingsaktion -20 %').waitFor();
    await expectAccessible(page, 'offers');
    await shown(page, 'Frühlingsaktion -20 %').click();
    await shown(page, 'Angebot.pdf').waitFor();
    await expectAccessible(page, 'offer');

    await labelled(page, 'Home').click();
    await shown(page, 'FLOHMARKT').click();
    await shown(page, 'Couchtisch aus Eiche').waitFor();
    await expectAccessible(page, 'private ads');
    await shown(page, 'Babysitting am Wochenende').click();
    await shown(page, 'Beschreibung').waitFor();
    await shown(page, 'Bewertungen').waitFor();
    await expectAccessible(page, 'ad');
    await labelled(page, 'Zurück').click();
    await shown(page, 'Eigene Anzeige erstellen').click();
    await shown(page, 'Neue Anzeige').waitFor();
    await expectAccessible(page, 'ad form');
    await context.close();
  });

  it('chats and a conversation', async () => {
    const { context, page } = await start('anna@brunika.test');
    await labelled(page, 'Nachrichten').click();
    await page.getByRole('heading', { name: 'Nachrichten' }).waitFor();
    const row = page
      .getByTestId(/^chat-/)
      .filter({ visible: true })
      .first();
    await row.waitFor();
    await expectAccessible(page, 'chats');
    await row.click();
    await page.getByPlaceholder('Text...').filter({ visible: true }).waitFor();
    await page.getByTestId('loader').filter({ visible: true }).waitFor({ state: 'hidden' });
    await expectAccessible(page, 'conversation');
    await context.close();
  });

  it('profile, edit profile and notifications', async () => {
    const { context, page } = await start('demo@brunika.test');
    await labelled(page, 'Profil').click();
    await shown(page, 'Inaktive Anzeigen:').waitFor();
    await expectAccessible(page, 'profile');
    await labelled(page, 'Profil bearbeiten').click();
    await shown(page, 'Profil aktualisieren').waitFor();
    await expectAccessible(page, 'edit profile');

    await openApp(page, '/user-notifications/1');
    const row = page.getByTestId(/^notification-\d+$/).first();
    await row.waitFor({ timeout: 15_000 });
    await expectAccessible(page, 'notifications');
    await row.click();
    await labelled(page, 'Zurück').waitFor();
    await expectAccessible(page, 'notification details');
    await context.close();
  });
});
