/*
 * Drives restoreUser through a profile request the test answers or fails by hand, against a secure
 * store holding 'Bearer t'. The cases differ in when the answer comes: before the bound, after it,
 * or never, and in whether the stored token has changed by then. A short bound lets the timer win;
 * a long one proves that something else ended the wait.
 */
import { AuthService, BEARER_TOKEN_STORAGE_KEY, type UserAnswer } from '../api';
import { restoreUser } from './restoreUser';

const store: Map<string, string> = jest.requireMock('expo-secure-store').__store;
const BOUND_MS = 100;
const anna = { id: 2, name: 'Anna' };

/** A profile request that answers only when told to. */
function heldProfile() {
  // The Promise constructor runs its callback at once, so both functions are set before they are
  // returned; the `!` tells the compiler so.
  let answer!: (value: UserAnswer) => void;
  let fail!: (error: unknown) => void;
  const held = new Promise<UserAnswer>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  jest.spyOn(AuthService, 'getLoggedUser').mockReturnValue(held);
  return { answer, fail };
}

/**
 * Once restoreUser has returned, nothing is left to await for a late answer, so a short real pause
 * lets its remaining steps run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

beforeEach(() => {
  store.clear();
  store.set(BEARER_TOKEN_STORAGE_KEY, 'Bearer t');
});
afterEach(() => jest.restoreAllMocks());

describe('restoring the user at start-up', () => {
  it('an answer within the bound fills the store before start-up goes on', async () => {
    const profile = heldProfile();
    const onUser = jest.fn();
    const done = restoreUser(onUser, BOUND_MS);
    profile.answer({ user: anna });
    await done;
    expect(onUser).toHaveBeenCalledWith(anna);
  });

  it.each([
    ['a failure', (p: ReturnType<typeof heldProfile>) => p.fail(new Error('offline'))],
    ['an answer without a user', (p: ReturnType<typeof heldProfile>) => p.answer({})],
  ])('%s goes on at once without a user', async (_name, end) => {
    const profile = heldProfile();
    const onUser = jest.fn();
    const start = Date.now();
    // With a bound of 10 seconds, finishing in under 5 shows that the failure or empty answer
    // ended the wait, not the timer.
    const done = restoreUser(onUser, 10_000);
    end(profile);
    await done;
    expect(Date.now() - start).toBeLessThan(5000);
    expect(onUser).not.toHaveBeenCalled();
  });

  it('a secure store that fails goes on without a user', async () => {
    heldProfile();
    const { getItemAsync } = jest.requireMock('expo-secure-store');
    getItemAsync.mockRejectedValueOnce(new Error('keystore'));
    const onUser = jest.fn();
    await expect(restoreUser(onUser, 10_000)).resolves.toBeUndefined();
    expect(onUser).not.toHaveBeenCalled();
  });

  it('a hung request lets start-up go on after the bound; a late answer still fills the store', async () => {
    const profile = heldProfile();
    const onUser = jest.fn();
    await restoreUser(onUser, BOUND_MS);
    expect(onUser).not.toHaveBeenCalled();
    // Passing the bound must not sign the user out: the token is still needed for the late
    // answer's comparison.
    expect(store.get(BEARER_TOKEN_STORAGE_KEY)).toBe('Bearer t');
    profile.answer({ user: anna });
    await settle();
    expect(onUser).toHaveBeenCalledWith(anna);
  });

  it.each([
    ['signed out', () => store.delete(BEARER_TOKEN_STORAGE_KEY)],
    ['signed in as someone else', () => store.set(BEARER_TOKEN_STORAGE_KEY, 'Bearer other')],
  ])('a late answer is dropped when the user %s meanwhile', async (_name, change) => {
    const profile = heldProfile();
    const onUser = jest.fn();
    await restoreUser(onUser, BOUND_MS);
    // The change has to come before the answer, because restoreUser rereads the token when a late
    // answer arrives and compares it with the one read at the start.
    change();
    profile.answer({ user: anna });
    await settle();
    expect(onUser).not.toHaveBeenCalled();
  });
});
