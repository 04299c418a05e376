import { act, screen } from '@testing-library/react-native';
import { useCallback } from 'react';
import { View } from 'react-native';
import { AuthService } from '../api';
import * as toast from '../platform/toast';
import { renderWithProviders } from '../test/render';
import { useSignedInFocus } from './useSignedInUser';

function Gated() {
  useSignedInFocus(
    'Chats',
    useCallback(() => {}, []),
  );
  return <View testID="gated" />;
}

describe('sign-in gate', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['stays on the screen: the login screen replaces it', false, ['Login']],
    ['has left the screen meanwhile: nothing happens', true, ['Chats', 'Map']],
  ])('a refused profile while the user %s', async (_case, leaves, stack) => {
    let refuse!: (e: Error) => void;
    jest
      .spyOn(AuthService, 'getLoggedUser')
      .mockReturnValue(new Promise((_resolve, reject) => (refuse = reject)));
    const shown = jest.spyOn(toast, 'showToast').mockImplementation(() => {});
    const { navigation } = renderWithProviders('Chats', Gated);
    expect(screen.getByTestId('gated')).toBeTruthy();
    if (leaves) act(() => navigation.current!.navigate('Map'));
    await act(async () => refuse(new Error('401')));
    expect(navigation.current!.getRootState()!.routes.map((r) => r.name)).toEqual(stack);
    expect(shown).toHaveBeenCalledTimes(leaves ? 0 : 1);
  });
});
