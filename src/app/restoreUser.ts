// not the services' index: start-up evaluates only what it needs
import { AuthService } from '../api/AuthService';
import { BEARER_TOKEN_STORAGE_KEY } from '../api/storageKeys';
import type { CurrentUser } from './AppStore';
import * as secureStore from '../platform/secureStore';

/** How long start-up waits for the signed-in user before it goes on without one. */
const RESTORE_USER_BOUND_MS = 3000;

/**
 * Restores the signed-in user for start-up, waiting at most `boundMs`. Any failure means nobody
 * is signed in (the token stays stored). An answer after the bound still reaches `onUser`, unless
 * the stored token changed meanwhile (signed out, or signed in as someone else).
 */
export async function restoreUser(
  onUser: (user: CurrentUser) => void,
  boundMs = RESTORE_USER_BOUND_MS,
): Promise<void> {
  let late = false;
  const restored = (async () => {
    const token = await secureStore.getItem(BEARER_TOKEN_STORAGE_KEY);
    const { user } = await AuthService.getLoggedUser();
    if (!user) return;
    if (late && (await secureStore.getItem(BEARER_TOKEN_STORAGE_KEY)) !== token) return;
    onUser(user);
  })().catch(() => {
    // nobody signed in, or the store failed: start without a user
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      late = true;
      resolve();
    }, boundMs);
  });
  await Promise.race([restored, bound]);
  clearTimeout(timer);
}
