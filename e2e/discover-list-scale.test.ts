// The biggest company list of a real region (the large seed, every company in one answer) on a
// mid-range phone: the same web build, its requests sent on to a second backend.
import assert from 'node:assert/strict';
import { biggestBusinessCategory, openApp, routeToBackend, test } from './fixtures';

test.use({ largeSeed: { COMPANY_LIST_LIMIT: '0' } });

const CARDS = `Array.from(document.querySelectorAll('[data-testid^="company-"]'))
  .map((card) => card.getAttribute('data-testid'))
  .filter((id) => /^company-\\d+$/.test(id))`;

test.describe('the biggest company list at 4× CPU', () => {
  test('ten jumps to the end draw its last card', async ({
    largeBackend: large,
    context,
    page,
  }) => {
    const big = await biggestBusinessCategory(large.url);
    const { companies } = await (
      await fetch(
        `${large.url}api/companies?category_id=${big.id}&location%5Blatitude%5D=48.186999252&location%5Blongitude%5D=16.356998572`,
      )
    ).json();
    const last = `company-${companies[companies.length - 1].id}`;

    // the build asks the demo backend: its requests go to the large one
    await routeToBackend(context, large.url);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await openApp(page, `/kategorie/${big.id}`);
    await page.waitForFunction(`(${CARDS}).length > 0`, null, { timeout: 60_000 });

    for (let jump = 0; jump < 10; jump++) {
      await page.evaluate(() => {
        const list = document.querySelector<HTMLElement>('[data-testid="company-list"]')!;
        list.scrollTop = list.scrollHeight;
      });
      await page.waitForTimeout(300);
    }
    await page.waitForFunction(`(${CARDS}).includes(${JSON.stringify(last)})`, null, {
      timeout: 20_000,
    });
    const mounted: string[] = await page.evaluate(CARDS);
    assert.ok(mounted.length < 200, `${mounted.length} of ${companies.length} cards mounted`);
  });
});
