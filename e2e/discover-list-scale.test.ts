// The biggest lists of a real region (the large seed: every company in one answer, a conversation
// of 600 messages) on a mid-range phone: the same web build, its requests sent on to a second
// backend.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, BrowserContext, Request } from 'playwright-core';
import {
  biggestBusinessCategory,
  DEMO_PASSWORD,
  e2eEnv,
  launchBrowser,
  openApp,
  phoneContext,
  routeToBackend,
  startBackend,
} from './harness';

let browser: Browser;
let large: Awaited<ReturnType<typeof startBackend>>;
before(async () => {
  [browser, large] = await Promise.all([
    launchBrowser(),
    startBackend({ SEED: 'large', COMPANY_LIST_LIMIT: '0', LOG: '0' }),
  ]);
});
after(async () => {
  await browser?.close();
  await large?.stop();
});

const CARDS = `Array.from(document.querySelectorAll('[data-testid^="company-"]'))
  .map((card) => card.getAttribute('data-testid'))
  .filter((id) => /^company-\\d+$/.test(id))`;

describe('the biggest company list at 4× CPU', () => {
  it('ten jumps to the end draw its last card', async () => {
    const big = await biggestBusinessCategory(large.url);
    const { companies } = await (
      await fetch(
        `${large.url}api/companies?category_id=${big.id}&location%5Blatitude%5D=48.186999252&location%5Blongitude%5D=16.356998572`,
      )
    ).json();
    const last = `company-${companies[companies.length - 1].id}`;

    const context = await phoneContext(browser);
    // the build asks the demo backend: its requests go to the large one
    await routeToBackend(context, large.url);
    const page = await context.newPage();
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
    await context.close();
  });
});

/** demo signed in on the large backend: its token where the web app keeps it; the token. */
async function signInOnLarge(context: BrowserContext): Promise<string> {
  const res = await fetch(`${large.url}api/auth/sign-in`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ user: { email: 'demo@brunika.test', password: DEMO_PASSWORD } }),
  });
  const token = res.headers.get('authorization');
  if (!res.ok || !token) throw new Error(`sign-in failed: ${res.status}`);
  await context.addInitScript(
    ([value, origin]) => {
      if (location.origin === origin) localStorage.setItem('UserStore.auth-token', value);
    },
    [token, e2eEnv().app] as const,
  );
  return token;
}

/** The open conversation's first poll, this long after its answer (POLL_FAST_MS). */
const POLL_FAST_MS = 4000;

// Jumps the conversation's list (drawn upside down) to its far end, where the oldest message lies.
const TO_OLDEST = `(() => {
  let node = document.querySelector('[id^="message-"]');
  while (node && !/(auto|scroll)/.test(getComputedStyle(node).overflowY)) node = node.parentElement;
  node.scrollTop = node.scrollHeight;
})()`;

describe('the longest conversation at 4× CPU', () => {
  it('asks its messages once, draws the newest without emptying again, and the oldest at the far end', async () => {
    const context = await phoneContext(browser);
    await routeToBackend(context, large.url);
    const token = await signInOnLarge(context);
    const get = async (path: string) =>
      (await fetch(`${large.url}${path}`, { headers: { Authorization: token } })).json();
    const { chats } = await get('api/chats?page=1');
    let longest = { partner: 0, messages: [] as { id: number }[] };
    for (const chat of chats) {
      const { chat_messages } = await get(`api/chats/user/${chat.user.id}/messages`);
      if (chat_messages.length > longest.messages.length)
        longest = { partner: chat.user.id, messages: chat_messages };
    }
    assert.ok(longest.messages.length >= 600, `${longest.messages.length} messages`);
    const newest = `#message-${longest.messages[0].id}`;
    const oldest = `#message-${longest.messages[longest.messages.length - 1].id}`;

    // what the page asks for the messages before the first poll is due (POLL_FAST_MS after the
    // first answer), and the current user's refresh that follows the first answer
    const asked: number[] = [];
    let answeredAt: number | undefined;
    let refreshFinished!: () => void;
    const refreshed = new Promise<void>((resolve) => (refreshFinished = resolve));
    let refresh: Request | undefined;
    const messagesPath = `/api/chats/user/${longest.partner}/messages`;
    const path = (request: Request) => new URL(request.url()).pathname;
    context.on('request', (request) => {
      if (path(request).endsWith(messagesPath) && request.method() === 'GET')
        asked.push(Date.now());
      if (path(request).endsWith('/api/auth/profile') && answeredAt !== undefined)
        refresh ??= request;
    });
    context.on('requestfinished', (request) => {
      if (path(request).endsWith(messagesPath)) answeredAt ??= Date.now();
      if (request === refresh) refreshFinished();
    });
    // the newest message, once drawn, is never taken off again (the list emptied and refilled)
    await context.addInitScript(`
      window.__emptied = 0;
      new MutationObserver(() => {
        const shown = !!document.querySelector(${JSON.stringify(newest)});
        if (shown) window.__seen = true;
        else if (window.__seen) window.__emptied++;
      }).observe(document, { childList: true, subtree: true });
    `);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await openApp(page, `/chats/${longest.partner}`);
    await page.waitForSelector(newest, { state: 'attached', timeout: 60_000 });
    await refreshed;
    // a load caused by the refreshed user would go out at once; the first poll only after 4 s
    await page.waitForTimeout(1000);
    const beforePoll = asked.filter((at) => at < answeredAt! + POLL_FAST_MS - 500);
    assert.equal(beforePoll.length, 1, `${beforePoll.length} requests for the messages`);
    assert.equal(await page.evaluate('window.__emptied'), 0);

    for (let jump = 0; jump < 200 && !(await page.$(oldest)); jump++) {
      await page.evaluate(TO_OLDEST);
      await page.waitForTimeout(300);
    }
    await page.waitForSelector(oldest, { state: 'attached', timeout: 20_000 });
    await context.close();
  });
});
