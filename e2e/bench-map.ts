// Map benchmark: a SEED=large backend, the web export against it, and the map of its whole-country
// answer in Chromium at phone size with the CPU slowed four times (a mid-range phone): the time
// from the answer to its markers drawn, the markers mounted, and the longest main-thread task
// while the map is zoomed and panned. Prints figures, asserts nothing.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import {
  exportWeb,
  launchBrowser,
  phoneContext,
  serveStatic,
  startBackend,
  VIENNA,
} from './harness';

const CPU_SLOWDOWN = 4;

// Kept in the page from its start: every long task, and the moments the first marker is placed
// and every marker in view is drawn (a group when placed, a point once its picture has loaded).
const WATCH = `(() => {
  // the page's other pictures and the failing tiles would fill the default buffer of 250 entries
  performance.setResourceTimingBufferSize(100000);
  window.__tasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const t of list.getEntries()) window.__tasks.push([t.startTime, t.duration]);
    }).observe({ type: 'longtask' });
  } catch (e) {}
  const seen = () => {
    if (window.__drawnAt !== undefined) return;
    const markers = document.querySelectorAll('.leaflet-marker-pane .brunika-marker');
    if (markers.length === 0) return;
    if (window.__firstAt === undefined) window.__firstAt = performance.now();
    const pictures = document.querySelectorAll('.leaflet-marker-pane .brunika-marker img');
    if (Array.from(pictures).every((p) => p.complete && p.naturalWidth > 0)) {
      window.__drawnAt = performance.now();
    }
  };
  new MutationObserver(seen).observe(document, { subtree: true, childList: true, attributes: true });
  // a picture that loads changes no attribute
  document.addEventListener('load', seen, true);
})()`;

const MARKERS = `(() => {
  const all = Array.from(document.querySelectorAll('.leaflet-marker-pane .brunika-marker'));
  const groups = all.filter((m) => m.classList.contains('brunika-group'));
  return { mounted: all.length, groups: groups.length, points: all.length - groups.length };
})()`;

type Markers = { mounted: number; groups: number; points: number };

const now = (page: Page) => page.evaluate('performance.now()') as Promise<number>;
const longestSince = async (page: Page, from: number) =>
  (await page.evaluate(
    `Math.max(0, ...window.__tasks.filter(([start, d]) => start + d >= ${from}).map(([, d]) => d))`,
  )) as number;

/** Waits until the markers stop changing (no change for `quiet` ms). */
async function settle(page: Page, quiet = 600): Promise<void> {
  let last = '';
  for (let i = 0; i < 40; i++) {
    const labels = (await page.evaluate(
      `Array.from(document.querySelectorAll('.leaflet-marker-pane .brunika-marker')).map((m) => m.getAttribute('aria-label')).join('|')`,
    )) as string;
    if (labels === last) return;
    last = labels;
    await page.waitForTimeout(quiet);
  }
}

async function main() {
  const backend = await startBackend({ SEED: 'large', LOG: '0' });
  const out = mkdtempSync(join(tmpdir(), 'brunika-bench-map-'));
  const browser = await launchBrowser();
  try {
    exportWeb(backend.url, out);
    const site = await serveStatic(out);
    const context = await phoneContext(browser, {
      permissions: ['geolocation'],
      geolocation: VIENNA,
    });
    const page = await context.newPage();
    // A script as text: functions handed to the page would carry tsx's name helper along and fail there.
    await page.addInitScript(WATCH);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(site.url + '/');
    await page.getByText('Betriebe aus der Umgebung').first().waitFor({ timeout: 60_000 });
    const answer = page.waitForResponse((r) => r.url().includes('/api/map/offers'), {
      timeout: 120_000,
    });
    await page.getByLabel('Karte').click();
    const body = await (await answer).json();
    await page.waitForFunction('window.__drawnAt !== undefined', undefined, { timeout: 120_000 });
    const first = (await page.evaluate(`(() => {
      const entry = performance.getEntriesByType('resource').filter((e) => e.name.includes('/api/map/offers')).pop();
      return { answerEnd: entry ? entry.responseEnd : NaN, firstAt: window.__firstAt, drawnAt: window.__drawnAt };
    })()`)) as { answerEnd: number; firstAt: number; drawnAt: number };
    const untilDrawn = await longestSince(page, first.answerEnd);
    await settle(page);
    const country = (await page.evaluate(MARKERS)) as Markers;

    // taps on the biggest group, as a finger would, until single points show: each zooms to its points
    const zoomFrom = await now(page);
    const steps: string[] = [];
    let zoomed = country;
    for (let step = 0; step < 8 && zoomed.points === 0; step++) {
      const group = (await page.evaluate(`(() => {
        const groups = Array.from(document.querySelectorAll('.leaflet-marker-pane .brunika-group'));
        const top = groups.sort((a, b) => Number(b.textContent) - Number(a.textContent))[0];
        if (!top) return undefined;
        const box = top.getBoundingClientRect();
        return { x: box.x + box.width / 2, y: box.y + box.height / 2, count: Number(top.textContent) };
      })()`)) as { x: number; y: number; count: number } | undefined;
      if (!group) break;
      await page.mouse.click(group.x, group.y);
      await settle(page);
      // every point in view with its picture
      await page.waitForFunction(
        `Array.from(document.querySelectorAll('.leaflet-marker-pane .brunika-marker img')).every((p) => p.complete && p.naturalWidth > 0)`,
      );
      zoomed = (await page.evaluate(MARKERS)) as Markers;
      steps.push(`${group.count} -> ${zoomed.mounted}`);
    }
    const zoomTask = await longestSince(page, zoomFrom);

    // then a zoom step by double tap and a pan by drag
    const box = (await page.getByTestId('map').filter({ visible: true }).boundingBox())!;
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 3;
    const panFrom = await now(page);
    await page.mouse.dblclick(cx, cy);
    await settle(page);
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    await page.mouse.move(cx + 120, cy + 60, { steps: 12 });
    await page.mouse.up();
    await settle(page);
    const panned = (await page.evaluate(MARKERS)) as Markers;
    const panTask = await longestSince(page, panFrom);

    const shown = (m: Markers) => `${m.mounted} (${m.groups} groups, ${m.points} points)`;
    console.log(
      `map benchmark (SEED=large, whole-country answer, Chromium 412x915, CPU ${CPU_SLOWDOWN}x slower)`,
    );
    console.log(
      `  companies in the answer:   ${body.companies?.length ?? 0}, ads: ${body.offers?.length ?? 0}`,
    );
    console.log(`  markers mounted, country:  ${shown(country)}`);
    console.log(`  answer -> first marker:    ${(first.firstAt - first.answerEnd).toFixed(0)} ms`);
    console.log(
      `  answer -> markers drawn:   ${(first.drawnAt - first.answerEnd).toFixed(0)} ms (every marker in view, pictures loaded)`,
    );
    console.log(`  longest task until then:   ${untilDrawn.toFixed(0)} ms`);
    console.log(`  taps on the biggest group: ${steps.join(', ')} markers`);
    console.log(
      `  then mounted:              ${shown(zoomed)}; longest task ${zoomTask.toFixed(0)} ms`,
    );
    console.log(
      `  zoom step and pan:         ${shown(panned)} mounted; longest task ${panTask.toFixed(0)} ms`,
    );
    await site.close();
  } finally {
    await browser.close();
    await backend.stop();
    rmSync(out, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
