// The browser has no secure store. Tokens and prefills go to localStorage, but a password
// is never written to persistent browser storage: it lives for the browser session only.
const SESSION_ONLY = /password/i;
const memory = new Map<string, string>();

function storeFor(key: string): Storage | null {
  try {
    if (typeof window === 'undefined') return null;
    return SESSION_ONLY.test(key) ? window.sessionStorage : window.localStorage;
  } catch {
    return null; // storage disabled (private mode, sandboxed frame)
  }
}

export async function getItem(key: string): Promise<string | null> {
  const store = storeFor(key);
  return store ? store.getItem(key) : (memory.get(key) ?? null);
}

export async function setItem(key: string, value: string): Promise<void> {
  const store = storeFor(key);
  if (store) store.setItem(key, value);
  else memory.set(key, value);
}

export async function deleteItem(key: string): Promise<void> {
  storeFor(key)?.removeItem(key);
  memory.delete(key);
}
