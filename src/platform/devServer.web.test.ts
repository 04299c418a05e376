/*
 * Checks the browser's host lookup with a fake `location` and `__DEV__` on the global object; both
 * are read at each call, so the module needs no reload.
 */
import { devServerHost } from './devServer.web';

describe('the development server host in the browser', () => {
  const dev = (globalThis as any).__DEV__;
  afterEach(() => {
    // Leaves the next test without a page, which the last one relies on.
    delete (globalThis as any).location;
    (globalThis as any).__DEV__ = dev;
  });

  it.each([
    ['localhost', 'localhost'],
    ['192.168.1.20', '192.168.1.20'],
    ['[::1]', '[::1]'],
  ])('a page from %p asks that host', (hostname, host) => {
    (globalThis as any).location = { hostname };
    expect(devServerHost()).toBe(host);
  });

  it('a release build keeps its built-in address', () => {
    (globalThis as any).location = { hostname: 'brunika.at' };
    // The hostname is set as well, so only the build flag can make the result undefined.
    (globalThis as any).__DEV__ = false;
    expect(devServerHost()).toBeUndefined();
  });

  it('without a page (a file opened another way) there is no host', () => {
    expect(devServerHost()).toBeUndefined();
  });
});
