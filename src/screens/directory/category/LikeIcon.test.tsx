/*
 * Checks the heart's timing and its handling of answers, with the favourite service replaced by
 * spies and the clock under the test's control. Promises left open by the mocks let a test look at
 * the heart before the server has answered, and the clock is then moved to see whether the delayed
 * report to the owner comes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FavouriteService, type CompanyRecord } from '../../../api';
import * as toast from '../../../platform/toast';
import { LikeIcon, UPDATE_COMPANY_DELAY_MS } from './LikeIcon';

// one name; its state tells whether it is liked
const liked = () =>
  screen.getByRole('togglebutton', { name: 'Gefällt mir' }).props.accessibilityState.checked;

describe('LikeIcon', () => {
  beforeEach(() => jest.useFakeTimers());
  // Restoring the spies keeps the mocked requests and toast of one test out of the next.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('two quick taps: two requests, one report one second after the last answer', async () => {
    // Filled in when the mocked like request starts, so it can be called only after the first
    // press.
    let answer: (value: { company: CompanyRecord }) => void = () => {};
    const like = jest
      .spyOn(FavouriteService, 'likeCompany')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const dislike = jest
      .spyOn(FavouriteService, 'dislikeCompany')
      .mockResolvedValue({ company: { id: 7, liked: false } });
    const updateCompany = jest.fn();
    render(<LikeIcon company={{ id: 7, liked: false }} updateCompany={updateCompany} />);

    fireEvent.press(screen.getByTestId('like-icon'));
    await act(async () => answer({ company: { id: 7, liked: true } }));
    expect(liked()).toBe(true);
    // The first report is now 600 ms into its 1000 ms wait. The second answer has to cancel it;
    // otherwise it would fire 400 ms later, inside the 999 ms step below.
    act(() => jest.advanceTimersByTime(600));
    // the second tap sees the server's record: it unlikes
    await act(async () => fireEvent.press(screen.getByTestId('like-icon')));
    expect(like).toHaveBeenCalledTimes(1);
    expect(dislike).toHaveBeenCalledTimes(1);
    // `liked: true` is found only in the first answer, not in the prop, so this proves that the
    // saved record is the one in use.
    expect(dislike).toHaveBeenCalledWith({ id: 7, liked: true });

    // One millisecond short of the delay nothing may be reported; the last one brings a single
    // report with the newest record.
    act(() => jest.advanceTimersByTime(UPDATE_COMPANY_DELAY_MS - 1));
    expect(updateCompany).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(updateCompany).toHaveBeenCalledTimes(1);
    expect(updateCompany).toHaveBeenCalledWith({ id: 7, liked: false });
  });

  it('keeps its own copy: a new record passed in does not change the heart', () => {
    const { rerender } = render(<LikeIcon company={{ id: 7, liked: false }} />);
    rerender(<LikeIcon company={{ id: 7, liked: true }} />);
    expect(liked()).toBe(false);
  });

  it('a failed like flips the heart back, says so and reports nothing', async () => {
    const shown = jest.spyOn(toast, 'showToast').mockImplementation(() => {});
    let fail: (e: unknown) => void = () => {};
    jest
      .spyOn(FavouriteService, 'likeCompany')
      .mockImplementation(() => new Promise((_, reject) => (fail = reject)));
    const updateCompany = jest.fn();
    render(<LikeIcon company={{ id: 7, liked: false }} updateCompany={updateCompany} />);
    await act(async () => fireEvent.press(screen.getByTestId('like-icon')));
    // flipped at once, before any answer
    expect(liked()).toBe(true);
    await act(async () => fail(new TypeError('Failed to fetch')));
    // Would fire a report still waiting, so the check below covers late calls too.
    act(() => jest.runAllTimers());
    expect(liked()).toBe(false);
    expect(updateCompany).not.toHaveBeenCalled();
    expect(shown).toHaveBeenCalledWith('Keine Verbindung. Bitte versuche es erneut.', 'long');
  });
});
