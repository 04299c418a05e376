/*
 * Renders small screens behind the sign-in gate and checks where each outcome of the profile
 * request leads. A 401 or an absent token ends on the login screen with a toast, while the other
 * failures keep the screen and offer a retry that asks again. The second group holds the answer
 * back until the user has stayed or left, then checks the navigation stack after a late refusal.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useCallback, useState } from 'react';
import { Text, View } from 'react-native';
import { ApiError, AuthService, TIMEOUT_STATUS } from '../api';
import * as toast from '../platform/toast';
import { showToast } from '../platform/toast';
import { renderWithProviders } from '../test/render';
import { ListPlaceholder } from './ListPlaceholder';
import { useSignedInFocus } from './useSignedInUser';

jest.mock('../platform/toast', () => ({ showToast: jest.fn() }));

/** A screen behind the gate: its load counts, a failed check shows the retry panel. */
function Gated() {
  // The count survives a failed check because this component stays mounted while it shows the
  // panel.
  const [loads, setLoads] = useState(0);
  const load = useCallback(() => setLoads((n) => n + 1), []);
  const gate = useSignedInFocus(load);
  if (gate.failed) return <ListPlaceholder failed onRetry={gate.retry} />;
  return <Text>{`geladen: ${loads}`}</Text>;
}

/**
 * Spying again on a method already spied on returns the same mock, so a later call changes its
 * answer; mockRestore brings the real method back.
 */
const getLoggedUser = () => jest.spyOn(AuthService, 'getLoggedUser');

describe('the sign-in gate', () => {
  // Clearing drops the recorded calls but keeps the answers, so each case sets its own before
  // rendering.
  afterEach(() => jest.clearAllMocks());
  afterAll(() => jest.restoreAllMocks());

  // the real check without a stored token, then what the backend or the network may answer
  it.each<[string, 'login' | 'retry', () => void]>([
    ['no stored token', 'login', () => getLoggedUser().mockRestore()],
    ['401', 'login', () => getLoggedUser().mockRejectedValue(new ApiError({ statusCode: 401 }))],
    [
      'a timeout (408)',
      'retry',
      () => getLoggedUser().mockRejectedValue(new ApiError({ statusCode: TIMEOUT_STATUS })),
    ],
    ['500', 'retry', () => getLoggedUser().mockRejectedValue(new ApiError({ statusCode: 500 }))],
    ['403', 'retry', () => getLoggedUser().mockRejectedValue(new ApiError({ statusCode: 403 }))],
    [
      'no network',
      'retry',
      () => getLoggedUser().mockRejectedValue(new TypeError('Network request failed')),
    ],
    ['an answer without a user', 'retry', () => getLoggedUser().mockResolvedValue({})],
  ])('%s: %s', async (_failure, outcome, arrange) => {
    arrange();
    renderWithProviders('Chats', Gated);
    if (outcome === 'login') {
      expect(await screen.findByTestId('route-Login')).toBeTruthy();
      expect(showToast).toHaveBeenCalledWith('Du bist nicht eingeloggt', 'long');
      return;
    }
    // Waiting for the panel first makes the two negative checks run after the failure was handled.
    expect(await screen.findByText('Laden fehlgeschlagen')).toBeTruthy();
    expect(screen.queryByTestId('route-Login')).toBeNull();
    expect(showToast).not.toHaveBeenCalled();

    // the backend answers again: a retry checks anew and loads
    getLoggedUser().mockResolvedValue({ user: { id: 1 } });
    fireEvent.press(screen.getByText('Erneut versuchen'));
    // A count of 1 also shows that the failed check did not run the load.
    expect(await screen.findByText('geladen: 1')).toBeTruthy();
    await act(async () => undefined);
  });
});

/** A gated screen that loads nothing: only where the gate leads counts. */
function GatedView() {
  useSignedInFocus(useCallback(() => {}, []));
  return <View testID="gated" />;
}

describe('sign-in gate', () => {
  afterEach(() => {
    jest.clearAllMocks();
    jest.restoreAllMocks();
  });

  it.each([
    ['stays on the screen: the login screen replaces it', false, ['Login']],
    ['has left the screen meanwhile: nothing happens', true, ['Chats', 'Map']],
  ])('a refused profile while the user %s', async (_case, leaves, stack) => {
    // A promise runs its executor at once, so refuse is set before the screen renders.
    let refuse!: (e: Error) => void;
    jest
      .spyOn(AuthService, 'getLoggedUser')
      .mockReturnValue(new Promise((_resolve, reject) => (refuse = reject)));
    const shown = jest.spyOn(toast, 'showToast').mockImplementation(() => {});
    const { navigation } = renderWithProviders('Chats', GatedView);
    expect(screen.getByTestId('gated')).toBeTruthy();
    if (leaves) act(() => navigation.current!.navigate('Map'));
    // With the user still there, the 401 replaces Chats and leaves Login alone; after the move to
    // Map the gate finds its screen unfocused and stops before the toast.
    await act(async () => refuse(new ApiError({ statusCode: 401 })));
    expect(navigation.current!.getRootState()!.routes.map((r) => r.name)).toEqual(stack);
    expect(shown).toHaveBeenCalledTimes(leaves ? 0 : 1);
  });
});
