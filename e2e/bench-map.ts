// Map benchmark: a SEED=large backend, the web export against it, and the time from the map's
// whole-country answer to its markers drawn in Chromium. Prints figures, asserts nothing.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { exportWeb, launchBrowser, phoneContext, serveStatic, startBackend } from './harness';

async function main() {
  const backend = await startBackend({ SEED: 'large', LOG: '0' });
  const out = mkdtempSync(join(tmpdir(), 'brunika-bench-map-'));
  const browser = await launchBrowser();
  try {
    exportWeb(backend.url, out);
    const site = await serveStatic(out);
    const context = await phoneContext(browser, { permissions: ['geolocation'], geolocation: { latitude: 48.2, longitude: 16.37 } });
    const page = await context.newPage();
    // the moment the first markers are drawn, in the page's own clock
    await page.addInitScript(() => {
      const w = window as unknown as { __markersAt?: number; __markers?: number };
      const seen = () => {
        const canvas = document.querySelector<HTMLCanvasElement>('[data-testid=map-markers-canvas]');
        const elements = document.querySelectorAll('.brunika-marker').length;
        const count = canvas ? Number(canvas.dataset.markers ?? 0) : elements;
        if (count > 0 && w.__markersAt === undefined) {
          w.__markersAt = performance.now();
          w.__markers = count;
        }
      };
      new MutationObserver(seen).observe(document, { subtree: true, childList: true, attributes: true });
    });
    await page.goto(site.url + '/');
    await page.getByText('Betriebe aus der Umgebung').first().waitFor({ timeout: 30_000 });
    const answer = page.waitForResponse((r) => r.url().includes('/api/map/offers'), { timeout: 120_000 });
    await page.getByLabel('Karte').click();
    const body = await (await answer).json();
    await page.waitForFunction(() => (window as any).__markersAt !== undefined, undefined, { timeout: 120_000 });
    const figures = await page.evaluate(() => {
      const entry = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/api/map/offers'))
        .pop() as PerformanceResourceTiming | undefined;
      const w = window as any;
      const canvas = document.querySelector<HTMLCanvasElement>('[data-testid=map-markers-canvas]');
      return {
        answerEnd: entry?.responseEnd ?? NaN,
        markersAt: w.__markersAt as number,
        markers: w.__markers as number,
        drawMs: canvas ? Number(canvas.dataset.drawMs) : NaN,
        mode: canvas ? 'canvas' : 'elements',
      };
    });
    // a pan and a zoom: the redraw after each shows whether the map stays responsive
    const box = (await page.getByTestId('map').boundingBox())!;
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    await page.mouse.move(cx + 80, cy + 40, { steps: 8 });
    await page.mouse.up();
    await page.waitForTimeout(500);
    const panDrawMs = await page.evaluate(() => Number(document.querySelector<HTMLCanvasElement>('[data-testid=map-markers-canvas]')?.dataset.drawMs));
    await page.mouse.wheel(0, -300);
    await page.waitForTimeout(800);
    const zoomDrawMs = await page.evaluate(() => Number(document.querySelector<HTMLCanvasElement>('[data-testid=map-markers-canvas]')?.dataset.drawMs));

    console.log('map benchmark (SEED=large, whole-country answer, Chromium 412x915)');
    console.log(`  companies in the answer:   ${body.companies?.length ?? 0}, ads: ${body.offers?.length ?? 0}`);
    console.log(`  markers drawn:             ${figures.markers} (${figures.mode})`);
    console.log(`  answer -> markers drawn:   ${(figures.markersAt - figures.answerEnd).toFixed(1)} ms`);
    console.log(`  first canvas draw:         ${figures.drawMs} ms`);
    console.log(`  redraw after a pan:        ${panDrawMs} ms`);
    console.log(`  redraw after a zoom:       ${zoomDrawMs} ms`);
    await site.close();
  } finally {
    await browser.close();
    backend.stop();
    rmSync(out, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
