// The map of a real region's size: the large seed (ten thousand companies) behind the same web
// build, its requests sent on to a second backend started with SEED=large.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  openApp,
  phoneContext,
  routeToBackend,
  skipSplash,
  tempFile,
  test,
  VIENNA,
} from './fixtures';

interface Shown {
  name: string;
  group: boolean;
  focusable: boolean;
  count: number;
}

/** The markers on the map now: their names, whether they are groups, whether Tab reaches them. */
const shownMarkers = (page: Page): Promise<Shown[]> =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('.leaflet-marker-pane .brunika-marker')).map(
      (m) => ({
        name: m.getAttribute('aria-label') ?? '',
        group: m.classList.contains('brunika-group'),
        focusable: m.tabIndex === 0 && m.getAttribute('role') === 'button',
        count: (m.getAttribute('aria-label')?.match(/\d+/g) ?? []).reduce(
          (n, d) => n + Number(d),
          0,
        ),
      }),
    ),
  );

const marker = (page: Page, name: string) =>
  page.locator(`.leaflet-marker-pane .brunika-marker[aria-label="${name}"]`).first();

const LABELS = `Array.from(document.querySelectorAll('.leaflet-marker-pane .brunika-marker')).map((m) => m.getAttribute('aria-label')).join('|')`;

/** Taps a group and waits for the map to settle with other markers. */
async function tapGroup(page: Page, name: string): Promise<Shown[]> {
  const before = await page.evaluate(LABELS);
  await marker(page, name).click();
  await page.waitForFunction(`(${LABELS}) !== ${JSON.stringify(before)}`);
  // the zoom's animation ends with one more redraw
  await page.waitForTimeout(500);
  return shownMarkers(page);
}

test.describe('the map with the large seed', () => {
  test('draws a few hundred named markers at most; groups zoom in; a point opens its card, by tap and by Enter', async ({
    browser,
    largeBackend: large,
  }) => {
    const context = await phoneContext(browser, {
      permissions: ['geolocation'],
      geolocation: VIENNA,
    });
    // the build asks the demo backend: its requests go to the large one
    await routeToBackend(context, large.url);
    const page = await context.newPage();
    await openApp(page);
    await skipSplash(page);
    const answer = page.waitForResponse((r) => r.url().includes('/api/map/offers'), {
      timeout: 60_000,
    });
    await page.getByLabel('Karte').click();
    const { companies } = await (await answer).json();
    assert.ok(companies.length > 9000, `the large seed answers ${companies.length} companies`);
    await page.locator('.brunika-marker').first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(800);

    let shown = await shownMarkers(page);
    assert.ok(shown.length >= 1 && shown.length <= 300, `${shown.length} markers for the country`);
    for (const m of shown) {
      assert.ok(m.focusable, `${m.name} is reached by Tab`);
      assert.match(m.name, /\D/, `a marker is named for what it stands for, not "${m.name}"`);
    }
    const total = shown.reduce((n, m) => n + (m.group ? m.count : 1), 0);
    assert.ok(total > 9000, `the groups hold the answer's points (${total})`);

    // the biggest group again and again, until single points show
    for (let step = 0; step < 12 && !shown.some((m) => !m.group); step++) {
      const biggest = shown.filter((m) => m.group).sort((a, b) => b.count - a.count)[0];
      const next = await tapGroup(page, biggest.name);
      assert.ok(next.length <= 300, `${next.length} markers after a zoom`);
      assert.ok(
        next.every((m) => !m.group || m.count < biggest.count),
        `after a tap on "${biggest.name}": smaller groups or points`,
      );
      shown = next;
    }
    const points = shown.filter((m) => !m.group);
    assert.ok(points.length > 0, 'single points show once zoomed in');
    await page.screenshot({ path: tempFile('map-large-points.png') });

    // a tap on a point opens its card
    const first = points[0];
    await marker(page, first.name).click();
    const card = page.getByTestId(/^map-(company|offer)-details$/).filter({ visible: true });
    await card.getByText(first.name, { exact: true }).first().waitFor();

    // Enter and Space on a focused point open its card, whose content comes next for Tab
    for (const key of ['Enter', ' ']) {
      const other = points[points.length > 1 ? 1 : 0];
      await page
        .getByTestId('map')
        .filter({ visible: true })
        .click({ position: { x: 5, y: 200 } });
      await marker(page, other.name).focus();
      await page.keyboard.press(key);
      await card.getByText(other.name, { exact: true }).first().waitFor();
      await page.waitForFunction(() =>
        document.activeElement?.closest('[data-testid^="map-"][data-testid$="-details"]'),
      );
    }
    await context.close();
  });
});
