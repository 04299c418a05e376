/*
 * Runs the owner's swipe actions on a rendered ad card and checks what is said and whether the
 * list is reloaded. The service methods are spied on, the toast is a mock and the delete prompt
 * answers yes, so each case is decided by the service's answer alone. A case arranges that answer
 * first, then renders the card and performs the action by its label. Extend exists only on a
 * 'past' ad, so the ad's type has to match the action.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ApiError, PrivateOfferService } from '../../api';
import * as alert from '../../platform/alert';
import { showToast } from '../../platform/toast';
import { renderBare } from '../../test/render';
import { PrivateOffer } from './PrivateOffer';

// Jest lifts this call above the imports, so the card and this test get the same mock function.
jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('expo-image', () => ({ Image: jest.requireActual('react-native').Image }));

/**
 * The same id as the ad's user; with another one `ownsAd` would be false and the card would have
 * no actions to perform.
 */
const me = { id: 1 };
const ad = (type: string) => ({
  id: 30,
  title: 'Couchtisch aus Eiche',
  type,
  finished_at: '2026-03-01',
  user: { id: 1 },
});

/** The own ad's card; its swipe actions are offered to screen readers as named actions too. */
function renderCard(type: 'past' | 'active') {
  const onUpdate = jest.fn();
  const Card = () => <PrivateOffer offer={ad(type)} allowActions onUpdate={onUpdate} />;
  renderBare('Profile', Card, { user: me });
  const perform = async (name: string) => {
    // The async `act` lets the promises behind an action (the prompt, the request, the handlers
    // after it) settle before the test looks at the results.
    await act(async () =>
      fireEvent(screen.getByLabelText('Couchtisch aus Eiche'), 'accessibilityAction', {
        nativeEvent: { actionName: name },
      }),
    );
  };
  return { onUpdate, run: perform };
}

describe('the own ad card: extend and delete', () => {
  beforeEach(() => {
    jest.restoreAllMocks();
    // The toast mock comes from the module factory and is shared by all cases, so its recorded
    // calls are cleared here; the exact call list below depends on it.
    jest.mocked(showToast).mockClear();
    // Has to follow the restore, which would remove this spy again.
    jest.spyOn(alert, 'confirm').mockResolvedValue(true);
  });

  it.each([
    [
      'an extend that answers with the new end',
      () =>
        jest
          .spyOn(PrivateOfferService, 'extendOffer')
          .mockResolvedValue({ offer: { id: 30, finished_at: '2026-04-30T09:00:00' } }),
      'Verlängern',
      'Die Anzeige läuft bis 30.04.2026',
      true,
    ],
    [
      'an extend whose answer names no end',
      () => jest.spyOn(PrivateOfferService, 'extendOffer').mockResolvedValue({}),
      'Verlängern',
      'Die Anzeige wurde verlängert',
      true,
    ],
    [
      'a failed extend',
      () =>
        jest
          .spyOn(PrivateOfferService, 'extendOffer')
          .mockRejectedValue(new ApiError({ statusCode: 422, errors: {} })),
      'Verlängern',
      'Verlängern fehlgeschlagen. Bitte versuche es erneut.',
      false,
    ],
    [
      'an extend without network',
      () =>
        jest
          .spyOn(PrivateOfferService, 'extendOffer')
          .mockRejectedValue(new TypeError('Network request failed')),
      'Verlängern',
      'Verlängern fehlgeschlagen. Bitte versuche es erneut.',
      false,
    ],
    [
      'a failed delete',
      () =>
        jest
          .spyOn(PrivateOfferService, 'deleteOffer')
          .mockRejectedValue(new ApiError({ statusCode: 500 })),
      'Löschen',
      'Löschen fehlgeschlagen. Bitte versuche es erneut.',
      false,
    ],
    [
      'a delete refused for a lost sign-in',
      () =>
        jest
          .spyOn(PrivateOfferService, 'deleteOffer')
          .mockRejectedValue(new ApiError({ statusCode: 401 })),
      'Löschen',
      'Du bist nicht eingeloggt',
      false,
    ],
  ])('%s: says "%s"… and reloads the list: %p', async (_case, arrange, action, text, reloads) => {
    arrange();
    const { onUpdate, run } = renderCard(action === 'Verlängern' ? 'past' : 'active');
    await run(action);
    // Comparing the whole call list also catches a second toast. The 401 case depends on this: the
    // sign-in text must stand alone, without the delete failure text after it.
    expect(jest.mocked(showToast).mock.calls).toEqual([[text, 'long']]);
    expect(onUpdate).toHaveBeenCalledTimes(reloads ? 1 : 0);
  });

  // Unlike extend, a successful delete shows no toast at all; `onUpdate` is its only visible
  // result here.
  it('a delete that succeeds reloads the list without a word of failure', async () => {
    jest.spyOn(PrivateOfferService, 'deleteOffer').mockResolvedValue({ success: true });
    const { onUpdate, run } = renderCard('active');
    await run('Löschen');
    expect(onUpdate).toHaveBeenCalledTimes(1);
    expect(showToast).not.toHaveBeenCalled();
  });
});
