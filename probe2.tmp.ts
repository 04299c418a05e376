/*
 * Opens the login page of a server already listening on local port 41601, in a phone context with
 * the root font size forced to 32px. It then prints the computed font sizes of two texts and saves
 * a screenshot.
 */
import { launchBrowser, phoneContext } from './e2e/harness';
(async () => {
  const browser = await launchBrowser();
  const context = await phoneContext(browser);

  // Init scripts run before the page's own, when the root element may not exist yet: the observer
  // sets the size once it is added.
  await context.addInitScript(() => {
    new MutationObserver(() => { if (document.documentElement) document.documentElement.style.fontSize = '32px'; }).observe(document, { childList: true, subtree: false });
    document.addEventListener('readystatechange', () => { document.documentElement.style.fontSize = '32px'; });
  });
  const page = await context.newPage();
  await page.goto('http://127.0.0.1:41601/login');
  await page.getByText('Einloggen').first().waitFor();
  await page.evaluate(() => { document.documentElement.style.fontSize = '32px'; window.dispatchEvent(new Event('resize')); });
  await page.waitForTimeout(800);
  console.log(await page.evaluate(() => {
    const els = [...document.querySelectorAll('[dir=auto]')].filter((d) => d.textContent === 'Kennwort' || d.textContent === 'Einloggen');
    return els.map((e) => [e.textContent, getComputedStyle(e).fontSize, e.className, (e as HTMLElement).style.cssText]);
  }));
  await page.screenshot({ path: '/tmp/a11y-shots/login-text200.png' });
  await browser.close();
})();
