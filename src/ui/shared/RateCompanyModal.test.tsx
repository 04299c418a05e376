/*
 * Drives the rating dialog with a spied RateService: how the stored rating fills it, how it
 * closes, and what a failed save leaves behind. The tests choose when each answer arrives, because
 * the order of answer and user input decides what the dialog shows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { ApiError, RateService } from '../../api';
import * as toast from '../../platform/toast';
import { RateCompanyModal } from './RateCompanyModal';

/**
 * A promise settled from outside. The executor runs at once, so resolve is assigned before the
 * return, which the "!" tells the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

/**
 * Counts the filled stars; the queryAll form gives 0 instead of throwing when none is filled.
 */
const starsOn = () => screen.queryAllByTestId('star-on').length;

describe('RateCompanyModal', () => {
  afterEach(() => jest.restoreAllMocks());

  // A touched dialog drops the whole stored answer, so in the second case the text stays empty as
  // well as the stars staying at 2. Both cases end above 0 stars, without which there would be no
  // text field to read.
  it.each([
    ['the stored rating fills an untouched dialog', false, 4, 'Gut'],
    ['a late stored rating does not undo a star the user picked', true, 2, ''],
  ])('%s', async (_case, picksFirst, stars, text) => {
    const stored = deferred<any>();
    jest.spyOn(RateService, 'getMyRate').mockReturnValue(stored.promise);
    render(<RateCompanyModal recordId={7} visible onClose={() => {}} />);
    if (picksFirst) fireEvent.press(screen.getByLabelText('2 Sterne'));
    // Act lets the promise callback and its state updates finish before the checks.
    await act(async () => stored.resolve({ rate: { value: 4, content: 'Gut' } }));
    expect(starsOn()).toBe(stars);
    expect(screen.getByLabelText('Bewertung').props.value).toBe(text);
  });

  it("closes on the system's back (the modal's close request)", () => {
    // This promise never settles, so no late state update can disturb the test.
    jest.spyOn(RateService, 'getMyRate').mockReturnValue(new Promise(() => {}));
    const onClose = jest.fn();
    render(<RateCompanyModal recordId={7} visible onClose={onClose} />);
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a backend failure',
      new ApiError({ statusCode: 500 }),
      'Speichern fehlgeschlagen. Bitte versuche es erneut.',
    ],
    ['no network', new TypeError('Failed to fetch'), 'Keine Verbindung. Bitte versuche es erneut.'],
  ])(
    'a save that fails with %s says so and keeps the dialog as it was',
    async (_case, error, text) => {
      jest.spyOn(RateService, 'getMyRate').mockResolvedValue({});
      // Rejects the first save only; the second gets its own answer below, in the same open
      // dialog.
      const sent = jest.spyOn(RateService, 'createRate').mockRejectedValueOnce(error);
      const shown = jest.spyOn(toast, 'showToast').mockImplementation(() => {});
      const onClose = jest.fn();
      render(<RateCompanyModal recordId={7} visible onClose={onClose} />);
      fireEvent.press(screen.getByLabelText('3 Sterne'));
      fireEvent.changeText(screen.getByLabelText('Bewertung'), 'Nett');
      await act(async () => fireEvent.press(screen.getByText('Speichern')));
      expect(screen.getByText(text)).toBeTruthy();
      expect(starsOn()).toBe(3);
      expect(screen.getByLabelText('Bewertung').props.value).toBe('Nett');
      expect(onClose).not.toHaveBeenCalled();
      expect(shown).not.toHaveBeenCalled();
      // the next success says so, without the old failure
      sent.mockResolvedValueOnce({ avg_rate: 3, rates_count: 1 });
      await act(async () => fireEvent.press(screen.getByText('Speichern')));
      expect(screen.queryByText(text)).toBeNull();
      expect(shown).toHaveBeenCalledWith('Deine Bewertung wurde hinzugefügt', 'long');
    },
  );
});
