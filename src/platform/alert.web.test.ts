/*
 * Puts mocks in place of `window.confirm` and `window.alert` and compares the texts they receive,
 * and the boolean `confirm` resolves to, with fixed values, running the confirm case once per
 * answer.
 */
import { confirm, showAlert } from './alert.web';

describe('browser alerts', () => {
  it.each([
    [true, true],
    [false, false],
  ])('confirm resolves %p when window.confirm answers %p', async (answer, expected) => {
    const ask = jest.fn(() => answer);
    window.confirm = ask;
    await expect(confirm('Löschen', 'Wirklich?')).resolves.toBe(expected);
    expect(ask).toHaveBeenCalledWith('Löschen\n\nWirklich?');
  });

  it('showAlert uses window.alert', () => {
    window.alert = jest.fn();
    showAlert('Failed to get push token for push notification!');
    expect(window.alert).toHaveBeenCalledWith('Failed to get push token for push notification!');
  });
});
