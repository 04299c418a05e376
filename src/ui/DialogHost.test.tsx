/*
 * Runs the browser's `confirm` and `showAlert` against a mounted `DialogHost`. A dialog is asked
 * for inside `act`, so the host has drawn it before the checks; a press or a dismissal then
 * answers it, which settles the promise `confirm` returned and takes the box away or brings up the
 * next one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { confirm, showAlert } from '../platform/alert.web';
import { DialogHost } from './DialogHost';

/**
 * Looked up afresh on each call, because the next dialog in line is drawn as a new box.
 */
const box = () => within(screen.getByTestId('dialog'));

describe("the app's own dialogs in the browser", () => {
  it.each([
    ['Ja', true],
    ['Nein', false],
  ])('confirm shows title, message, "Nein" then "Ja", and %p answers %p', async (button, yes) => {
    render(<DialogHost />);
    // Kept and awaited only after the press: the promise stays pending until a button answers, so
    // awaiting it earlier would hang the test.
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = confirm('Delete chat', 'Are you sure?');
    });
    expect(box().getByText('Delete chat')).toBeTruthy();
    expect(box().getByText('Are you sure?')).toBeTruthy();
    expect(
      box()
        .getAllByRole('button')
        .map((b) => within(b).getByText(/./).props.children),
    ).toEqual(['Nein', 'Ja']);
    fireEvent.press(box().getByText(button));
    await expect(answer).resolves.toBe(yes);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it.each([
    [
      'Escape (the modal asks to close)',
      () => screen.UNSAFE_getByType(Modal).props.onRequestClose(),
    ],
    [
      'a tap beside the box',
      () => fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true })),
    ],
  ])('%s counts as "Nein"', async (_case, dismiss) => {
    render(<DialogHost />);
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = confirm('Delete offer', 'Are you sure?');
    });
    // `act` is needed here because the Escape case calls the modal's handler directly, not through
    // `fireEvent`.
    act(() => dismiss());
    await expect(answer).resolves.toBe(false);
  });

  it('an alert has one "OK"; dialogs asked together show one after another', async () => {
    render(<DialogHost />);
    let second: Promise<boolean> | undefined;
    act(() => {
      showAlert('Failed to get push token for push notification!');
      second = confirm('Delete notification', 'Are you sure?');
    });
    expect(box().getByText('Failed to get push token for push notification!')).toBeTruthy();
    // The question is already waiting, yet only the alert's single button is there.
    expect(box().getAllByRole('button')).toHaveLength(1);
    fireEvent.press(box().getByText('OK'));
    expect(box().getByText('Delete notification')).toBeTruthy();
    fireEvent.press(box().getByText('Ja'));
    await expect(second).resolves.toBe(true);
  });

  it.each([
    ['a question', () => confirm('Delete chat', 'Are you sure?', 'en'), 'Are you sure?'],
    ['an alert without message', () => showAlert('Gespeichert'), undefined],
  ])('names %s by its title and describes it by its message', (_case, ask, message) => {
    render(<DialogHost />);
    // `void` drops the promise `confirm` returns; otherwise `act` would turn asynchronous and need
    // awaiting.
    act(() => void ask());
    const dialog = screen.getByTestId('dialog');
    const title = box().getByRole('header');
    expect(dialog.props['aria-labelledby']).toBe(title.props.nativeID);
    // Without this check, two missing ids would count as equal above.
    expect(title.props.nativeID).toBeTruthy();
    if (message)
      expect(dialog.props['aria-describedby']).toBe(box().getByText(message).props.nativeID);
    else expect(dialog.props['aria-describedby']).toBeUndefined();
    // the window round it carries the same name
    expect(screen.UNSAFE_getByType(Modal).props['aria-labelledby']).toBe(title.props.nativeID);
    // Answers the dialog, since it is held outside the rendered tree and could otherwise still be
    // open in the next case.
    fireEvent.press(box().getAllByRole('button')[0]);
  });
});
