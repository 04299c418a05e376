/*
 * Drives the phone and web variants of the foreground watcher with made-up events: the first
 * through a spied `AppState.addEventListener`, the second through bare event targets taking the
 * place of document and window. Each test records what the listener is told, then ends the
 * subscription and checks that it is over.
 */
import { AppState } from 'react-native';

describe('the app in the foreground, on phones', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['active', true],
    ['background', false],
    ['inactive', false],
  ])('the app state %s reads as foreground %s', (state, foreground) => {
    let changed: (state: string) => void = () => {};
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation(((_: string, h: never) => {
      changed = h;
      return { remove };
    }) as never);
    // Loaded past any module mock, and after the spy is set, so the handler lands in `changed`.
    const { onForegroundChange } = jest.requireActual('./appActivity');
    const listener = jest.fn();
    const stop = onForegroundChange(listener);
    changed(state);
    expect(listener).toHaveBeenCalledWith(foreground);
    stop();
    expect(remove).toHaveBeenCalled();
  });
});

describe('the app in the foreground, on the web', () => {
  const page = Object.assign(new EventTarget(), { visibilityState: 'visible' });
  const win = new EventTarget();
  const saved = { add: window.addEventListener, remove: window.removeEventListener };
  beforeAll(() => {
    Object.assign(globalThis, { document: page });
    // Bound to `win`: copied unbound, the methods would run with `window` as `this` and miss the
    // events dispatched on `win`.
    Object.assign(window, {
      addEventListener: win.addEventListener.bind(win),
      removeEventListener: win.removeEventListener.bind(win),
    });
  });
  afterAll(() => {
    delete (globalThis as { document?: unknown }).document;
    Object.assign(window, { addEventListener: saved.add, removeEventListener: saved.remove });
  });

  it('follows the page being shown or hidden, and the network', () => {
    // Required inside the test so that the module loads after `beforeAll` has installed
    // `document`.
    const web = jest.requireActual('./appActivity.web');
    const foreground = jest.fn();
    const stop = web.onForegroundChange(foreground);
    page.visibilityState = 'hidden';
    page.dispatchEvent(new Event('visibilitychange'));
    expect(web.isForeground()).toBe(false);
    page.visibilityState = 'visible';
    page.dispatchEvent(new Event('visibilitychange'));
    expect(foreground.mock.calls).toEqual([[false], [true]]);
    stop();
    page.dispatchEvent(new Event('visibilitychange'));
    // Still the two calls from hidden and visible; the third event came after `stop()`.
    expect(foreground).toHaveBeenCalledTimes(2);

    const online = jest.fn();
    const stopOnline = web.onOnlineChange(online);
    win.dispatchEvent(new Event('offline'));
    win.dispatchEvent(new Event('online'));
    stopOnline();
    win.dispatchEvent(new Event('offline'));
    expect(online.mock.calls).toEqual([[false], [true]]);
  });
});
