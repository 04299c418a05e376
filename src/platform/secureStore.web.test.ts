/*
 * Checks that the browser store keeps a password in session storage and the other keys in local
 * storage, through a full round of set, get and delete.
 */
import { deleteItem, getItem, setItem } from './secureStore.web';

/**
 * Gives null for a missing key, as the browser's Storage does; the last check relies on it.
 */
class MemoryStorage {
  entries = new Map<string, string>();
  getItem(key: string) {
    return this.entries.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.entries.set(key, value);
  }
  removeItem(key: string) {
    this.entries.delete(key);
  }
}

describe('browser store', () => {
  let local: MemoryStorage;
  let session: MemoryStorage;
  beforeEach(() => {
    local = new MemoryStorage();
    session = new MemoryStorage();
    // Configurable, so the next beforeEach can define the property again; the store looks it up on
    // each call and gets the fresh one.
    Object.defineProperty(window, 'localStorage', { value: local, configurable: true });
    Object.defineProperty(window, 'sessionStorage', { value: session, configurable: true });
  });

  it.each([
    ['the sign-in token', 'UserStore.auth-token', 'local'],
    ['the remembered e-mail', 'UserStore.user-credentials-email', 'local'],
    ['the push token', 'UserStore.push-token', 'local'],
    ['a block flag', 'BlockStore.Company-7-Blocked', 'local'],
    ['the remembered password', 'UserStore.user-credentials-password', 'session'],
  ])('keeps %s (%s) in %s storage only', async (_what, key, kept) => {
    await setItem(key, 'wert');
    // Swaps the pair, so the same checks prove both where the value lands and that the other
    // storage stays empty of it.
    const [mine, other] = kept === 'local' ? [local, session] : [session, local];
    expect(mine.entries.get(key)).toBe('wert');
    expect(other.entries.has(key)).toBe(false);
    await expect(getItem(key)).resolves.toBe('wert');
    await deleteItem(key);
    expect(mine.entries.has(key)).toBe(false);
    await expect(getItem(key)).resolves.toBeNull();
  });
});
