import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openApp, phoneContext, shownText, skipSplash, test } from './fixtures';

/** What the house fonts may cost a cold start to the home screen, all families together. */
const FONT_BUDGET = 400 * 1024;

/** The boxes of the splash's texts, while the splash shows. */
async function splashBoxes(page: Page) {
  const boxes: Record<string, { width: number; height: number }> = {};
  for (const text of ['Sponsored by', '"Sponsor name"']) {
    // start-up hands the face over to the app in the same place: a copy may go while it is measured
    let box = null;
    for (let tries = 0; !box && tries < 50; tries++) {
      await shownText(page, text).waitFor();
      box = await shownText(page, text).boundingBox();
    }
    assert.ok(box, text);
    boxes[text] = { width: box.width, height: box.height };
  }
  return boxes;
}

test.describe('the house fonts on the web', () => {
  test('a cold start to home fetches them as WOFF2 subsets, all families within 400 KB', async ({
    page,
  }) => {
    const fonts: Promise<{ url: string; bytes: number }>[] = [];
    page.on('response', (response) => {
      if (/\.(ttf|otf|woff2?)$/.test(new URL(response.url()).pathname))
        fonts.push(response.body().then((body) => ({ url: response.url(), bytes: body.length })));
    });
    await openApp(page);
    await skipSplash(page);
    await page.getByText('private Anzeigen').waitFor();
    // the frame's headings are drawn in their house font too, not a stand-in
    await page.waitForFunction(() =>
      ['OpenSans', 'OpenSansBold', 'SegoeUIBold'].every((family) =>
        [...document.fonts].some(
          (face) =>
            face.family.replace(/"/g, '') === family &&
            face.unicodeRange.startsWith('U+0-FF') &&
            face.status === 'loaded',
        ),
      ),
    );
    const fetched = await Promise.all(fonts);
    const total = fetched.reduce((sum, f) => sum + f.bytes, 0);
    assert.deepEqual(
      fetched.filter((f) => !f.url.endsWith('.woff2')),
      [],
      'only WOFF2 files',
    );
    assert.ok(
      total <= FONT_BUDGET,
      `${(total / 1024).toFixed(0)} KB of fonts: ${fetched.map((f) => f.url).join(', ')}`,
    );
  });

  test("the splash's texts have the same size in the stand-in as in the house font", async ({
    browser,
  }) => {
    const withFont = await phoneContext(browser);
    const page = await withFont.newPage();
    await openApp(page);
    await page.getByText('Sponsored by').waitFor();
    const housed = await splashBoxes(page);
    await withFont.close();

    // no font file comes: the splash is drawn in the local stand-ins
    const without = await phoneContext(browser);
    await without.route(/\/fonts\/.*\.woff2$/, (route) => route.abort());
    const bare = await without.newPage();
    await openApp(bare);
    await bare.getByText('Sponsored by').waitFor();
    const standIn = await splashBoxes(bare);
    const families = await bare.evaluate(() =>
      [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family),
    );
    await without.close();

    assert.ok(families.length > 0, 'a local stand-in is there (Liberation Sans or Arial)');
    for (const text of Object.keys(housed)) {
      assert.equal(standIn[text].height, housed[text].height, `${text}: height`);
      const width = standIn[text].width / housed[text].width;
      assert.ok(
        Math.abs(width - 1) < 0.05,
        `${text}: width ${housed[text].width} → ${standIn[text].width}`,
      );
    }
  });
});
