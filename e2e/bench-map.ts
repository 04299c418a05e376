// Map benchmark: a SEED=large backend, the web export against it, and the time from the map's
// whole-country answer to its markers drawn in Chromium. Prints figures, asserts nothing.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { exportWeb, launchBrowser, phoneContext, serveStatic, startBackend } from './harness';

// Kept in the page from its start: the moment markers are first placed and the moment every marker
// in view is drawn with its picture (canvas) or shown as an element with its picture loaded.
const WATCH_MARKERS = `(() => {
  // the page's other pictures and the failing tiles would fill the default buffer of 250 entries
  performance.setResourceTimingBufferSize(100000);
  window.__longestTask = 0;
  try {
    new PerformanceObserver((list) => {
      for (const task of list.getEntries()) {
        if (window.__markersAt === undefined) window.__longestTask = Math.max(window.__longestTask, task.duration);
      }
    }).observe({ type: 'longtask' });
  } catch (e) {}
  const seen = () => {
    if (window.__markersAt !== undefined) return;
    const canvas = document.querySelector('[data-testid=map-markers-canvas]');
    let placed = 0;
    let drawn = 0;
    if (canvas) {
      placed = Number(canvas.dataset.markers || 0);
      drawn = Number(canvas.dataset.painted || 0);
    } else {
      const pictures = document.querySelectorAll('.brunika-marker img');
      placed = pictures.length;
      drawn = Array.from(pictures).filter((p) => p.complete && p.naturalWidth > 0).length;
    }
    if (placed > 0 && window.__firstAt === undefined) window.__firstAt = performance.now();
    if (placed > 0 && drawn === placed) {
      window.__markersAt = performance.now();
      window.__markers = placed;
    }
  };
  new MutationObserver(seen).observe(document, { subtree: true, childList: true, attributes: true });
  // a picture that loads changes no attribute
  document.addEventListener('load', seen, true);
})()`;

const DRAWS = `Number(document.querySelector('[data-testid=map-markers-canvas]')?.dataset.draws)`;
const DRAW_MS = `Number(document.querySelector('[data-testid=map-markers-canvas]')?.dataset.drawMs)`;

async function main() {
  const backend = await startBackend({ SEED: 'large', LOG: '0' });
  const out = mkdtempSync(join(tmpdir(), 'brunika-bench-map-'));
  const browser = await launchBrowser();
  try {
    // a benchmark build: the canvas layer reports its drawing figures on its element
    exportWeb(backend.url, out, { EXPO_PUBLIC_BENCHMARK: '1' });
    const site = await serveStatic(out);
    const context = await phoneContext(browser, {
      permissions: ['geolocation'],
      geolocation: { latitude: 48.2, longitude: 16.37 },
    });
    const page = await context.newPage();
    // A script as text: functions handed to the page would carry tsx's name helper along and fail there.
    await page.addInitScript(WATCH_MARKERS);
    await page.goto(site.url + '/');
    await page.getByText('Betriebe aus der Umgebung').first().waitFor({ timeout: 30_000 });
    const answer = page.waitForResponse((r) => r.url().includes('/api/map/offers'), {
      timeout: 120_000,
    });
    await page.getByLabel('Karte').click();
    const body = await (await answer).json();
    await page.waitForFunction('window.__markersAt !== undefined', undefined, { timeout: 120_000 });
    const figures = (await page.evaluate(`(() => {
      const entry = performance.getEntriesByType('resource').filter((e) => e.name.includes('/api/map/offers')).pop();
      const canvas = document.querySelector('[data-testid=map-markers-canvas]');
      return {
        answerEnd: entry ? entry.responseEnd : NaN,
        firstAt: window.__firstAt,
        markersAt: window.__markersAt,
        markers: window.__markers,
        drawMs: canvas ? Number(canvas.dataset.drawMs) : NaN,
        mode: canvas ? 'canvas' : 'elements',
        longestTask: window.__longestTask,
      };
    })()`)) as {
      answerEnd: number;
      firstAt: number;
      markersAt: number;
      markers: number;
      drawMs: number;
      mode: string;
      longestTask: number;
    };
    // zoomed in where the markers are (around the own position), not into an empty part of the country
    const own = (await page.locator('.brunika-own-position').boundingBox())!;
    const drawsBefore = Number(await page.evaluate(DRAWS));
    await page.mouse.dblclick(own.x + own.width / 2, own.y + own.height + 4);
    await page.waitForTimeout(800);
    const zoomDrawMs =
      Number(await page.evaluate(DRAWS)) > drawsBefore ? await page.evaluate(DRAW_MS) : NaN;
    const zoomMarkers = await page.evaluate(
      `document.querySelector('[data-testid=map-markers-canvas]')?.dataset.markers`,
    );
    // then a pan: the redraw after each shows whether the map stays responsive
    const box = (await page.getByTestId('map').boundingBox())!;
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    const drawsBeforePan = Number(await page.evaluate(DRAWS));
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    await page.mouse.move(cx + 80, cy + 40, { steps: 8 });
    await page.mouse.up();
    await page.waitForTimeout(500);
    const panDrawMs =
      Number(await page.evaluate(DRAWS)) > drawsBeforePan ? await page.evaluate(DRAW_MS) : NaN;

    console.log('map benchmark (SEED=large, whole-country answer, Chromium 412x915)');
    console.log(
      `  companies in the answer:   ${body.companies?.length ?? 0}, ads: ${body.offers?.length ?? 0}`,
    );
    console.log(`  markers drawn:             ${figures.markers} (${figures.mode})`);
    console.log(
      `  answer -> first draw:      ${(figures.firstAt - figures.answerEnd).toFixed(1)} ms`,
    );
    console.log(
      `  answer -> markers drawn:   ${(figures.markersAt - figures.answerEnd).toFixed(1)} ms (every marker in view with its picture)`,
    );
    console.log(`  canvas draw with pictures: ${figures.drawMs} ms`);
    console.log(`  redraw after a pan:        ${panDrawMs} ms`);
    console.log(
      `  redraw after a zoom:       ${zoomDrawMs} ms (${zoomMarkers} markers in the drawn area)`,
    );
    console.log(`  longest main-thread task until then: ${figures.longestTask.toFixed(0)} ms`);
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
